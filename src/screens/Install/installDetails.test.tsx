import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { filterData } from '@app/store/filter/reducer';
import { vehicleData } from '@app/store/vehicle/reducer';
import { InstallDeviceDetailsScreen } from './InstallDeviceDetailsScreen';
import { VinInfoScreen, NO_ACCOUNT_MESSAGE } from './VinInfoScreen';

type Sent = { type: string; payload?: any };
const VIN = '2T1BURHE5JC000777';
const BAD_VIN = '2T1BURHE0JC000777';

function show(Screen: React.ComponentType<any>, params: object, vehicle: object = {}) {
  const sent: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const init = { type: '@@init' } as any;
  const store = createStore(
    combineReducers({ vehicleData, filterData }),
    {
      vehicleData: { ...vehicleData(undefined, init), ...vehicle },
      filterData: filterData(undefined, init),
    } as any,
    applyMiddleware(recorder),
  );
  render(
    <Provider store={store}>
      <Screen route={{ params }} navigation={{ reset: jest.fn(), goBack: jest.fn() }} />
    </Provider>,
  );
  return { store, sent, ofType: (type: string) => sent.filter((a) => a.type === type) };
}

// The picker measures its box before it opens its list.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

let navigate: jest.SpyInstance;
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((report: (...args: number[]) => void) =>
    report(0, 100, 320, 50),
  );
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('VIN info screen', () => {
  it.each([
    ['a full record', { serial: 'DM1', imei: '3569', deviceType: 'OBD', account: { name: 'Lot 2' } }, 4],
    ['a serial only', { serial: 'DM1' }, 1],
  ])('the device card shows %s', (_name, record, rows) => {
    show(VinInfoScreen, { isDeviceSelection: true }, { snDecodingData: record });
    const titles = ['Serial #', 'IMEI', 'Device Type', 'Account'].filter((t) => screen.queryByText(t));
    expect(titles).toHaveLength(rows);
    fireEvent.press(screen.getByText('Next'));
    expect(navigate).toHaveBeenCalledWith('DeviceSelectionScreen', { isDeviceSelection: false });
  });

  it('keeps an invalid or open VIN from going on, and hands the corrected VIN to the form', () => {
    const { ofType } = show(
      VinInfoScreen,
      { isDeviceSelection: false, vinNotDecoded: true, vin: BAD_VIN },
      { previousSnData: { accountId: 100003, serial: 'DM1' } },
    );
    const main = () => screen.getByTestId('mainButton');
    expect(main()).toBeDisabled();
    fireEvent.press(screen.getByTestId('editButton'));
    fireEvent.press(screen.getByText('Update VIN'));
    expect(screen.getByPlaceholderText('Manually Type VIN')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Manually Type VIN'), VIN.toLowerCase());
    expect(main()).toBeDisabled();
    fireEvent.press(screen.getByText('Update VIN'));
    expect(screen.queryByPlaceholderText('Manually Type VIN')).toBeNull();
    fireEvent.press(main());
    expect(ofType('SET_ACCOUNT_ID').map((a) => a.payload)).toEqual([{ accountId: 100003 }]);
    expect(ofType('FETCH_VEHICLE_VIN_DECODING')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('InstallDeviceDetailsScreen', {
      isDeviceSelection: false,
      vinNotDecoded: true,
      vin: VIN,
    });
  });

  it('says so, and goes nowhere, when the device found has no account', () => {
    const { ofType } = show(
      VinInfoScreen,
      { isDeviceSelection: false },
      {
        vinDecodingData: { vin: VIN, year: 2018, make: 'Toyota', model: 'Corolla' },
        previousSnData: { serial: 'X' },
      },
    );
    expect(screen.getByText('2018 Toyota Corolla')).toBeTruthy();
    expect(screen.getByText(NO_ACCOUNT_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(ofType('SET_ACCOUNT_ID')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('install details form', () => {
  const lookup = (type: string, response: unknown) => ({ type, payload: { response } });
  const years = [
    { id: 118, name: '2018' },
    { id: 119, name: '2019' },
  ];
  const makes = [{ year: { id: 118 }, make: { id: 1, name: 'Chevrolet' } }];
  const models = [{ make: { id: 1 }, model: { id: 11, name: 'Equinox' } }];

  async function choose(testID: string, option: string) {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press((await screen.findAllByText(option)).at(-1)!);
  }

  it('loads its lists in order, chains the pickers, and a new year clears the make, model and id', async () => {
    const { store, ofType, sent } = show(InstallDeviceDetailsScreen, { vinNotDecoded: true, vin: VIN });
    expect(sent.slice(0, 3).map((a) => a.type)).toEqual([
      'FETCH_VEHICLE_COLORS',
      'FETCH_YEAR',
      'FETCH_VEHICLE_GROUPS_LIST',
    ]);
    act(() => {
      store.dispatch(lookup('FETCH_YEAR_SUCCESS', years));
      store.dispatch(
        lookup('FETCH_VEHICLE_COLORS_SUCCESS', [{ code: 'RED', name: 'Red', hexCode: 'C62828' }]),
      );
      store.dispatch(lookup('FETCH_VEHICLE_GROUPS_LIST_SUCCESS', [{ name: 'Used' }]));
    });
    await choose('yearPicker', '2018');
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_MAKE_SUCCESS', makes));
    });
    await choose('makePicker', 'Chevrolet');
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_MODEL_SUCCESS', models));
    });
    await choose('modelPicker', 'Equinox');
    expect(ofType('FETCH_SELECTED_YEAR_MAKE_MODEL_ID').map((a) => a.payload.query)).toEqual([
      'year.id=118&make.id=1&model.id=11&dataSet=VehicleYearMakeModels',
    ]);
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_YEAR_MAKE_MODEL_ID_SUCCESS', [{ id: 701811 }]));
    });

    fireEvent.changeText(screen.getByLabelText('Trim'), 'LT');
    fireEvent.changeText(screen.getByLabelText('Odometer'), '1,200');
    await choose('conditionPicker', 'Used');
    fireEvent.press(screen.getByText('Select an item...'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByTestId('colorSwatch')).toBeTruthy();

    // A new year: make and model are gone, and so is the old model's id.
    await choose('yearPicker', '2019');
    expect(screen.queryByText('Chevrolet')).toBeNull();
    fireEvent.press(screen.getByText('Install'));
    expect(screen.getByText('Missing Data')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Ok'));
    await choose('yearPicker', '2018');
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_MAKE_SUCCESS', makes));
    });
    await choose('makePicker', 'Chevrolet');
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_MODEL_SUCCESS', models));
    });
    await choose('modelPicker', 'Equinox');
    fireEvent.press(screen.getByText('Install'));
    // The answer to the earlier lookup does not count for the model chosen again.
    expect(navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(lookup('FETCH_SELECTED_YEAR_MAKE_MODEL_ID_SUCCESS', [{ id: 701811 }]));
    });
    fireEvent.press(screen.getByText('Install'));
    expect(navigate).toHaveBeenCalledWith(
      'DeviceListenerScreen',
      expect.objectContaining({
        odometer: '1200',
        trim: 'LT',
        group: 'Used',
        yearMakeModelIDResponse: 701811,
        vin: VIN,
      }),
    );
  });

  it('refuses an odometer that is not a whole number where it is typed, and never changes it', async () => {
    const decoded = { year: 2021, make: 'Ford', model: 'Escape', vin: VIN, style: 'SE' };
    const { store } = show(InstallDeviceDetailsScreen, { vin: VIN }, { vinDecodingData: decoded });
    act(() => {
      store.dispatch(
        lookup('FETCH_VEHICLE_COLORS_SUCCESS', [{ code: 'RED', name: 'Red', hexCode: '#C62828' }]),
      );
      store.dispatch(lookup('FETCH_VEHICLE_GROUPS_LIST_SUCCESS', [{ name: 'Used' }]));
    });
    await choose('conditionPicker', 'Used');
    fireEvent.press(screen.getByText('Select an item...'));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByTestId('colorSwatch')).toHaveStyle({ backgroundColor: '#C62828' });

    const odometer = screen.getByLabelText('Odometer');
    for (const typed of ['12.5', '-5', '1e5', '12345678901234567890']) {
      fireEvent.changeText(odometer, typed);
      fireEvent.press(screen.getByText('Install'));
      expect(screen.getByLabelText('Odometer')).toHaveProp('value', typed);
      expect(screen.getByTestId('odometerError')).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    }
    fireEvent.changeText(odometer, '125');
    expect(screen.queryByTestId('odometerError')).toBeNull();
    fireEvent.press(screen.getByText('Install'));
    expect(navigate).toHaveBeenCalledWith(
      'DeviceListenerScreen',
      expect.objectContaining({ odometer: '125' }),
    );
  });
});
