import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { FlashList } from '@app/platform/longList';
import { appConfig } from '@app/config/appConfig';
import { fetchSearchedVehiclesList, fetchStartUpInventory, setFilters } from '@app/store/vehicle/inventory';
import { answersTo } from '@app/test/sliceRunner';
import { InventorySearchScreen } from './InventorySearchScreen';
import { DevicePlanScreen } from './DevicePlanScreen';
import { InventorySearchFilterScreen } from './InventorySearchFilterScreen';
import { UninstallDeviceScreen } from './UninstallDeviceScreen';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

type Action = { type: string; payload?: any };
const NB = '\u00a0';

function renderWith(ui: React.ReactElement, setup: Action[] = []) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  store.dispatch({ type: 'AUTH_SUCCESS', payload: { account: { id: 100002 }, user: { id: 1 } } });
  setup.forEach((a) => store.dispatch(a));
  actions.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  return { actions, store };
}

const row = (id: number, extra = {}) => ({
  id,
  displayName: `Car ${id}`,
  year: 2020,
  make: { name: 'Kia' },
  model: { name: 'Soul' },
  vin: `VIN${id}`,
  account: { name: 'Demo Motors' },
  ...extra,
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const queries = (actions: Action[]) => actions.filter((a) => a.type === 'FETCH_SEARCHED_VEHICLES_LIST');
const tracked = (actions: Action[], name: string) =>
  actions.filter((a) => a.type === 'AMPLITUDE_TRACK_EVENT' && a.payload?.eventName === name);

const searchScreen = () => (
  <InventorySearchScreen route={{ key: 'inv' }} navigation={{ setOptions: jest.fn() }} />
);

beforeEach(() => {
  jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtils, 'setParams').mockImplementation(() => undefined);
});
afterEach(() => {
  mockFocused = true;
  jest.restoreAllMocks();
});

describe('inventory search', () => {
  // The list lays itself out on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the answer to what the box says, and reports each completed search once', () => {
    const { actions, store } = renderWith(searchScreen());
    const [first] = queries(actions);
    expect(first.payload.body).toMatchObject({ accountId: 100002, offset: 0, filter: { globalSearch: '' } });
    expect(tracked(actions, 'homepage_viewed')).toHaveLength(1);
    act(() => {
      store.dispatch(answersTo(first).success({ data: page(1, 25), totalRecords: 60 }));
    });

    const box = screen.getByLabelText('Search inventory');
    fireEvent.changeText(box, 'k');
    fireEvent.changeText(box, 'ki');
    // Pages that the list asks for by itself are left aside: these are the searches.
    const [, k, ki] = queries(actions).filter((q) => q.payload.body.offset === 0);
    expect([k, ki].map((q) => q.payload.body.filter.globalSearch)).toEqual(['K', 'KI']);
    act(() => {
      store.dispatch(answersTo(ki).success({ data: [row(900, { displayName: 'Latest' })], totalRecords: 1 }));
    });
    act(() => {
      store.dispatch(answersTo(k).success({ data: [row(800, { displayName: 'Stale' })], totalRecords: 1 }));
    });
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    const searched = tracked(actions, 'inventory_searched');
    expect(searched).toHaveLength(1);
    expect(searched[0].payload.eventProperties).toMatchObject({
      searchTerm: 'ki',
      searchResultsCount: 1,
      searchType: 'SearchBar',
    });
  });

  it('asks for one page at a time, never past the end, and reports no page or failure', () => {
    const { actions, store } = renderWith(searchScreen());
    const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    endReached();
    expect(queries(actions)).toHaveLength(1);
    act(() => {
      store.dispatch(answersTo(queries(actions)[0]).success({ data: page(1, 25), totalRecords: 30 }));
    });
    endReached();
    endReached();
    expect(queries(actions).map((q) => q.payload.body.offset)).toEqual([0, 25]);
    act(() => {
      store.dispatch(answersTo(queries(actions)[1]).success({ data: page(26, 5), totalRecords: 30 }));
    });
    endReached();
    expect(queries(actions)).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText('Search inventory'), 'x');
    act(() => {
      store.dispatch(answersTo(queries(actions)[2]).fail({ message: 'Boom' }));
    });
    expect(tracked(actions, 'inventory_searched')).toHaveLength(0);
    expect(screen.getByText('Car 30')).toBeTruthy();
  });

  it('asks a covered list for nothing, and a page of the search shown, not of what was picked since', () => {
    const { actions, store } = renderWith(searchScreen());
    const endReached = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    mockFocused = false;
    screen.rerender(<Provider store={store}>{searchScreen()}</Provider>);
    act(() => {
      store.dispatch(answersTo(queries(actions)[0]).success({ data: page(1, 25), totalRecords: 327 }));
    });
    endReached();
    act(() => jest.runOnlyPendingTimers());
    expect(queries(actions)).toHaveLength(1);

    // The filter screen above searched with a pending pick; the list now shows that search.
    const year = { year: { value: '2025', operator: 'in' } };
    const picked = fetchSearchedVehiclesList(100002, '', 0, year, {}, true);
    act(() => {
      store.dispatch(picked);
      store.dispatch(answersTo(picked).success({ data: page(500, 25), totalRecords: 27 }));
    });
    mockFocused = true;
    screen.rerender(<Provider store={store}>{searchScreen()}</Provider>);
    endReached();
    const next = queries(actions).at(-1)!;
    expect(next.payload).toMatchObject({ accountId: 100002, body: { offset: 25, accountId: 100002 } });
    expect(next.payload.body.filter).toEqual(picked.payload.body.filter);
  });

  it('reports the search that follows applied filters as a filter search', () => {
    const { actions, store } = renderWith(searchScreen());
    act(() => {
      store.dispatch(answersTo(queries(actions)[0]).success({ data: page(1, 3), totalRecords: 3 }));
    });
    const year = { year: { value: '2020', operator: 'in' } };
    const search = fetchSearchedVehiclesList(100002, '', 0, year, {}, true);
    act(() => {
      store.dispatch(setFilters(year));
      store.dispatch(search);
    });
    act(() => {
      store.dispatch(answersTo(search).success({ data: page(1, 2), totalRecords: 2 }));
    });
    const [event] = tracked(actions, 'inventory_searched');
    expect(event.payload.eventProperties).toMatchObject({
      searchFilters: year,
      searchResultsCount: 2,
      searchType: 'Filter',
    });
  });

  describe('the search the sign-in sent', () => {
    const startUp = (accountId = 100002) => fetchStartUpInventory(accountId, {}, appConfig);

    it('is taken as the first search while under way: nothing is sent again, its answer shows', () => {
      const sent = startUp();
      const { actions, store } = renderWith(searchScreen(), [sent]);
      expect(queries(actions)).toEqual([]);
      expect(tracked(actions, 'homepage_viewed')).toHaveLength(1);
      expect(screen.queryByText('No Cars Found in Inventory')).toBeNull();
      act(() => {
        store.dispatch(answersTo(sent).success({ data: page(1, 3), totalRecords: 3 }));
      });
      expect(screen.getByText('Car 1')).toBeTruthy();
      expect(store.getState().vehicleData.startUpSearch).toBeUndefined();
    });

    it('is taken once answered, and the empty text shows at once for an empty answer', () => {
      const sent = startUp();
      const { actions } = renderWith(searchScreen(), [
        sent,
        answersTo(sent).success({ data: [], totalRecords: 0 }),
      ]);
      expect(queries(actions)).toEqual([]);
      expect(screen.getByText('No Cars Found in Inventory')).toBeTruthy();
    });

    it.each<[string, Action[]]>([
      ['it asked for another account', [startUp(555)]],
      [
        'another search went out since',
        [startUp(), fetchSearchedVehiclesList(100002, 'k', 0, {}, appConfig, true)],
      ],
      ['filters were applied since', [startUp(), setFilters({ make: { value: 'Kia', operator: 'eq' } })]],
    ])('is not taken when %s: the screen sends its own', (_case, setup) => {
      const { actions } = renderWith(searchScreen(), setup);
      expect(queries(actions)).toHaveLength(1);
      expect(queries(actions)[0].payload.extraData).toBeUndefined();
    });

    it('is taken by the first visit only: a later one searches anew', () => {
      const { actions, store } = renderWith(searchScreen(), [startUp()]);
      screen.unmount();
      render(<Provider store={store}>{searchScreen()}</Provider>);
      expect(queries(actions)).toHaveLength(1);
    });
  });

  it('says the inventory is empty only once the first answer is in', () => {
    const { actions, store } = renderWith(searchScreen());
    expect(screen.queryByText('No Cars Found in Inventory')).toBeNull();
    act(() => {
      store.dispatch(answersTo(queries(actions)[0]).success({ data: [], totalRecords: 0 }));
    });
    expect(screen.getByText('No Cars Found in Inventory')).toBeTruthy();
  });
});

describe('inventory filters', () => {
  const aggregations = [
    {
      name: 'voltage',
      buckets: [
        { name: '6000.0-11500.0', count: 3 },
        { name: '11500.0-*', count: 9 },
      ],
    },
    {
      name: 'account',
      buckets: [
        { name: 'Main', id: 1, count: 5 },
        { name: 'Used', id: 2, count: 4 },
      ],
    },
  ];
  const answered = (() => {
    const search = fetchSearchedVehiclesList(100002, '', 0, {}, {}, true);
    return [search, answersTo(search).success({ data: [], totalRecords: 0, aggregations })];
  })();
  const lastFilter = (actions: Action[]) => queries(actions).at(-1)!.payload.body.filter;

  it('searches on every pick, applies the choice and clears it', () => {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const { actions, store } = renderWith(
      <InventorySearchFilterScreen route={{ params: { searchText: 'kia' } }} navigation={navigation} />,
      answered,
    );
    fireEvent.press(screen.getByLabelText('Voltage: Select'));
    fireEvent.press(screen.getByText(`Low${NB}(3)`));
    expect(lastFilter(actions)).toMatchObject({
      globalSearch: 'KIA',
      voltage: { value: '6000,11500', operator: 'bt' },
    });
    fireEvent.press(screen.getByLabelText(`Voltage: Low${NB}(3)`));
    fireEvent.press(screen.getByText(`Normal${NB}(9)`));
    expect(lastFilter(actions).voltage).toEqual({ value: '11500', operator: 'gt' });
    fireEvent.press(screen.getByLabelText('Dealer: Select'));
    fireEvent.press(screen.getByRole('checkbox', { name: `Main${NB}(5)` }));
    fireEvent.press(screen.getByRole('checkbox', { name: `Used${NB}(4)` }));
    expect(lastFilter(actions).account).toEqual({ value: '1,2', operator: 'in' });
    fireEvent.press(screen.getByRole('checkbox', { name: `Main${NB}(5)` }));
    fireEvent.press(screen.getByRole('checkbox', { name: `Used${NB}(4)` }));
    expect(lastFilter(actions).account).toBeUndefined();

    fireEvent.press(screen.getByText('Apply'));
    expect(store.getState().vehicleData.activeFilters).toEqual({
      voltage: { value: '11500', operator: 'gt' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const header = navigation.setOptions.mock.calls.at(-1)[0];
    act(() => header.headerRight().props.onPress());
    expect(store.getState().vehicleData.activeFilters).toEqual({});
    expect(Object.keys(lastFilter(actions))).toEqual(['globalSearch', 'accountType']);
  });

  it('offers nothing before any answer has arrived', () => {
    renderWith(
      <InventorySearchFilterScreen
        route={{ params: {} }}
        navigation={{ setOptions: jest.fn(), goBack: jest.fn() }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Year: Select'));
    expect(screen.getByText('No Options')).toBeTruthy();
  });
});

describe('device plan and uninstall', () => {
  const vehicle = {
    id: 40101,
    address: '1 Main St',
    plan: { name: 'Dealer Plus' },
    model: 'Soul',
    vin: 'V1',
  };

  it('looks up the serial of its own vehicle, after its own device answer, once', () => {
    const earlier = {
      type: 'FETCH_DEVICE_INFO_SUCCESS',
      payload: { response: { id: 1, serial: 'IV00000146' } },
    };
    const { actions, store } = renderWith(
      <DevicePlanScreen route={{ params: { vehicleDetail: vehicle } }} />,
      [earlier],
    );
    const lookups = () =>
      actions.filter((a) => a.type === 'FETCH_VEHICLE_WITH_SN').map((a) => a.payload.path);
    expect(lookups()).toEqual([]);
    expect(screen.queryByText('IV00000146')).toBeNull();
    const request = actions.find((a) => a.type === 'FETCH_DEVICE_INFO')!;
    expect(request.payload.path).toBe('Devices/40101');
    act(() => {
      store.dispatch(answersTo(request).success({ id: 2, serial: 'IV00000292' }));
    });
    act(() => {
      store.dispatch(answersTo(request).success({ id: 2, serial: 'IV00000292' }));
    });
    expect(lookups()).toEqual(['Assets?serial=IV00000292']);
    expect(screen.getByText('IV00000292')).toBeTruthy();
  });

  it('shows no renewal badge without a renewal date', () => {
    renderWith(<DevicePlanScreen route={{ params: { vehicleDetail: vehicle } }} />);
    expect(screen.queryByTestId('renewalBadge')).toBeNull();
    expect(screen.getByText('Updated: ')).toBeTruthy();
  });

  it('uninstalls once, reports it and opens the success screen', () => {
    const navigate = NavigationUtils.navigate as jest.Mock;
    const device = {
      type: 'FETCH_DEVICE_INFO_SUCCESS',
      payload: { response: { id: 7, serial: 'SN1', model: 'T1' } },
    };
    const { actions, store } = renderWith(
      <UninstallDeviceScreen
        route={{ params: { vehicleDetail: vehicle } }}
        navigation={{ goBack: jest.fn() }}
      />,
      [device],
    );
    expect(actions.some((a) => a.type === 'FETCH_DEVICE_INFO')).toBe(false);
    fireEvent.press(screen.getByText('Uninstall Device'));
    const request = actions.find((a) => a.type === 'FETCH_VEHICLE_UNINSTALL_DEVICE')!;
    expect(request.payload.body).toEqual({ device: { id: '40101' } });
    act(() => {
      store.dispatch(answersTo(request).success({}));
    });
    expect(tracked(actions, 'device_uninstalled')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('DeviceInstallStack', {
      screen: 'InstallSuccessScreen',
      params: { fromUnInstall: true },
    });
    expect(store.getState().vehicleData.isDeviceUnInstallSuccess).toBe(false);
  });

  it('without its vehicle keeps Uninstall Device disabled and sends nothing', () => {
    const { actions } = renderWith(
      <UninstallDeviceScreen route={{ params: {} }} navigation={{ goBack: jest.fn() }} />,
    );
    expect(screen.getByRole('button', { name: 'Uninstall Device' })).toBeDisabled();
    fireEvent.press(screen.getByText('Uninstall Device'));
    expect(actions.filter((a) => /UNINSTALL|FETCH_DEVICE_INFO$/.test(a.type))).toEqual([]);
  });
});
