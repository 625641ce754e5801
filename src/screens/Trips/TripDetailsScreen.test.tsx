import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { accountReducer } from '@app/store/account';
import locationsData, { fetchTripsDetails } from '@app/store/locations';
import { answersTo } from '@app/test/sliceRunner';
import { TripDetailsScreen } from './TripDetailsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const mockSnap = jest.fn();
jest.mock('./tripShared', () => ({
  ...jest.requireActual('./tripShared'),
  tripsMapsApi: () => ({ staticSnapToRoads: (points: unknown) => mockSnap(points) }),
}));

const reducer = combineReducers({ accountData: accountReducer, locationsData });
const row = {
  id: 2,
  tripOrStop: 'Trip',
  distance: 1609.344,
  duration: 1500,
  start: { dateTime: '2024-03-05T15:07:00Z' },
};
const points = (speed: number) => [
  { typeCode: 'TRIP_START', latitude: 40, longitude: -75, speed: 0 },
  { typeCode: 'GPS', latitude: 40.1, longitude: -75.2, speed },
  {
    typeCode: 'STOPPAGE',
    latitude: 40.2,
    longitude: -75.4,
    speed: 0,
    receivedDateTime: '2024-03-05T15:32:00Z',
  },
];

function open(tripId = 2) {
  const store = createStore(reducer);
  render(
    <Provider store={store}>
      <TripDetailsScreen route={{ params: { assetId: 42, tripId, item: row } }} />
    </Provider>,
  );
  return store;
}

beforeEach(() => mockSnap.mockReset());

describe('trip details', () => {
  it("shows only its own trip's answer, even when an earlier trip's answer arrives late", async () => {
    let release: (value: unknown) => void = () => undefined;
    mockSnap.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const store = open(2);
    await act(async () => {
      // A request for trip 1 made by an earlier screen answers after this screen asked for trip 2.
      store.dispatch(answersTo(fetchTripsDetails(42, 1)).success(points(160934.4)));
      store.dispatch(answersTo(fetchTripsDetails(42, 2)).success(points(80467.2)));
    });
    await act(async () => release(undefined));
    expect(mockSnap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Max Speed Detected')).toBeTruthy();
    expect(screen.getAllByText('50 mph')).toHaveLength(1);
    expect(screen.queryByText('100 mph')).toBeNull();
    expect(screen.getByText('0 h 25 min')).toBeTruthy();
  });

  it('no points give N/A figures and no NaN', async () => {
    mockSnap.mockResolvedValue(undefined);
    const store = open(2);
    await act(async () => {
      store.dispatch(answersTo(fetchTripsDetails(42, 2)).success({ not: 'a list' }));
    });
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(mockSnap).not.toHaveBeenCalled();
  });
});
