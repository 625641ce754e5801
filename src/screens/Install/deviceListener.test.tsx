/*
 * Runs the listener screen against the real vehicle and filter reducers on a fake clock. The
 * store's only middleware records actions, so a poll or an install gets no reply unless a test
 * dispatches one. The tests move the clock or press buttons, then check the title on the screen
 * and the recorded actions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { filterData } from '@app/store/filter/reducer';
import { vehicleData } from '@app/store/vehicle/reducer';
import { DeviceListenerScreen, NO_GPS_LOCK } from './DeviceListenerScreen';
import { NOT_RESPONDED } from './listenerTimeline';

type Sent = { type: string; payload?: any };
/**
 * The device found at lookup, placed in previousSnData. The answers carry the same id, 40106.
 */
const ASSET = {
  id: 40106,
  name: 'DM20000206',
  serial: 'DM20000206',
  vin: '',
  latitude: 30.2,
  longitude: -97.7,
};
/**
 * These are the route params as the form would send them. In the install payload the colour list
 * becomes the single value "red", and yearMakeModelIDResponse arrives as yearMakeModelId.
 */
const PARAMS = {
  vin: '1FMCU9G62MU000203',
  vinNotDecoded: false,
  yearMakeModelIDResponse: 702131,
  stockNumber: 'S1',
  trim: 'SE',
  odometer: '10',
  color: [{ label: 'Red', value: 'red', hexCode: 'C62828' }],
  group: 'Used',
  imageBase64: '',
};

/**
 * Renders the screen with a store of its own and returns the helpers that read or feed it. The
 * argument is spread last, so a test can override any field of the vehicle slice, the device
 * included.
 */
function show(vehicle: object = {}) {
  const sent: Sent[] = [];
  // An action is noted before it is passed on, so those that no reducer handles are recorded too.
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  // Taking the reducer's own default state keeps fields the tests do not mention at their real
  // starting values.
  const initial = vehicleData(undefined, { type: '@@init' } as any);
  const store = createStore(
    combineReducers({ vehicleData, filterData }),
    { vehicleData: { ...initial, previousSnData: ASSET, ...vehicle } } as any,
    applyMiddleware(recorder),
  );
  const reset = jest.fn();
  render(
    <Provider store={store}>
      <DeviceListenerScreen route={{ params: PARAMS }} navigation={{ reset }} />
    </Provider>,
  );
  const polls = () => sent.filter((a) => a.type === 'FETCH_VEHICLE_DETAIL').length;
  // With one argument the GPS time equals the report time; a second one makes them differ, for a
  // device that reports without a recent position.
  const answer = (reportDateTime: string, gpsTime = reportDateTime) =>
    act(() => {
      store.dispatch({
        type: 'FETCH_VEHICLE_DETAIL_SUCCESS',
        payload: { response: { id: 40106, reportDateTime, gpsTime } },
      });
    });
  const installs = () => sent.filter((a) => a.type === 'INSTALL_DEVICE_REQUESTED').map((a) => a.payload);
  return { store, sent, polls, answer, installs, reset };
}

/**
 * Timer callbacks change React state, so the clock is moved inside act to have the screen updated
 * before the next check.
 */
const seconds = (n: number) =>
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });
/**
 * Counts back from the fake clock at the moment of the call: at 12:00:00, minutesAgo(60, 1) gives
 * 10:59:59.
 */
const minutesAgo = (m: number, s = 0) => new Date(Date.now() - m * 60_000 - s * 1000).toISOString();
const title = () => screen.getByTestId('listenerTitle');

// A fixed start makes the ages exact, which the test at the 60 minute limit depends on.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('device listener', () => {
  it('polls at the start and 1, 16, 31 and 46 s later, then ends in Error without any answer', () => {
    const { polls } = show();
    expect(title()).toHaveTextContent('Listening For Device');
    // The clock moves one second at a time, so each new poll can be tied to its second. The poll
    // made on mounting is not in this list, which is why four entries go with a total of five.
    const seen: number[] = [];
    for (let s = 1; s <= 61; s += 1) {
      const before = polls();
      seconds(1);
      if (polls() > before) seen.push(s);
    }
    expect(seen).toEqual([1, 16, 31, 46]);
    expect(polls()).toBe(5);
    expect(title()).toHaveTextContent('Error');
    expect(screen.getByText('Refresh')).toBeTruthy();
    // Another half minute shows that polling has stopped, not merely paused until its next turn.
    seconds(30);
    expect(polls()).toBe(5);
  });

  it.each([
    ['exactly 60 minutes old', 0, 'Success!'],
    ['60 minutes and a second old', 1, 'Error'],
  ])('judges a report %s', (_name, extraSeconds, expected) => {
    const { answer } = show();
    seconds(2);
    answer(minutesAgo(60, extraSeconds as number));
    // By now the report is over 61 minutes old, yet the first row still expects success: the age
    // counts when the answer arrives, not when the listening ends.
    seconds(61);
    expect(title()).toHaveTextContent(expected);
    if (expected === 'Error') expect(screen.getByText(NOT_RESPONDED)).toBeTruthy();
  });

  it('takes a report from before midnight, 20 minutes old, as fresh', () => {
    // The Date constructor with separate parts uses local time, so midnight falls between 23:50
    // and 00:10 in whatever time zone the tests run.
    jest.setSystemTime(new Date(2024, 2, 5, 0, 10));
    const { answer } = show();
    answer(new Date(2024, 2, 4, 23, 50).toISOString());
    expect(title()).toHaveTextContent('Success!');
  });

  it('ignores the record held before it opened and judges its own answer', () => {
    // The held record is one minute old, so the screen would show success at once if it were
    // counted.
    const { answer } = show({
      vehicleDetails: { id: 40106, reportDateTime: minutesAgo(1) },
      isDetailsFetchingSuccess: true,
    });
    expect(title()).toHaveTextContent('Listening For Device');
    // The report is 2 minutes old but the position 120, so success and the GPS notice must appear
    // together.
    answer(minutesAgo(2), minutesAgo(120));
    expect(title()).toHaveTextContent('Success!');
    expect(screen.getByText('The device last communicated 2 mins ago.')).toBeTruthy();
    expect(screen.getByText(NO_GPS_LOCK)).toBeTruthy();
  });

  it('sends Verified after a fresh report that came in after Skip', () => {
    const { answer, installs } = show();
    fireEvent.press(screen.getByText('Skip'));
    expect(title()).toHaveTextContent('Verification Skipped');
    answer(minutesAgo(1));
    fireEvent.press(screen.getByText('Install'));
    expect(installs().map((p) => p.validationStatus)).toEqual(['Verified']);
  });

  it.each([
    ['Stop', undefined],
    ['Skip', 'Skipped'],
  ])('after %s, "Install Anyway" sends %s once', (button, status) => {
    const { installs } = show();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText('Install Anyway'));
    // The second press comes before any answer and must not send a second request.
    fireEvent.press(screen.getByText('Install Anyway'));
    expect(installs()).toHaveLength(1);
    // toEqual treats an undefined property like a missing one, so for Stop it makes no difference
    // whether the status key is there.
    expect(installs()[0]).toEqual({
      form: {
        assetId: 40106,
        name: 'DM20000206',
        vin: PARAMS.vin,
        stockNumber: 'S1',
        trim: 'SE',
        odometer: '10',
        color: 'red',
        group: 'Used',
        imageBase64: '',
      },
      validationStatus: status,
      yearMakeModelId: 702131,
      unitCode: undefined,
      serialNumber: 'DM20000206',
    });
  });

  it('after a failed install answer, keeps its status and lets the dealer press again', () => {
    const { store, installs } = show();
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Install Anyway'));
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_DEVICE_INSTALL', payload: {} });
    });
    // This press falls while the install is under way and must send nothing. The total of two at
    // the end is the first press and the one after the failure.
    fireEvent.press(screen.getByText('Install Anyway'));
    act(() => {
      store.dispatch({
        type: 'FETCH_VEHICLE_DEVICE_INSTALL_FAIL',
        payload: { error: { message: '<html>' } },
      });
    });
    expect(title()).toHaveTextContent('Verification Skipped');
    fireEvent.press(screen.getByText('Install Anyway'));
    expect(installs()).toHaveLength(2);
  });

  it('Cancel Install abandons with the serial and empties the install stack', () => {
    const { sent, reset } = show();
    fireEvent.press(screen.getByText('Stop'));
    fireEvent.press(screen.getByText('Cancel Install'));
    expect(sent.find((a) => a.type === 'RESET_VIN_OR_SN_DATA')?.payload).toEqual({ vinReset: true });
    // Searching the serialized actions finds the serial wherever the analytics action carries it,
    // without fixing that action's shape.
    expect(JSON.stringify(sent)).toContain('"deviceSerialNumber":"DM20000206"');
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'DeviceSelectionScreen' }] });
  });
});
