/*
 * Checks the alert lookup tables, the threshold rules, the request builders and the reducer, all
 * through the slice's index module. The table and threshold tests call pure functions and compare
 * whole results. The reducer tests feed hand-made actions through the reducer, passing each state
 * on to the next step, so the order of the steps within a test matters.
 */
import {
  ALERTS_CODES,
  ALERTS_MAPPING,
  ALERTS_TITLES,
  ALERTS_TITLES_NEW,
  GET_ALERTS_NAME,
  GET_ALERTS_UNITS_CODE,
  THRESHOLD_NOT_POSITIVE,
  clearChannelList,
  createAlertChannel,
  fetchNotificationsChannelsDetails,
  fetchTriggersSave,
  initialState,
  setUnreadNotificationCount,
  thresholdProblem,
  thresholdsFor,
  triggerTypeCode,
} from './index';
import reducer from './index';

/**
 * A stored trigger for the update tests: its id should appear only in the path, and its maxSpeed
 * is the limit that a save replaces or keeps.
 */
const trigger = {
  id: 41,
  name: 'SPEEDTHRESHOLD_GLOBAL',
  triggerTypeId: 2,
  actions: [{ type: 'channel' as const, destinations: [9] }],
  thresholds: { maxSpeed: 100000 },
};

describe('alert tables', () => {
  // Follows each short name to its title, then from the title to both lookups. The rows come out
  // in the key order of ALERTS_TITLES_NEW, so reordering that table changes the result. Disconnect
  // has an empty threshold key and Geofence has no entry at all; thresholdsFor returns undefined
  // for either.
  it('resolves every short name through title to code and threshold key', () => {
    const rows = Object.values(ALERTS_TITLES_NEW).map((short) => {
      const title = ALERTS_MAPPING[short];
      return [short, title, GET_ALERTS_NAME[title], GET_ALERTS_UNITS_CODE[title]];
    });
    expect(rows).toEqual([
      ['Low Voltage', 'Low Voltage Alerts', 'LOWBATTERY_GLOBAL', 'minVoltage'],
      ['Speed', 'Speed Alerts', 'SPEEDTHRESHOLD_GLOBAL', 'maxSpeed'],
      ['Mileage', 'Mileage Alerts', 'MILEAGE_GLOBAL', 'distance'],
      ['Movement', 'Movement Alerts', 'TRIPSTART_GLOBAL', 'stoppedDuration'],
      ['Disconnect', 'Power Disconnect Alerts', 'DISCONNECT_GLOBAL', ''],
      ['Geofence', 'Geofence Alerts', 'GEOFENCE_GLOBAL', undefined],
    ]);
  });

  it('knows tamper by title and code only, and pairs every title with its code', () => {
    expect(Object.values(ALERTS_MAPPING)).not.toContain('Tamper Alerts');
    expect(GET_ALERTS_NAME['Tamper Alerts']).toBe(ALERTS_CODES.TEMPER.CODE);
    expect(GET_ALERTS_UNITS_CODE['Tamper Alerts']).toBe('');
    // Pairs the two tables by position, so ALERTS_TITLES and ALERTS_CODES must list the alert
    // kinds in the same order.
    expect(Object.values(ALERTS_TITLES).map((t) => GET_ALERTS_NAME[t])).toEqual(
      Object.values(ALERTS_CODES).map((c) => c.CODE),
    );
  });

  it('derives trigger type codes from the part before the first underscore', () => {
    expect(Object.values(ALERTS_CODES).map((c) => triggerTypeCode(c.CODE))).toEqual([
      'LOWBATTERY',
      'SPEEDTHRESHOLD',
      'DISCONNECT',
      'TAMPER',
      'MILEAGE',
      'TRIPSTART',
      'GEOFENCE',
    ]);
  });
});

describe('threshold rule', () => {
  // The number 0 counts as no value while the text '0' is a real limit of 0. 'abc' turns into NaN
  // and is dropped, and a missing or empty key leaves nothing to file the value under.
  it.each([
    [0, 'maxSpeed', undefined],
    ['', 'maxSpeed', undefined],
    [undefined, 'maxSpeed', undefined],
    [50, '', undefined],
    [50, undefined, undefined],
    ['0', 'maxSpeed', { maxSpeed: 0 }],
    ['12.5', 'minVoltage', { minVoltage: 12.5 }],
    ['abc', 'maxSpeed', undefined],
  ])('value %p with key %p sends %p', (value, key, expected) => {
    expect(thresholdsFor(value, key)).toEqual(expected);
  });

  // Zero is refused for distance and minVoltage but passes for maxSpeed, which is not in the
  // positive-only set. Text that is no number is refused too, while an undefined value passes
  // because there is nothing to check.
  it.each([
    [0, 'distance', THRESHOLD_NOT_POSITIVE],
    ['-3', 'minVoltage', THRESHOLD_NOT_POSITIVE],
    ['0', 'minVoltage', THRESHOLD_NOT_POSITIVE],
    ['x', 'distance', THRESHOLD_NOT_POSITIVE],
    [5, 'distance', undefined],
    [0, 'maxSpeed', undefined],
    [undefined, 'distance', undefined],
  ])('refuses %p for %p: %p', (value, key, expected) => {
    expect(thresholdProblem(value, key)).toBe(expected);
  });

  it('updates with the stored name, type and actions and replaces only the changed threshold', () => {
    // The member named other shows that untouched thresholds survive, and extra shows that unknown
    // fields are left out of the body; the cast is there because Trigger has no such field.
    const stored = { ...trigger, thresholds: { maxSpeed: 100000, other: 3 }, extra: 'x' } as any;
    expect(fetchTriggersSave(false, stored, '120000', 'maxSpeed').payload).toEqual({
      method: 'PUT',
      path: 'Triggers/41',
      body: {
        name: trigger.name,
        triggerTypeId: 2,
        actions: trigger.actions,
        thresholds: { maxSpeed: 120000, other: 3 },
      },
    });
    // Without a new value the stored thresholds stay.
    expect(fetchTriggersSave(false, trigger, 0, 'maxSpeed').payload.body).toEqual({
      name: trigger.name,
      triggerTypeId: 2,
      actions: trigger.actions,
      thresholds: { maxSpeed: 100000 },
    });
  });

  it('asks for feed pages by offset, or by channel', () => {
    // With the defaults, channel 0 selects the paged form, starting at offset 0 with 25 entries.
    expect(fetchNotificationsChannelsDetails().payload.query).toBe('limit=0:25');
    expect(fetchNotificationsChannelsDetails(0, 50).payload.query).toBe('limit=50:25');
    expect(fetchNotificationsChannelsDetails(7).payload.query).toBe('channelId=7');
  });
});

describe('alert channels reducer', () => {
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // Mimics an answered request. It carries no extraData, so the feed handler sees an undefined
  // offset, which is not 0, and appends the page instead of replacing the feed.
  const success = (type: string, response: unknown) => ({ type: `${type}_SUCCESS`, payload: { response } });

  it('appends feed pages, keeps them through a request start, and clears them on demand', () => {
    let state = reducer(undefined, success('FETCH_NOTIFICATIONS_CHANNELS_DETAILS', page(25)));
    // Ids 25 to 49 follow 0 to 24, which brings the offset to 25 + 25 = 50.
    state = reducer(state, success('FETCH_NOTIFICATIONS_CHANNELS_DETAILS', page(25, 25)));
    expect(state.alertItemListOffset).toBe(50);
    // A request start empties channelsItemsList, the latest page, but leaves the accumulated
    // alertItemList alone.
    state = reducer(state, { type: 'FETCH_NOTIFICATIONS_CHANNELS_DETAILS' });
    expect([state.isFetching, state.channelsItemsList, state.alertItemList.length]).toEqual([true, [], 50]);
    // An answer that is no list counts as an empty page: 50 kept entries plus 0 new ones, with the
    // busy flag still cleared.
    state = reducer(state, success('FETCH_NOTIFICATIONS_CHANNELS_DETAILS', { not: 'a list' }));
    expect([state.alertItemList.length, state.alertItemListOffset, state.isFetching]).toEqual([
      50,
      50,
      false,
    ]);
    state = reducer(state, clearChannelList());
    expect([state.alertItemList, state.alertItemListOffset]).toEqual([[], 0]);
  });

  it('keeps lists on failure and records the message; a channel create success only clears the flag', () => {
    let state = reducer(undefined, success('FETCH_TRIGGER_CHANNELS', [{ id: 1, name: 'A' }]));
    state = reducer(state, setUnreadNotificationCount(4));
    state = reducer(state, createAlertChannel({ name: 'B' }));
    expect(state.isFetching).toBe(true);
    const afterSuccess = reducer(state, success('FETCH_CREATE_ALERT_CHANNEL', { id: 2 }));
    // Comparing the whole state proves that the created channel is not added to any list.
    expect(afterSuccess).toEqual({ ...state, isFetching: false });
    const afterFail = reducer(state, {
      type: 'FETCH_TRIGGER_CHANNELS_FAIL',
      payload: { error: { message: 'Nope' } },
    });
    expect(afterFail.triggersChannelList).toEqual([{ id: 1, name: 'A' }]);
    // The count of 4 was set before the failure, so this also shows that a failed request leaves
    // it alone.
    expect([afterFail.isFetching, afterFail.errorMessage, afterFail.unreadNotification]).toEqual([
      false,
      'Nope',
      4,
    ]);
  });

  it('marks trigger saves and deletes as updated until the next request', () => {
    let state = reducer(initialState, success('FETCH_TRIGGER_SAVE', {}));
    expect(state.isTriggersUpdated).toBe(true);
    // Starting a request resets the flag, so a reader has to act on it before the next request
    // goes out.
    state = reducer(state, { type: 'FETCH_TRIGGER' });
    expect(state.isTriggersUpdated).toBe(false);
    // A delete may be answered without a body, since its handler does not read the response.
    expect(reducer(state, success('FETCH_TRIGGER_DELETE', undefined)).isTriggersUpdated).toBe(true);
  });
});
