import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { FETCH_ACCOUNT_SUCCESS } from '@app/store/account/actionTypes';
import { SELECT_VEHICLE } from '@app/store/assets/actionTypes';
import { setShowNotificationScreen } from '@app/store/identityContacts/actions';
import { DETECTED_KELVO_ISSUES_SUCCESS } from '@app/store/kelvo/actionTypes';
import {
  FETCH_VEHICLE_DETAIL_SUCCESS,
  FETCH_VEHICLES_LIST,
  FETCH_VEHICLES_LIST_FAIL,
  FETCH_VEHICLES_LIST_SUCCESS,
} from '@app/store/vehicle/actionTypes';
import { MyGarageScreen, NO_VEHICLES_TEXT } from './MyGarageScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

const KELVO = {
  id: 40001,
  displayName: '2022 Toyota RAV4',
  odometer: 38624000,
  voltage: 12600,
  obdEcm: { fuelLevel: 64.4 },
  features: ['FODO'],
  plan: { features: ['KELVO'] },
};
const CIVIC = {
  id: 40002,
  displayName: '2019 Honda Civic',
  odometer: 91230000,
  voltage: 11800,
  obdEcm: { fuelLevel: 9.5 },
};

function renderGarage({ units = 'mi' as string | null } = {}) {
  const actions: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  if (units)
    store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { response: { id: 1, units: { code: units } } } });
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <MyGarageScreen navigation={navigation as any} />
    </Provider>,
  );
  const answer = (type: string, response: unknown) => {
    act(() => {
      store.dispatch({ type, payload: { response, body: {}, params: {}, extraData: {} } });
    });
    flushList();
  };
  const count = (type: string) => actions.filter((a) => a.type === type).length;
  const header = () => navigation.setOptions.mock.calls.at(-1)?.[0];
  return { store, navigation, actions, answer, count, header };
}

// The list draws its later batches on timers.
const flushList = () =>
  act(() => {
    jest.runOnlyPendingTimers();
  });

const navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
});
afterEach(() => {
  flushList();
  jest.useRealTimers();
});

describe('garage loading', () => {
  it('asks for the list once on first show and says "No Vehicles Found" only after an empty answer', () => {
    const { answer, count } = renderGarage();
    expect(count(FETCH_VEHICLES_LIST)).toBe(1);
    expect(screen.getByTestId('activityIndicatorContainer')).toBeTruthy();
    expect(screen.queryByText(NO_VEHICLES_TEXT)).toBeNull();
    answer(FETCH_VEHICLES_LIST_SUCCESS, []);
    expect(screen.getByText(NO_VEHICLES_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('activityIndicatorContainer')).toBeNull();
  });

  it('after an answer that is an object it shows the empty garage', () => {
    const { answer } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, { data: [KELVO] });
    expect(screen.getByText(NO_VEHICLES_TEXT)).toBeTruthy();
  });

  it('a failed first load shows the failure and "Try Again" in place of the empty text; it loads again', () => {
    const { store, answer, count } = renderGarage();
    const fail = () =>
      act(() => {
        store.dispatch({ type: FETCH_VEHICLES_LIST_FAIL, payload: { error: { message: 'Boom' } } });
      });
    fail();
    expect(screen.queryByText(NO_VEHICLES_TEXT)).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(count(FETCH_VEHICLES_LIST)).toBe(2);
    expect(screen.queryByText('Try Again')).toBeNull();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    expect(screen.getAllByTestId('garageItem')).toHaveLength(1);
  });

  it('a failed refresh keeps the cards that were shown', () => {
    const { store, answer } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [KELVO, CIVIC]);
    act(() => screen.getByTestId('garageList').props.refreshControl.props.onRefresh());
    act(() => {
      store.dispatch({ type: FETCH_VEHICLES_LIST_FAIL, payload: { error: { message: 'Boom' } } });
    });
    flushList();
    expect(screen.getAllByTestId('garageItem')).toHaveLength(2);
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('a pull sends exactly one more list request and ends with its answer', () => {
    const { answer, count } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    const list = screen.getByTestId('garageList');
    act(() => list.props.refreshControl.props.onRefresh());
    flushList();
    expect(count(FETCH_VEHICLES_LIST)).toBe(2);
    expect(screen.getByTestId('garageList').props.refreshControl.props.refreshing).toBe(true);
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    expect(screen.getByTestId('garageList').props.refreshControl.props.refreshing).toBe(false);
    expect(count(FETCH_VEHICLES_LIST)).toBe(2);
  });

  it('asks again whenever a vehicle detail was loaded elsewhere', () => {
    const { answer, count } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    answer(FETCH_VEHICLE_DETAIL_SUCCESS, CIVIC);
    expect(count(FETCH_VEHICLES_LIST)).toBe(2);
  });
});

describe('garage cards', () => {
  it('shows each vehicle with its odometer and indicators; health scans load once per card', () => {
    const { answer, count, store } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [KELVO, CIVIC]);
    const [rav4, civic] = screen.getAllByTestId('garageItem');
    expect(within(rav4).getByTestId('garageItemName').props.children).toBe('2022 Toyota RAV4');
    expect(within(rav4).getByTestId('garageItemOdometer').props.children).toBe('24,000 mi');
    expect(within(rav4).getByTestId('fuelIndicator').props.accessibilityLabel).toBe('Fuel');
    expect(within(rav4).getByTestId('kelvoIndicator').props.accessibilityLabel).toBe('Vehicle health');
    expect(within(rav4).queryByTestId('alertIndicator', { includeHiddenElements: true })).toBeNull();
    expect(within(civic).getByTestId('fuelIndicator').props.accessibilityLabel).toBe('Low fuel');
    expect(within(civic).getByTestId('batteryIndicator').props.accessibilityLabel).toBe('Low battery');
    // The glyph is hidden from assistive technology: the card's name says it.
    expect(within(civic).getByTestId('alertIndicator', { includeHiddenElements: true })).toBeTruthy();
    expect(within(civic).queryByTestId('kelvoIndicator')).toBeNull();

    expect(count('DETECTED_KELVO_ISSUES')).toBe(1);
    expect(count('FETCH_KELVO_SERVICE_LOCATIONS')).toBe(1);
    act(() => {
      store.dispatch({
        type: DETECTED_KELVO_ISSUES_SUCCESS,
        payload: { response: { data: [{ dtcs: ['P0420'] }] }, extraData: 40001 },
      });
    });
    answer(FETCH_VEHICLES_LIST_SUCCESS, [KELVO, CIVIC]);
    const again = screen.getAllByTestId('garageItem')[0];
    expect(within(again).getByTestId('kelvoIndicator').props.accessibilityLabel).toBe(
      'Vehicle health issues',
    );
    expect(within(again).getByTestId('alertIndicator', { includeHiddenElements: true })).toBeTruthy();
    expect(count('DETECTED_KELVO_ISSUES')).toBe(1);
  });

  it('leaves the odometer value out while the unit is not known', () => {
    const { answer } = renderGarage({ units: null });
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    expect(screen.getByText('Odometer')).toBeTruthy();
    expect(screen.queryByTestId('garageItemOdometer')).toBeNull();
  });

  it('draws records with missing or mistyped fields without "NaN" or "undefined"', () => {
    const { answer } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [
      { id: 1 },
      {
        id: 2,
        displayName: 'Odd',
        odometer: 'far',
        voltage: 'high',
        obdEcm: { fuelLevel: 'low' },
        features: 'FODO',
      },
      { id: 3, displayName: 'Photo', photoLocation: 'https://cdn.test/missing.jpg', plan: null },
      null,
    ]);
    expect(screen.getAllByTestId('garageItem')).toHaveLength(3);
    expect(screen.queryAllByText(/NaN|undefined/)).toHaveLength(0);
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    // A photo that does not load gives way to the default picture.
    fireEvent(screen.getByTestId('inputImage'), 'error');
    expect(screen.getAllByTestId('defaultImage')).toHaveLength(3);
  });
});

describe('choosing a vehicle', () => {
  it('loads its detail, selects it, starts the health loads and opens its home tab', () => {
    const { answer, actions } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC, KELVO]);
    const before = actions.length;
    fireEvent.press(screen.getAllByTestId('garageItem')[1]);
    const params = {
      vehicleDetail: expect.objectContaining({ id: 40001, isAssetKelvo: true }),
      index: 1,
      fromVehicleList: true,
    };
    expect(actions.slice(before)).toEqual([
      { type: 'FETCH_VEHICLE_DETAIL', payload: { method: 'GET', path: 'assets/40001' } },
      { type: SELECT_VEHICLE, payload: { vehicleDetails: { params } } },
      { type: 'KELVO_MAINTENANCE_ITEMS', payload: { assetId: 40001 } },
    ]);
    expect(navigate).toHaveBeenCalledWith('HomeBottomTabs', { screen: 'JorvHomeScreen', params });
  });

  it('offers "Back" only once a vehicle was chosen; it returns there without a request', () => {
    const { answer, actions, header } = renderGarage();
    answer(FETCH_VEHICLES_LIST_SUCCESS, [CIVIC]);
    expect(header()).toMatchObject({ headerShown: true, title: 'My Garage' });
    expect(header().headerLeft()).toBeNull();
    expect(header().headerRight()).toBeNull();

    fireEvent.press(screen.getByTestId('garageItem'));
    navigate.mockClear();
    const before = actions.length;
    render(header().headerLeft());
    fireEvent.press(screen.getByTestId('garageBackButton'));
    expect(navigate).toHaveBeenCalledWith('HomeBottomTabs', {
      screen: 'JorvHomeScreen',
      params: { vehicleDetail: expect.objectContaining({ id: 40002 }), index: 0, fromVehicleList: true },
    });
    expect(actions.length).toBe(before);
  });

  it('carries a waiting notification to the feed and clears the flag', () => {
    const { store, navigation, actions } = renderGarage();
    act(() => {
      store.dispatch(setShowNotificationScreen(true));
    });
    expect(navigation.navigate).toHaveBeenCalledWith('JorvHomeStack', {
      screen: 'NotificationChannelScreen',
    });
    expect(actions.at(-1)).toEqual(setShowNotificationScreen(false));
  });
});
