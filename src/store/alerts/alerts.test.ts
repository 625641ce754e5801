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

  it('pages 50 at a time and appends later pages', () => {
    expect(history.loadAlerts(50).payload.query).toMatch(/&limit=50:50$/);
    let state = history.reducer(undefined, history.submitAlertsModels(Array(50).fill({}), 0));
    state = history.reducer(state, history.submitAlertsModels([{}], 50));
    expect([state.data.length, state.hasEndReached]).toEqual([51, true]);
  });
});
