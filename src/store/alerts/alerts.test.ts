import { configureStore } from '@app/app/configureStore';
import * as signedIn from '@app/app/signedInRuntime';
import * as channels from '@app/store/alertChannels';
import * as history from './index';

describe('alert-history slice', () => {
  it('offers the very tables of the alert channels slice', () => {
    for (const name of [
      'ALERTS_CODES',
      'ALERTS_MAPPING',
      'ALERTS_TITLES',
      'ALERTS_TITLES_NEW',
      'GET_ALERTS_NAME',
      'GET_ALERTS_UNITS_CODE',
    ] as const)
      expect(history[name]).toBe(channels[name]);
  });

  it('holds its initial values at start and again after logout', () => {
    const store = configureStore(undefined, { signedIn });
    expect(store.getState().alertsData).toEqual(history.initialState);
    store.dispatch(history.selectAlert(4));
    store.dispatch({ type: 'LOGOUT' });
    const state = store.getState().alertsData as history.AlertsState;
    expect(state).toEqual(history.initialState);
    expect(
      'errorMessage' in state && state.errorMessage === undefined && state.selectedId === undefined,
    ).toBe(true);
    store.rootTask.cancel();
  });

  it("asks in the back end's comparison form, pages 50 at a time and appends later pages", () => {
    const { query } = history.loadAlerts(50, { assets: [{ key: 7, value: 'Van' }], types: [] }).payload;
    expect(query).toBe('alertId=GT(0)&ORDER=receivedDateTime:DESC&assetId=IN(7)&limit=50:50');
    let state = history.reducer(undefined, history.submitAlertsModels(Array(50).fill({}), 0));
    state = history.reducer(state, history.submitAlertsModels([{}], 50));
    expect([state.data.length, state.hasEndReached]).toEqual([51, true]);
  });
});

describe('alert-history selectors', () => {
  const ALERTS = [
    { id: 1, assetId: 7, assetName: 'Van', alertType: 'SPEEDTHRESHOLD_GLOBAL' },
    { id: 2, assetId: 8, assetName: '' },
    null,
    { id: 3, assetId: 7, assetName: 'Van' },
  ];
  const root = (selectedId?: number) => ({
    alertsData: { ...history.initialState, data: ALERTS, selectedId },
    assetsData: { data: { '7': { id: 7, name: 'Van' }, '9': { id: 9, name: '' } } } as any,
  });

  it('lists the alerts and the vehicles they name, each once, the same lists while nothing changes', () => {
    const state = root();
    expect(history.getAlerts$(state).map((a) => a.id)).toEqual([1, 2, 3]);
    expect(history.getAlerts$(state)).toBe(history.getAlerts$({ ...state }));
    expect(history.getAlertsVehicles$(state)).toEqual([
      { key: 7, value: 'Van' },
      { key: 8, value: '8' },
    ]);
    expect(history.getAvailableFilterAssets$(state)).toEqual([
      { key: 7, value: 'Van' },
      { key: 9, value: '9' },
    ]);
    expect(history.getAvailableFilterTypes()).toContainEqual({
      key: 'SPEEDTHRESHOLD_GLOBAL',
      value: 'Speed Alerts',
    });
  });

  it.each([
    [undefined, undefined, undefined, undefined],
    [1, 1, undefined, 2],
    [2, 2, 1, 3],
    [3, 3, 2, undefined],
    [99, undefined, undefined, undefined],
  ])('with alert %p selected: the alert %p, before it %p, after it %p', (id, selected, previous, next) => {
    const state = root(id);
    expect(history.getSelectedAlert$(state)?.id).toBe(selected);
    expect(history.getPreviousAlertId$(state)).toBe(previous);
    expect(history.getNextAlertId$(state)).toBe(next);
  });
});
