import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { appConfig } from '@app/config/appConfig';
import { DEFAULT_MAP_REGION } from '@app/config/maps';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { MapView } from '@app/platform/map';
import { __mapCalls, __resetMap } from '@app/platform/map/memory';
import * as linking from '@app/platform/linking/memory';
import * as location from '@app/platform/location/memory';
import { geolocationData, updateGeolocation } from '@app/store/geolocation';
import { headingOf, telLink, vehicleRegion, workingParams } from './locationModel';
import { StolenVehicleScreen } from './StolenVehicleScreen';
import { LOCATION_NOT_AVAILABLE } from './VehicleLocationCard';
import { VehicleLocationScreen } from './VehicleLocationScreen';
import { VehicleMapView } from './VehicleMapView';

// Focus effects run once when drawn; `refocus` runs them again as a return to the screen would.
const mockFocus: Set<() => void> = new Set();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
const refocus = () => act(() => mockFocus.forEach((effect) => effect()));

const RAV4 = {
  id: 40001,
  displayName: '2022 Toyota RAV4',
  latitude: 34.0522,
  longitude: -118.2437,
  address: '200 N Spring St, Los Angeles, CA 90012',
  onTrip: true,
  heading: 135,
  vin: 'VIN1',
  make: 'Toyota',
  isAssetSVR: true,
} as any;

type Recorded = { type: string; payload?: any };

function mount(element: React.ReactElement, { selected }: { selected?: object } = {}) {
  const actions: Recorded[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Recorded);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      geolocationData,
      assetsData: (
        state = { selectedVehicleDetails: selected ? { params: { vehicleDetail: selected } } : {} },
      ) => state,
      vehicleData: (state = { assetDetailList: [], isStolenFetching: false }, action: any) =>
        action.type === 'SET_LIST' ? { ...state, assetDetailList: action.list } : state,
      accountData: (state = { identities: { firstName: 'Dana', lastName: 'Reyes' } }) => state,
    }),
    applyMiddleware(recorder),
  );
  render(<Provider store={store}>{element}</Provider>);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, ofType };
}

const marker = () => screen.queryByTestId('vehicleMarker') ?? screen.queryByTestId('userMarker');
const navigation = () => ({ setOptions: jest.fn(), navigate: jest.fn() });

let snack: jest.SpyInstance;
beforeEach(() => {
  __resetMap();
  linking.__reset();
  location.__reset();
  appConfig.isDealerAccount = false;
  snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('location model', () => {
  it.each([
    ['own coordinates', { latitude: 1.5, longitude: 2 }, { latitude: 1.5, longitude: 2 }],
    ['the equator and the prime meridian', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['location when its own are missing', { location: { lat: 3, lon: 4 } }, { latitude: 3, longitude: 4 }],
    ['numeric texts', { latitude: '5', longitude: '-6' }, { latitude: 5, longitude: -6 }],
    ['out of range', { latitude: 95, longitude: 2 }, undefined],
    ['half a point', { latitude: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('places a vehicle from %s', (_, vehicle, point) => {
    expect(vehicleRegion(vehicle as any).point).toEqual(point);
  });

  it('spans a close-up or a street view and reads the heading defensively', () => {
    expect(vehicleRegion(RAV4, true)).toMatchObject({ latitudeDelta: 0.00015, onTrip: true, heading: 135 });
    expect(vehicleRegion(RAV4).longitudeDelta).toBe(0.03);
    expect([headingOf('north'), headingOf(undefined), headingOf(-90), headingOf('45')]).toEqual([
      0, 0, 270, 45,
    ]);
  });

  it('finds the tab params one level down, and plain params otherwise', () => {
    const nested = { params: { vehicleDetail: RAV4, fromVehicleList: true } };
    expect(workingParams(nested)).toEqual({ vehicleDetail: RAV4, fromVehicleList: true });
    expect(workingParams({ vehicleDetail: RAV4, params: { fromVehicleList: false } })).toEqual({
      vehicleDetail: RAV4,
      fromVehicleList: false,
    });
    expect(workingParams(undefined)).toEqual({ vehicleDetail: undefined, fromVehicleList: false });
  });

  it.each([
    ['555-010-0103', 'tel:5550100103'],
    ['+1 (555) 010 0103', 'tel:+15550100103'],
    ['555;ext=1&x=<b>', 'tel:5551'],
    ['call us', undefined],
    [undefined, undefined],
  ])('dials %p as %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('VehicleMapView', () => {
  it('draws the moving vehicle turned by its heading, titled with its address', () => {
    mount(<VehicleMapView vehicleDetail={RAV4} mapType="hybrid" />);
    expect(marker()!.props).toMatchObject({
      testID: 'vehicleMarker',
      coordinate: { latitude: 34.0522, longitude: -118.2437 },
      rotation: 135,
      title: RAV4.address,
      passive: true,
    });
    expect(screen.getByTestId('movingDrawing')).toBeTruthy();
    expect(screen.UNSAFE_getByType(MapView).props).toMatchObject({
      mapType: 'hybrid',
      mapPadding: { bottom: 10, left: 10, right: 10 },
      initialRegion: { latitude: 34.0522, longitude: -118.2437, latitudeDelta: 0.03, longitudeDelta: 0.03 },
    });
  });

  it('draws no marker without a point and opens on the default region', () => {
    mount(<VehicleMapView vehicleDetail={{ ...RAV4, latitude: null, longitude: 'x' }} />);
    expect(marker()).toBeNull();
    expect(screen.UNSAFE_getByType(MapView).props.initialRegion).toEqual(DEFAULT_MAP_REGION);
  });

  it('"Find me" keeps the vehicle until the first fix, then shows the phone parked and moves there', () => {
    const { store, ofType } = mount(<VehicleMapView vehicleDetail={RAV4} showCurrentLocation />);
    expect(ofType('GET_GEOLOCATION')).toHaveLength(1);
    expect(marker()!.props.testID).toBe('vehicleMarker');
    act(
      () =>
        void store.dispatch(updateGeolocation({ latitude: 34.1, longitude: -118.3, heading: Number.NaN })),
    );
    expect(marker()!.props).toMatchObject({
      testID: 'userMarker',
      title: 'User Location',
      coordinate: { latitude: 34.1, longitude: -118.3 },
      rotation: 0,
    });
    expect(screen.getByTestId('parkedDrawing')).toBeTruthy();
    expect(__mapCalls().at(-1)).toEqual({
      kind: 'animateToRegion',
      region: { latitude: 34.1, longitude: -118.3, latitudeDelta: 0.03, longitudeDelta: 0.03 },
      duration: 100,
    });
  });
});

describe('VehicleLocationScreen', () => {
  const open = (params: object, options?: { selected?: object }) => {
    const nav = navigation();
    const mounted = mount(<VehicleLocationScreen navigation={nav} route={{ params }} />, options);
    return { nav, ...mounted };
  };

  it('on each focus loads the detail and reports the visit; a refusal is told once', async () => {
    location.__setPermission('denied');
    const { ofType } = open({ vehicleDetail: RAV4 });
    await waitFor(() => expect(snack).toHaveBeenCalledTimes(1));
    refocus();
    await act(async () => undefined);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toBe('Please grant location permission to show your current location.');
    expect(ofType('FETCH_VEHICLE_DETAIL').map((a) => a.payload.path)).toEqual([
      'assets/40001',
      'assets/40001',
    ]);
    expect(ofType('AMPLITUDE_TRACK_EVENT')[0].payload).toMatchObject({
      eventName: 'vehicle_location_viewed',
      eventProperties: { vin: 'VIN1', make: 'Toyota' },
    });
    expect(location.__state().permissionRequests).toBe(2);
  });

  it('shows the selected vehicle over the passed one, and follows its refreshed record', () => {
    const { store } = open(
      { params: { vehicleDetail: { id: 9 }, fromVehicleList: true } },
      { selected: RAV4 },
    );
    expect(marker()!.props.title).toBe(RAV4.address);
    act(
      () => void store.dispatch({ type: 'SET_LIST', list: [{ ...RAV4, id: '40001', address: 'Moved on' }] }),
    );
    expect(marker()!.props.title).toBe('Moved on');
  });

  it('the Dealer edition starts on a close-up hybrid map and offers no stolen report', () => {
    appConfig.isDealerAccount = true;
    open({ vehicleDetail: RAV4 });
    expect(screen.UNSAFE_getByType(MapView).props.mapType).toBe('hybrid');
    expect(screen.UNSAFE_getByType(MapView).props.initialRegion.latitudeDelta).toBe(0.00015);
    expect(screen.queryByText('Report Stolen.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Map type' }));
    expect(screen.UNSAFE_getByType(MapView).props.mapType).toBe('standard');
  });

  it('"Report Stolen." opens the stolen-vehicle screen with the shown vehicle', () => {
    const { nav } = open({ vehicleDetail: RAV4 });
    fireEvent.press(screen.getByText('Report Stolen.'));
    expect(nav.navigate).toHaveBeenCalledWith('StolenVehicleStack', {
      screen: 'StolenVehicleScreen',
      params: { vehicleDetail: RAV4 },
    });
  });

  it.each([
    ['at 0,0', { latitude: 0, longitude: 0 }, ['comgooglemaps://?daddr=0,0']],
    ['without coordinates', { latitude: undefined, longitude: undefined }, []],
  ])('the address row of a vehicle %s', async (_, point, opened) => {
    open({ vehicleDetail: { ...RAV4, ...point } });
    fireEvent.press(screen.getByTestId('vehicleAddress'));
    await act(async () => undefined);
    expect(linking.__opened()).toEqual(opened);
    expect(snack.mock.calls.some(([text]) => text === LOCATION_NOT_AVAILABLE)).toBe(opened.length === 0);
  });
});

describe('StolenVehicleScreen', () => {
  it("shows the account holder and VIN, and dials the brand's number", async () => {
    const phone = appConfig.supportPhone;
    appConfig.supportPhone = '(555) 010-0199';
    try {
      mount(<StolenVehicleScreen route={{ params: { vehicleDetail: RAV4 } }} />);
      expect(screen.getByText('Dana Reyes')).toBeTruthy();
      expect(screen.getByText('VIN1')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '24/7 Vehicle Recovery Hotline' }));
      await act(async () => undefined);
      expect(linking.__opened()).toEqual(['tel:5550100199']);
    } finally {
      appConfig.supportPhone = phone;
    }
  });
});
