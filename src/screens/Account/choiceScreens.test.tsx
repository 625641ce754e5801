import { act, fireEvent, screen } from '@testing-library/react-native';
import * as dates from '@app/core/utils/dates';
import { MeasurementUnitScreen } from './MeasurementUnitScreen';
import { DANA, renderForTest } from './renderForTest';
import { TimezoneScreen, usableZones } from './TimezoneScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
const refuse = (app: ReturnType<typeof renderForTest>) =>
  act(() => {
    app.store.dispatch({ type: 'FETCH_UPDATE_IDENTITY_FAIL', payload: { error: { message: 'down' } } });
  });

afterEach(() => jest.restoreAllMocks());

describe('units', () => {
  it('the chosen unit sends nothing; the other one is sent as the identity update', () => {
    const app = renderForTest(MeasurementUnitScreen);
    expect(checked('Miles')).toBe(true);
    fireEvent.press(screen.getByLabelText('Miles'));
    expect(app.sent).toEqual([]);
    fireEvent.press(screen.getByLabelText('Kilometers'));
    expect(checked('Kilometers')).toBe(true);
    expect(app.sent).toEqual([
      {
        type: 'FETCH_UPDATE_IDENTITY',
        payload: {
          method: 'PUT',
          path: 'Identities/2001',
          body: { units: { code: 'km' } },
          params: { id: 2001 },
        },
      },
    ]);
  });

  it('a refused update puts the radio back on the stored unit; choosing again sends again', () => {
    const app = renderForTest(MeasurementUnitScreen);
    fireEvent.press(screen.getByLabelText('Kilometers'));
    refuse(app);
    expect(checked('Miles')).toBe(true);
    expect(checked('Kilometers')).toBe(false);
    fireEvent.press(screen.getByLabelText('Kilometers'));
    expect(app.ofType('FETCH_UPDATE_IDENTITY')).toHaveLength(2);
  });

  it('a stored code outside the list fills no radio', () => {
    renderForTest(MeasurementUnitScreen, { identity: { ...DANA, units: { code: 'furlong' } } });
    expect([checked('Miles'), checked('Kilometers')]).toEqual([false, false]);
  });
});

describe('time zone', () => {
  // The list renders its rows in batches on timers: run them inside act(), never after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const LIST = [
    { id: 1, code: 'America/Los_Angeles', name: 'Pacific Time (US & Canada)' },
    { id: 2, code: 'America/Denver', name: 'Mountain Time (US & Canada)' },
  ];
  const answer = (app: ReturnType<typeof renderForTest>, response: unknown) =>
    act(() => {
      app.store.dispatch({ type: 'FETCH_TIMEZONE_LIST_SUCCESS', payload: { response } });
    });

  it('asks for the list; "Use my current location" picks the phone\'s zone, sending nothing when it is chosen', () => {
    const app = renderForTest(TimezoneScreen);
    expect(app.sent[0]).toMatchObject({
      type: 'FETCH_TIMEZONE_LIST',
      payload: { method: 'GET', path: 'Lookups', query: 'dataset=Timezones' },
    });
    answer(app, LIST);
    const zone = jest.spyOn(dates, 'getMyTimezone').mockReturnValue('America/Los_Angeles');
    fireEvent.press(screen.getByText('Use my current location'));
    expect(app.ofType('FETCH_UPDATE_IDENTITY')).toHaveLength(0);

    zone.mockReturnValue('America/Denver');
    fireEvent.press(screen.getByText('Use my current location'));
    expect(checked('Mountain Time (US & Canada)')).toBe(true);
    expect(app.ofType('FETCH_UPDATE_IDENTITY')[0].payload.body).toEqual({
      timezone: { code: 'America/Denver' },
    });

    zone.mockReturnValue('Asia/Tokyo');
    fireEvent.press(screen.getByText('Use my current location'));
    expect(app.ofType('FETCH_UPDATE_IDENTITY')).toHaveLength(1);
  });

  it('a refused update puts the radio back', () => {
    const app = renderForTest(TimezoneScreen);
    answer(app, LIST);
    fireEvent.press(screen.getByLabelText('Mountain Time (US & Canada)'));
    refuse(app);
    expect(checked('Pacific Time (US & Canada)')).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { Timezones: LIST }],
  ])('%s: a clear message, and "Use my current location" does nothing', (_case, response) => {
    const app = renderForTest(TimezoneScreen);
    answer(app, response);
    expect(screen.getByTestId('noTimeZones')).toBeTruthy();
    fireEvent.press(screen.getByText('Use my current location'));
    expect(app.ofType('FETCH_UPDATE_IDENTITY')).toHaveLength(0);
  });

  it('shows only entries with a code and a name', () => {
    expect(usableZones([LIST[0], { code: '', name: 'x' }, { code: 'UTC' }, null, 'UTC', LIST[1]])).toEqual(
      LIST,
    );
  });
});
