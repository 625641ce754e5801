/*
 * Renders the maintenance screens over a store built from the app's root reducer and follows what
 * a user sees and what gets dispatched. The recorder is the only middleware, so a request action
 * reaches the reducers and goes no further; tests dispatch its success or failure by hand. A
 * typical test loads state through setup actions, presses through a screen, then inspects the
 * recorded request or the arguments of the mocked navigation. Assets, routes and loaded data share
 * the id 40001.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, processColor } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { colors } from '@app/config/colors';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import * as T from '@app/store/kelvo/actionTypes';
import { BatteryScreen } from './BatteryScreen';
import { MaintenanceScreen } from './MaintenanceScreen';
import { NO_VIN_MESSAGE } from './maintenanceRules';
import { OilScreen } from './OilScreen';
import { TiresScreen } from './TiresScreen';
import { TiresEditScreen, TireTreadEditScreen } from './TireTreadScreens';
import { WipersScreen } from './WipersScreen';

type Action = { type: string; payload?: any };

/**
 * Setup actions run before the render, so the screen finds its data on the first pass. `sent`
 * filters the log at the moment it is called, so it also sees actions dispatched after
 * `renderWith` returned.
 */
function renderWith(ui: React.ReactElement, setup: Action[] = []) {
  const actions: Action[] = [];
  // Notes each action before passing it on, and hands back the result of `next` so that dispatch
  // behaves as usual.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  setup.forEach((a) => store.dispatch(a));
  // Emptied in place, because the recorder and `sent` hold on to this very array. From here on it
  // contains what rendering and the test itself cause, not the setup.
  actions.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  const sent = (type: string) => actions.filter((a) => a.type === type);
  return { actions, store, sent };
}

/**
 * The shape of a finished request: the data sits under `payload.response`, and the asset it
 * belongs to under `extraData`.
 */
const loaded = (type: string, data: unknown, assetId = 40001): Action => ({
  type,
  payload: { response: { data }, extraData: { assetId } },
});
/**
 * The request that comes before an answer. Setups that use it dispatch it ahead of the matching
 * `loaded` action.
 */
const askedFor = (type: string, assetId = 40001): Action => ({
  type,
  payload: { method: 'GET', path: `x?assetId=${assetId}`, extraData: { assetId } },
});
const navigation = () => ({ setOptions: jest.fn() });
/**
 * Screens may set their header more than once, so the latest call counts; the result is undefined
 * when none was made.
 */
const lastHeader = (nav: { setOptions: jest.Mock }) => nav.setOptions.mock.calls.at(-1)?.[0];

let navigate: jest.SpyInstance;
// A new spy for each test keeps navigation from running and starts with no calls, so a "last
// called with" check cannot see an earlier test's press.
beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the maintenance page', () => {
  // The odometer is in metres and equals 7,500 miles, which lies between the 5,000 and 10,000 mile
  // services used below.
  const VEHICLE = { id: 40001, vin: 'VIN1', odometer: 12070080 };
  const tasks = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Task ${i + 1}` }));

  // The 5,000 mile service is already behind the car, so the 10,000 mile one is next. Of its five
  // tasks the card lists two, and the rest appear once the dialog is open.
  it('shows the next service with two bullets, all tasks in the dialog, and leads to each wear item', () => {
    renderWith(<MaintenanceScreen route={{ params: { vehicleDetail: VEHICLE } }} />, [
      loaded(T.KELVO_TIMELINE_ITEMS_SUCCESS, [
        { interval: 5000, interval_unit: 'mi', basic_tasks: tasks(1) },
        { interval: 10000, interval_unit: 'mi', basic_tasks: tasks(5) },
      ]),
    ]);
    expect(screen.getByTestId('nextServiceLabel').props.children).toBe('10.0k');
    expect(screen.getByText('Task 2')).toBeTruthy();
    // `queryByText` is used for absence, since `getByText` would throw before the expectation
    // runs.
    expect(screen.queryByText('Task 3')).toBeNull();
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('Task 5')).toBeTruthy();
    // Nothing loaded for the wear items: each asks to be set up and still leads on.
    expect(screen.getAllByText('Set Up')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('wearable-Oil'));
    expect(navigate).toHaveBeenLastCalledWith('VehicleDetailStack', {
      screen: 'OilScreen',
      params: { odometer: VEHICLE.odometer, assetId: 40001, vin: 'VIN1' },
    });
  });

  it('lays the next-service card on the palette gradient, top to bottom, at least 225 high', () => {
    renderWith(<MaintenanceScreen route={{ params: { vehicleDetail: VEHICLE } }} />);
    const card = screen.getByTestId('nextServiceCard');
    // The style may be a nested array, so it is flattened before a single property is read.
    expect(StyleSheet.flatten(card.props.style).minHeight).toBe(225);
    const bg = colors.MAINTENANCE_CARD_BG as readonly string[];
    // Colours as the native view takes them; no start or end point is the default top-to-bottom run.
    expect(card.props.colors).toEqual(bg.map((c) => processColor(c)));
    expect([card.props.startPoint, card.props.endPoint]).toEqual([undefined, undefined]);
  });

  // 1e9 metres are about 621,000 miles, far past the only interval loaded. The next service is
  // then { interval: 0 }, which has no tasks to show and gives the ring no label.
  it('reads N/A over a full ring when no interval lies ahead', () => {
    renderWith(<MaintenanceScreen route={{ params: { vehicleDetail: { ...VEHICLE, odometer: 1e9 } } }} />, [
      loaded(T.KELVO_TIMELINE_ITEMS_SUCCESS, [
        { interval: 5000, interval_unit: 'mi', basic_tasks: tasks(3) },
      ]),
    ]);
    expect(screen.getByTestId('nextServiceLabel').props.children).toBe('N/A');
    expect(screen.queryByText('Show More')).toBeNull();
    fireEvent.press(screen.getByText('Timeline'));
    expect(navigate).toHaveBeenLastCalledWith('VehicleDetailStack', {
      screen: 'TimelineScreen',
      params: { nextService: { interval: 0 }, odometer: 1e9 },
    });
  });
});

describe('the oil entry', () => {
  const OIL = { next_replacement_expected_miles: 5000, reported_at: '2025-02-10T16:00:00Z' };
  const setup = [askedFor(T.FETCH_KELVO_OIL), loaded(T.FETCH_KELVO_OIL_SUCCESS, { replacement: OIL })];

  // The input is reached through the edit control, so that is pressed before each entry. The cast
  // is needed because a test instance's children may also be strings.
  const typeMileage = (text: string) => {
    fireEvent.press(screen.getByTestId('oilEdit').children[0] as never);
    fireEvent.changeText(screen.getByTestId('oilMileageInput'), text);
  };

  // One screen is used throughout: refused entries, then a good one, then a failed save. The
  // mileage must outlast that failure so the user need not type it again.
  it('sends only a whole number and keeps the typed mileage after a failed save', () => {
    const { sent, store } = renderWith(
      <OilScreen route={{ params: { odometer: 0, assetId: 40001, vin: 'VIN1' } }} />,
      setup,
    );
    // One entry for each kind of refusal: a decimal point, a sign, a leading space and letters.
    for (const bad of ['12.5', '-3', ' 7', 'abc']) {
      typeMileage(bad);
      fireEvent.press(screen.getByText('Save'));
    }
    expect(sent(T.FETCH_KELVO_UPDATE_OIL)).toHaveLength(0);
    typeMileage('24500');
    fireEvent.press(screen.getByText('Save'));
    const [request] = sent(T.FETCH_KELVO_UPDATE_OIL);
    // `toMatchObject` compares only the listed fields, which leaves the timestamps to the checks
    // below.
    expect(request.payload).toMatchObject({
      method: 'POST',
      path: 'VimoOils?assetId=40001',
      body: { oil_replacement: { mileage_replaced: 24500, mileage_interval: 12, vin: 'VIN1' } },
    });
    const { reported_at, replaced_at } = request.payload.body.oil_replacement;
    expect(reported_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Both fields must carry the same instant, to the millisecond; two separate readings of the
    // clock could differ.
    expect(replaced_at).toBe(reported_at);
    // Wrapped in `act` so that the re-render caused by the store has finished before the next
    // press.
    act(() => {
      store.dispatch({ type: T.FETCH_KELVO_UPDATE_OIL_FAIL, payload: { error: 'x' } });
    });
    fireEvent.press(screen.getByTestId('oilEdit').children[0] as never);
    expect(screen.getByTestId('oilMileageInput').props.value).toBe('24500');
  });

  // The mileage typed is one that was accepted above, so the missing VIN is the only thing holding
  // the save back.
  it('says why nothing can be sent without a VIN', () => {
    const { sent } = renderWith(<OilScreen route={{ params: { odometer: 0, assetId: 40001 } }} />, setup);
    expect(screen.getByText(NO_VIN_MESSAGE)).toBeTruthy();
    typeMileage('24500');
    fireEvent.press(screen.getByText('Save'));
    expect(sent(T.FETCH_KELVO_UPDATE_OIL)).toHaveLength(0);
  });
});

describe('the tire screens', () => {
  const reading = (tire_position: number, value: number) => ({
    tire_position,
    value,
    measured_at: '2025-01-10T10:00:00Z',
  });

  // Position 9 is no wheel, so no depth is drawn for it, yet the record exists and the header
  // still gets its Edit button.
  it('offers Edit for readings off the car and opens the gauge for an empty wheel', () => {
    const nav = navigation();
    renderWith(<TiresScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} navigation={nav} />, [
      loaded(T.KELVO_TIRES_SUCCESS, [reading(9, 4)]),
    ]);
    expect(lastHeader(nav)?.headerRight).toBeDefined();
    expect(screen.queryByTestId('tire-0')).toBeNull();
    fireEvent.press(screen.getByTestId('tireAdd-2').children[0] as never);
    // An empty wheel is passed on with a position and label but no `value`.
    expect(navigate).toHaveBeenLastCalledWith('VehicleDetailStack', {
      screen: 'TireTreadEditScreen',
      params: {
        tire: { tire_position: 2, tirePositionLabel: 'Rear-Right' },
        assetId: 40001,
        vin: 'VIN1',
        fromEditTireScreen: false,
      },
    });
  });

  // The zero reads N/A just like the three wheels without a reading, which makes four. The row
  // still passes on its own record, with position 3 and the value 0 unchanged.
  it('reads N/A for a zero depth and hands each row its own position', () => {
    renderWith(<TiresEditScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} />, [
      loaded(T.KELVO_TIRES_SUCCESS, [reading(3, 0)]),
    ]);
    expect(screen.getAllByText('N/A')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('tireRow-3').children[1] as never);
    expect(navigate.mock.calls.at(-1)?.[1].params.tire).toMatchObject({
      tire_position: 3,
      tirePositionLabel: 'Rear-Left',
      value: 0,
    });
  });

  // The tire has no `value`, so the gauge starts at 0, which reads 1/32".
  const gauge = (vin?: string) => (
    <TireTreadEditScreen
      route={{
        params: {
          tire: { tire_position: 0, tirePositionLabel: 'Front-Left' },
          assetId: 40001,
          vin,
          fromEditTireScreen: true,
        },
      }}
      navigation={navigation()}
    />
  );

  it('sends a typed depth in millimetres and nothing for a bad entry', () => {
    const { sent } = renderWith(gauge('VIN1'));
    expect(screen.getByTestId('treadDepth').props.children).toBe('1/32"');
    fireEvent.press(screen.getByText('Enter data manually'));
    // One below the range, one above it, and one with a leading zero.
    for (const bad of ['0', '12', '01']) {
      fireEvent.changeText(screen.getByTestId('treadManualInput'), bad);
      expect(screen.getByText('Invalid value')).toBeTruthy();
    }
    // Typed in 32nds but sent in millimetres: 5 × 25.4 / 32 is 3.96875.
    fireEvent.changeText(screen.getByTestId('treadManualInput'), '5');
    // The page and the dialog both have a Save button while the dialog is open; the dialog's is
    // the last in the tree.
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
    const [request] = sent(T.FETCH_KELVO_UPDATE_TIRE);
    expect(request.payload.body.tire_tread_wear).toMatchObject({
      value: 3.96875,
      tire_position: 0,
      mileage_id: 1,
      vin: 'VIN1',
    });
    expect(request.payload.extraData).toEqual({ vin: 'VIN1', fromEditTireScreen: true, assetId: 40001 });
    // The typed depth also moves the gauge behind the dialog, not just the request.
    expect(screen.getByTestId('treadDepth').props.children).toBe('5/32"');
  });

  // The dialog stays closed here, so there is a single Save and `getByText` can find it without
  // choosing.
  it('sends nothing without a VIN and says why', () => {
    const { sent } = renderWith(gauge(undefined));
    expect(screen.getByText(NO_VIN_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(sent(T.FETCH_KELVO_UPDATE_TIRE)).toHaveLength(0);
  });
});

describe('the replacement dates', () => {
  // Finds a day by the end of its test id and takes the first match, as more than one element may
  // carry it.
  const pickDay = (day: string) => fireEvent.press(screen.getAllByTestId(new RegExp(`day_${day}$`))[0]);
  // Built from the local date parts. `toISOString` would give the UTC day, which near midnight can
  // be a different one.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // Save stays disabled until a day is picked. After saving, the calendar waits: the end of an
  // unrelated request leaves it open, and the success of the battery update closes it.
  it('saves the battery day and ends only when its own request has ended', () => {
    const { sent, store } = renderWith(
      <BatteryScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} navigation={navigation()} />,
    );
    fireEvent.press(screen.getByText('Log last battery replacement'));
    expect(screen.getByText('Save')).toBeDisabled();
    pickDay(today());
    fireEvent.press(screen.getByText('Save'));
    const [request] = sent(T.FETCH_KELVO_UPDATE_BATTERY);
    expect(request.payload.body.battery_replacement).toMatchObject({ vin: 'VIN1', replaced_at: today() });
    // Another health request ending while nothing of ours ran does not close the calendar.
    act(() => {
      store.dispatch({ type: T.KELVO_RECALLS_SUCCESS, payload: { response: { data: [] } } });
    });
    expect(screen.getByTestId('replacementDateEntry')).toBeTruthy();
    act(() => {
      store.dispatch({
        type: T.FETCH_KELVO_UPDATE_BATTERY_SUCCESS,
        payload: { response: { data: { replaced_at: today() } } },
      });
    });
    expect(screen.queryByTestId('replacementDateEntry')).toBeNull();
    // With the entry closed, the day returned by the update is shown in place of the link.
    expect(screen.getByTestId('batteryReplaced')).toBeTruthy();
  });

  // Goes two months back and two forward, so the right arrow is checked both where it must work
  // and at the current month, where it must stop.
  it('pages back through the months and forward again up to the month of today', () => {
    renderWith(
      <BatteryScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} navigation={navigation()} />,
    );
    fireEvent.press(screen.getByText('Log last battery replacement'));
    // The library keeps its header out of the accessibility tree.
    const hidden = { includeHiddenElements: true };
    // A function rather than a value, since the title has to be read again after each change of
    // month.
    const title = () => screen.getByTestId('replacementCalendar.header.title', hidden).props.children;
    const arrow = (side: 'left' | 'right') =>
      screen.getByTestId(`replacementCalendar.header.${side}Arrow`, hidden);
    const opened = title();
    expect(arrow('right')).toBeDisabled();
    fireEvent.press(arrow('left'));
    fireEvent.press(arrow('left'));
    expect(title()).not.toBe(opened);
    expect(arrow('right')).toBeEnabled();
    fireEvent.press(arrow('right'));
    fireEvent.press(arrow('right'));
    expect(title()).toBe(opened);
    expect(arrow('right')).toBeDisabled();
  });

  // Two of the five positions are logged, which leaves three to offer. The second record's date
  // cannot be read, so its row shows N/A, but its position still counts as logged.
  it('offers the unlogged wiper positions, one ticked at a time', () => {
    const { sent } = renderWith(
      <WipersScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} navigation={navigation()} />,
      [
        askedFor(T.FETCH_KELVO_WIPERS),
        loaded(T.FETCH_KELVO_WIPERS_SUCCESS, {
          replacements: [
            { position: 'rear', replaced_at: '2024-10-01' },
            { position: 'front_passenger_side', replaced_at: 'not a date' },
          ],
        }),
      ],
    );
    expect(screen.getByText('10/01/2024')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.press(screen.getByText('Add other locations'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.queryByRole('checkbox', { name: 'Rear' })).toBeNull();
    // The last Save is taken, and looked up again for each press because the tree changes in
    // between.
    const save = () => screen.getAllByText('Save').at(-1)!;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Front Driver Side' }));
    // The second press unticks the box again, so the Save that follows has nothing to log and must
    // not open the calendar.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Front Driver Side' }));
    fireEvent.press(save());
    expect(screen.queryByTestId('replacementDateEntry')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Driver Side Headlight' }));
    fireEvent.press(save());
    // The label now comes from the date panel, which has replaced the list and the dialog; that is
    // why a plain search for Save below finds just one.
    expect(screen.getByText('Driver Side Headlight')).toBeTruthy();
    pickDay(today());
    fireEvent.press(screen.getByText('Save'));
    expect(sent(T.FETCH_KELVO_UPDATE_WIPER)[0].payload.body.wiper_replacement).toMatchObject({
      position: 'headlight_driver_side',
      replaced_at: today(),
    });
  });
});
