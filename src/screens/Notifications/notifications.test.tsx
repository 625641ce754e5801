/*
 * Tests the alert feed, the threshold sheet and the alert settings screen, mostly through rendered
 * components. Screens run on a store with the app's root reducer and a recording middleware but
 * nothing that answers requests, so a test reads the requests a screen sent and then dispatches
 * the success or failure action itself. The sheet is rendered alone with mock callbacks, and its
 * caller's part is played by rerendering with new props. Helpers such as feedRows,
 * thresholdMessage and convertThreshold are called directly, with values on both sides of their
 * limits.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { groupByDate } from '@app/core/utils/dates';
import {
  AlertThresholdSheet,
  EMPTY_SHEET_INFO,
  thresholdMessage,
  type SheetInfo,
} from './AlertThresholdSheet';
import { THRESHOLD_ALERTS, THRESHOLD_NOT_POSITIVE as SHEET_NOT_POSITIVE } from '@kit/alerts';
import { ALERTS_MAPPING } from '@app/store/alertChannels/tables';
import { THRESHOLD_NOT_POSITIVE } from '@app/store/alertChannels/thresholds';
import { AlertsSettingsScreen, convertThreshold, rowValues, valueLabel } from './AlertsSettingsScreen';
import { NotificationChannelScreen, channelIcon, feedRows } from './NotificationChannelScreen';

/**
 * Renders the element under a fresh store whose recorder logs each dispatched action before
 * passing it on. The setup actions go through the reducer before the first render, so a screen can
 * open on a slice that is already filled. The log also holds what a test dispatches by hand
 * through the returned store.
 */
function renderWith(ui: React.ReactElement, setup: { type: string; payload?: unknown }[] = []) {
  const actions: { type: string; payload?: any; extraData?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  setup.forEach((a) => store.dispatch(a));
  // Drops the setup actions from the log, so the counts start at the first render. The array is
  // emptied in place because the recorder and ofType both hold this same array; a new one would
  // leave them apart.
  actions.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  return { actions, store, ofType: (type: string) => actions.filter((a) => a.type === type) };
}

const FEED = 'FETCH_NOTIFICATIONS_CHANNELS_DETAILS';
/**
 * Gives n entries with ids counting up from `from`, so entries(3, 25) has ids 25, 26 and 27 and
 * can follow entries(25) without a repeated id. They all share one date and so fall on one day.
 */
const entries = (n: number, from = 0, date = '2024-03-01T10:00:00Z') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    channelName: 'SPEEDTHRESHOLD_GLOBAL',
    text: `t${i}`,
    date,
  }));
/**
 * The answer to a feed request. With offset 0 the list replaces the entries held, as after a
 * refresh; the tests leave the offset out for the opening page and for a page that is appended.
 */
const page = (list: unknown[], offset?: number) => ({
  type: `${FEED}_SUCCESS`,
  payload: { response: list, extraData: { offset } },
});

describe('the feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, and inside act because they
    // may set state; after useRealTimers they could no longer be fired.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const flush = () => act(() => jest.runOnlyPendingTimers());
  it('one day spanning two pages is one header with the combined count; undated entries come last', () => {
    // 25 entries of a first page and 2 of the next share one day, so a single header must count
    // 27. The entry without a date gets its own header with count 1, after the dated ones.
    const rows = feedRows([...entries(25), ...entries(2, 25), { id: 99, text: 'no date' }], 'UTC');
    expect(rows.filter((r) => r.kind === 'header')).toEqual([
      expect.objectContaining({ title: '03/01/2024', count: 27 }),
      expect.objectContaining({ count: 1 }),
    ]);
    // Row keys must be unique across headers and entries alike, since a list tells its rows apart
    // by key.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('orders days as the shared day grouping does, also when the cache already knows the entries', () => {
    const now = Date.now();
    const ago = (hours: number) => new Date(now - hours * 3600000).toISOString();
    // The days are deliberately out of order, with an unreadable date in the middle. The entries
    // 200 and 200.5 hours back may or may not share a day depending on when the test runs, which
    // is why the expected headers are computed by groupByDate and not written out.
    const list = [ago(1), ago(30), ago(200), 'not a date', ago(2), ago(80), ago(200.5)].map((date, id) => ({
      id,
      date,
    }));
    const expected = groupByDate(list, 'America/Los_Angeles').map((s) => [s.heading.title, s.heading.length]);
    // The second round passes the very same entry objects, so a result remembered from the first
    // round has to give the same headers.
    for (let round = 0; round < 2; round += 1) {
      const headers = feedRows(list, 'America/Los_Angeles')
        .filter((r) => r.kind === 'header')
        .map((r) => (r.kind === 'header' ? [r.title, r.count] : []));
      expect(headers).toEqual(expected);
    }
  });

  // "constructor" is a property every plain object inherits, so a bare lookup in an icon table
  // would find a function for it. A channel name comes with the data, so only the table's own
  // names may yield an icon.
  it.each([
    ['SPEEDTHRESHOLD_GLOBAL', true],
    ['Personal Channel', true],
    ['UNKNOWN_GLOBAL', false],
    ['constructor', false],
    [undefined, false],
  ])('channel %s has an icon: %s', (name, has) => {
    expect(channelIcon(name) !== undefined).toBe(has);
  });

  it('asks for the first page on opening, pages on with its own flag, and stops at the end until a refresh', () => {
    const app = renderWith(<NotificationChannelScreen />);
    expect(app.ofType(FEED).map((a) => a.payload.query)).toEqual(['limit=0:25']);
    // Looks the list up afresh at each use, because its onEndReached and refreshControl props are
    // replaced on a rerender and a kept element could call an outdated handler.
    const list = () => screen.getByTestId('feedList');
    // While its page is out, the end of the list asks nothing more.
    act(() => list().props.onEndReached());
    expect(app.ofType(FEED)).toHaveLength(1);
    act(() => {
      app.store.dispatch(page(entries(25)));
      // Another request of the slice is under way: the feed pages on regardless.
      app.store.dispatch({ type: 'FETCH_TRIGGER', payload: {} });
    });
    act(() => list().props.onEndReached());
    expect(app.ofType(FEED).map((a) => a.payload.query)).toEqual(['limit=0:25', 'limit=25:25']);
    // Three entries are fewer than the 25 asked for, which marks the end of the feed: 25 + 3 = 28
    // are held, and the next onEndReached leaves the request count at 2.
    act(() => app.store.dispatch(page(entries(3, 25))));
    act(() => list().props.onEndReached());
    expect(app.ofType(FEED)).toHaveLength(2);

    // A pull starts over from the first page, and paging works again after it; the entries shown stay
    // until the first page is there, and are kept when it fails.
    const items = () => app.store.getState().alertChannelsData.alertItemList;
    act(() => list().props.refreshControl.props.onRefresh());
    expect(
      app
        .ofType(FEED)
        .map((a) => a.payload.query)
        .slice(2),
    ).toEqual(['limit=0:25']);
    expect(items()).toHaveLength(28);
    act(() => app.store.dispatch({ type: `${FEED}_FAIL`, payload: { error: { message: 'down' } } }));
    expect(items()).toHaveLength(28);
    act(() => list().props.refreshControl.props.onRefresh());
    // This answer carries offset 0, so its 25 entries replace the 28 held instead of making 53.
    // The next page therefore starts at 25 again, and the end reached before the refresh no longer
    // blocks paging.
    act(() => app.store.dispatch(page(entries(25), 0)));
    expect(items()).toHaveLength(25);
    act(() => list().props.onEndReached());
    expect(app.ofType(FEED).at(-1)?.payload.query).toBe('limit=25:25');
    flush();
  });

  it('shows "No Alerts Found" once an empty first page came back, and scrolling sends nothing', () => {
    const app = renderWith(<NotificationChannelScreen />);
    expect(screen.queryByText('No Alerts Found')).toBeNull();
    // An empty page is also a short one, so it ends the feed. The empty text may show only from
    // here on; before the answer, an empty list just means that nothing has arrived yet.
    act(() => {
      app.store.dispatch(page([]));
    });
    expect(screen.getByText('No Alerts Found')).toBeTruthy();
    act(() => screen.getByTestId('feedList').props.onEndReached());
    expect(app.ofType(FEED)).toHaveLength(1);
  });

  it('a failed first page shows the failure and "Try Again", never "No Alerts Found"', () => {
    const app = renderWith(<NotificationChannelScreen />);
    // A failure leaves the list as empty as an empty answer does, so the screen has to tell the
    // two apart by more than the list's length. The retry asks for the same first page, 0:25.
    act(() => app.store.dispatch({ type: `${FEED}_FAIL`, payload: { error: { message: 'down' } } }));
    expect(screen.queryByText('No Alerts Found')).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(app.ofType(FEED).map((a) => a.payload.query)).toEqual(['limit=0:25', 'limit=0:25']);
    act(() => app.store.dispatch(page([], 0)));
    expect(screen.getByText('No Alerts Found')).toBeTruthy();
  });

  it('a reopened screen shows what the slice holds and sends nothing', () => {
    // The page is put into the slice before the first render, so the screen opens with two entries
    // held. The flush gives a delayed request the chance to be sent before the count is taken.
    const app = renderWith(<NotificationChannelScreen />, [page(entries(2))]);
    flush();
    expect(app.ofType(FEED)).toHaveLength(0);
  });
});

// Each limit is inclusive: 25 passes for speed and stop time, and 12 passes as the highest
// voltage. Text that is not a plain decimal number, such as "-5", "1e9" or "12,5", gets the
// "Please specify" message, so the form is judged before the range. "0" is well formed but refused
// as not positive, even for voltage, where it would satisfy "12 or less".
describe('threshold sheet checks', () => {
  it.each([
    ['Speed', '24', 'Speed Alert can be set for 25 km or more speed.'],
    ['Speed', '25', undefined],
    ['Movement', '24', 'Minimum Stop time for setting Movement alert must be 25 minutes or more.'],
    ['Movement', '25', undefined],
    ['Low Voltage', '12', undefined],
    ['Low Voltage', '12.1', 'Voltage Alert can be set for 12 volts or less.'],
    ['Low Voltage', '0', 'Enter a value greater than 0.'],
    ['Low Voltage', '', 'Please specify Low Voltage Alerts'],
    ['Mileage', '0', 'Enter a value greater than 0.'],
    ['Mileage', '0.5', undefined],
    ['Mileage', '-5', 'Please specify Mileage Alerts'],
    ['Mileage', '1e9', 'Please specify Mileage Alerts'],
    ['Mileage', '12,5', 'Please specify Mileage Alerts'],
    ['Mileage', '🚗', 'Please specify Mileage Alerts'],
  ])('%s "%s" -> %s', (identifier, typed, message) => {
    expect(thresholdMessage(identifier, typed, 'km')).toBe(message);
  });
});

describe('the threshold sheet', () => {
  // NaN stands for "no limit stored": the sheet then opens with its switch off and without an
  // input field.
  const info: SheetInfo = {
    ...EMPTY_SHEET_INFO,
    title: 'Notify on Speeding',
    subTitle: 'Max Speed',
    identifier: 'Speed',
    infoText: 'Info',
    unit: 'mi',
    value: NaN,
  };
  // Renders the sheet without the saving prop. A caller that does not report progress gets a sheet
  // that closes as soon as an accepted limit is handed over.
  function open(sheetInfo: SheetInfo = info) {
    const onSavePress = jest.fn();
    const setIsVisible = jest.fn();
    const view = render(
      <AlertThresholdSheet
        isVisible
        setIsVisible={setIsVisible}
        sheetInfo={sheetInfo}
        onSavePress={onSavePress}
        unitsCode="mi"
        colors={{} as never}
      />,
    );
    return { onSavePress, setIsVisible, view };
  }

  it('opens off without a stored value; a refused limit stays open with its message', () => {
    const sheet = open();
    expect(screen.queryByTestId('thresholdInput')).toBeNull();
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', true);
    expect(screen.getByTestId('thresholdInput').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '24');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Speed Alert can be set for 25 mi or more speed.')).toBeTruthy();
    expect(sheet.onSavePress).not.toHaveBeenCalled();
    // Editing the text clears the old message at once, before the next Save checks the new value.
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '80');
    expect(screen.queryByTestId('thresholdMessage')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(sheet.onSavePress).toHaveBeenCalledWith('Speed', true, '80', 'Info');
    expect(sheet.setIsVisible).toHaveBeenCalledWith(false);
  });

  it('takes at most 6 characters: a longer text is refused with a message, never cut to another number', () => {
    open();
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '999999');
    // Cutting this text to six characters would also leave 999999 in the field, so the value alone
    // could not show that it was refused; the message is what proves it.
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '99999999999999999999');
    expect(screen.getByTestId('thresholdInput').props.value).toBe('999999');
    expect(screen.getByTestId('thresholdMessage').props.children).toBe(
      'Enter a value of at most 6 characters.',
    );
  });

  it('followed by its caller, stays open and busy until the answer; a failure keeps the typed value', () => {
    const onSavePress = jest.fn();
    const setIsVisible = jest.fn();
    // Builds the same element with only the progress props changed. Rerendering it keeps the sheet
    // mounted, so its switch and typed text survive, as they must while a save is under way.
    const sheet = (saving: boolean, saveFailure?: string) => (
      <AlertThresholdSheet
        isVisible
        setIsVisible={setIsVisible}
        sheetInfo={info}
        onSavePress={onSavePress}
        unitsCode="mi"
        colors={{} as never}
        saving={saving}
        saveFailure={saveFailure}
      />
    );
    const view = render(sheet(false));
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '80');
    fireEvent.press(screen.getByText('Save'));
    view.rerender(sheet(true));
    expect(onSavePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thresholdSave').props.accessibilityState).toMatchObject({ busy: true });
    // While busy, neither a second Save nor a press on the backdrop may act: one would send the
    // limit twice, the other would close the sheet before the outcome is known.
    fireEvent.press(screen.getByTestId('thresholdSave'));
    fireEvent.press(screen.getByTestId('sheetBackdrop'));
    expect(onSavePress).toHaveBeenCalledTimes(1);
    expect(setIsVisible).not.toHaveBeenCalled();

    // Saving going from true to false ends the wait, and saveFailure decides how: with a message
    // the sheet stays open and keeps "80" for another try, without one it closes, as the second
    // save below shows.
    view.rerender(sheet(false, 'Failed to submit data. Please try again.'));
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(screen.getByTestId('thresholdInput').props.value).toBe('80');
    expect(screen.getByText('Failed to submit data. Please try again.')).toBeTruthy();

    fireEvent.press(screen.getByText('Save'));
    view.rerender(sheet(true));
    view.rerender(sheet(false));
    expect(onSavePress).toHaveBeenCalledTimes(2);
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('switched off, Save goes through whatever was typed', () => {
    const sheet = open({ ...info, value: 80 });
    expect(screen.getByTestId('thresholdInput').props.value).toBe('80');
    // With the switch on, 3 would be refused because speed needs 25 or more. Switched off, the
    // limit is not checked, and the typed text is still passed along.
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '3');
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save'));
    expect(sheet.onSavePress).toHaveBeenCalledWith('Speed', false, '3', 'Info');
  });
});

describe('alert settings', () => {
  const MPH_80 = 128748; // 80 mi/h in whole metres per hour
  // Stored limits are in base units: metres per hour, seconds and metres. Low Voltage has no
  // trigger here, and DISCONNECT_GLOBAL carries no thresholds at all.
  const triggers = [
    { name: 'SPEEDTHRESHOLD_GLOBAL', thresholds: { maxSpeed: MPH_80 } },
    { name: 'TRIPSTART_GLOBAL', thresholds: { stoppedDuration: 1530 } },
    { name: 'MILEAGE_GLOBAL', thresholds: { distance: 0 } },
    { name: 'DISCONNECT_GLOBAL' },
  ] as never[];

  // 128748 m/h is 128.748 km/h and shows as 128, so the fraction is dropped and not rounded. 1530
  // seconds are 25.5 minutes in either unit system, and there the half is kept. A zero distance
  // stays 0 as a value but is labelled "Off", as is the missing voltage limit.
  it.each([
    ['mi', { Speed: 80, Movement: 25.5, Mileage: 0 }],
    ['km', { Speed: 128, Movement: 25.5, Mileage: 0 }],
  ])('shows stored limits in %s', (units, shown) => {
    const values = rowValues(triggers, units);
    expect(values).toMatchObject(shown);
    expect(valueLabel(values['Low Voltage'], 'V')).toBe('Off');
    expect(valueLabel(values.Mileage, units)).toBe('Off');
  });

  // Speed is sent as whole metres per hour, while a distance keeps its fraction, so 1 mile goes
  // out as 1609.34. Minutes are multiplied by 60, giving 1800 for 30, and the voltage is sent as
  // the typed string, unconverted.
  it.each([
    ['maxSpeed', '80', 'km', 80000],
    ['maxSpeed', '80', 'mi', MPH_80],
    ['distance', '10', 'km', 10000],
    ['distance', '1', 'mi', 1609.34],
    ['stoppedDuration', '30', 'km', 1800],
    ['minVoltage', '11.5', 'km', '11.5'],
  ])('sends %s "%s" %s as %s', (key, typed, units, sent) => {
    expect(convertThreshold(key, typed, units)).toBe(sent);
  });

  it('loads on opening; the switch saves at once and falls back to the list when the save is refused', () => {
    const app = renderWith(<AlertsSettingsScreen />);
    expect(app.actions.map((a) => a.type).slice(0, 3)).toEqual([
      'FETCH_TRIGGER',
      'FETCH_TRIGGER_TYPES',
      'FETCH_TRIGGER_CHANNELS',
    ]);
    act(() => {
      app.store.dispatch({ type: 'FETCH_TRIGGER_SUCCESS', payload: { response: [] } });
      app.store.dispatch({ type: 'FETCH_TRIGGER_TYPES_SUCCESS', payload: { response: [] } });
      app.store.dispatch({ type: 'FETCH_TRIGGER_CHANNELS_SUCCESS', payload: { response: [] } });
    });
    const toggle = () => screen.getByTestId('disconnectSwitch');
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.value).toBe(true);
    expect(app.ofType('SAVE_ALERT').at(-1)?.extraData).toMatchObject({
      name: 'DISCONNECT_GLOBAL',
      title: 'Power Disconnect Alerts',
      isActive: true,
      unitsName: '',
    });
    // Plays a save that gets under way and is then refused. The trigger list is still empty, so
    // once the switch stops showing the user's choice it returns to off.
    act(() => {
      app.store.dispatch({ type: 'FETCH_TRIGGER_DETAILS', payload: {} });
      app.store.dispatch({ type: 'FETCH_TRIGGER_DETAILS_FAIL', payload: { error: { message: 'no' } } });
    });
    expect(toggle().props.value).toBe(false);
  });

  it('a failed load shows the failure and "Try Again" instead of every alert "Off"', () => {
    const app = renderWith(<AlertsSettingsScreen />);
    act(() => {
      app.store.dispatch({ type: 'FETCH_TRIGGER_FAIL', payload: { error: { message: 'down' } } });
    });
    // "Off" would claim that the account has no alerts set, which is not known after a failed
    // load; so neither the rows' labels nor the switch may appear.
    expect(screen.queryByText('Off')).toBeNull();
    expect(screen.queryByTestId('disconnectSwitch')).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One request from opening and one from the retry. Its success alone brings the settings back,
    // although the types and channels were never answered in this test.
    expect(app.ofType('FETCH_TRIGGER')).toHaveLength(2);
    act(() => {
      app.store.dispatch({ type: 'FETCH_TRIGGER_SUCCESS', payload: { response: [] } });
    });
    expect(screen.getByTestId('disconnectSwitch')).toBeTruthy();
  });

  it('a sheet save sends the limit converted', () => {
    const app = renderWith(<AlertsSettingsScreen />);
    fireEvent.press(screen.getByTestId('alertRow-Movement'));
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('thresholdInput'), '30');
    fireEvent.press(screen.getByText('Save'));
    expect(app.ofType('SAVE_ALERT').at(-1)?.extraData).toMatchObject({
      name: 'TRIPSTART_GLOBAL',
      title: 'Movement Alerts',
      isActive: true,
      unitsValue: 1800,
      unitsName: 'stoppedDuration',
    });
    // An outcome for another alert must not end this sheet's wait: the name in the payload has to
    // match the alert being saved. The matching one below carries a failure, so the sheet stays
    // open with "30" and shows that text.
    act(() => {
      app.store.dispatch({ type: 'SAVE_ALERT_DONE', payload: { name: 'SPEEDTHRESHOLD_GLOBAL' } });
    });
    expect(screen.getByTestId('thresholdSave').props.accessibilityState).toMatchObject({ busy: true });
    act(() => {
      app.store.dispatch({ type: 'SAVE_ALERT_DONE', payload: { name: 'TRIPSTART_GLOBAL', failure: 'No.' } });
    });
    expect(screen.getByTestId('thresholdInput').props.value).toBe('30');
    expect(screen.getByText('No.')).toBeTruthy();
  });
});

// The kit and the app's store each hold their own copy of these titles and of the zero-limit
// message. Comparing them here makes a change to only one copy fail.
describe("the kit sheet's limits", () => {
  it('name the same alerts as the alert tables and refuse a zero limit in the same words as the alert task', () => {
    for (const [identifier, { title }] of Object.entries(THRESHOLD_ALERTS)) {
      expect(ALERTS_MAPPING[identifier]).toBe(title);
    }
    // Sorted because the order of the keys does not matter, only that these four alerts have
    // limits.
    expect(Object.keys(THRESHOLD_ALERTS).sort()).toEqual(['Low Voltage', 'Mileage', 'Movement', 'Speed']);
    expect(SHEET_NOT_POSITIVE).toBe(THRESHOLD_NOT_POSITIVE);
  });
});
