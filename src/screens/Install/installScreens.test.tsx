import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as scanner from '@app/platform/barcodeScanner/memory';
import { vehicleData } from '@app/store/vehicle/reducer';
import { BarCodeScannerScreen, NOT_AUTHORIZED_TITLE, NO_SETTINGS_PAGE_TEXT } from './BarCodeScannerScreen';
import { DeviceSelectionScreen, NO_MATCH_TITLE } from './DeviceSelectionScreen';

type Sent = { type: string; payload?: any };
const Stack = createStackNavigator();
const VIN = '3GNAXKEG7RL000201';

function show(Screen: React.ComponentType<any>, params: object) {
  const sent: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(combineReducers({ vehicleData }), applyMiddleware(recorder));
  const goBack = jest.fn();
  const Route = (props: any) => <Screen {...props} navigation={{ ...props.navigation, goBack }} />;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Under test" component={Route} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const ofType = (type: string) => sent.filter((a) => a.type === type);
  return { store, sent, ofType, goBack };
}

beforeEach(() => scanner.__reset());

describe('scanner screen', () => {
  const read = (value: string, type = 'code128') => act(() => scanner.__read([{ value, type }]));

  it('sends one device search for a read, whatever the camera reads after it', async () => {
    const { ofType } = show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByTestId('cameraView');
    await read('DM20000201');
    await read('DM20000202');
    expect(ofType('SEARCH_DEVICE_BY_IDENTIFIER').map((a) => a.payload.path)).toEqual([
      'Devices?deviceIdentifier=DM20000201&hierarchy=1',
    ]);
    expect(screen.getByTestId('scannedValue')).toHaveTextContent('DM20000201');
  });

  it('goes back to the entry when its device search failed, not when it found nothing', async () => {
    const { store, goBack } = show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByTestId('cameraView');
    await read('DM20000201');
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_WITH_SN_FAIL', payload: { error: undefined } });
    });
    expect(goBack).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'FETCH_VEHICLE_WITH_SN_FAIL', payload: { error: { message: 'Failed' } } });
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('ignores reads while a lookup runs', async () => {
    const { store, ofType } = show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByTestId('cameraView');
    act(() => {
      store.dispatch({ type: 'SEARCH_DEVICE_BY_IDENTIFIER', payload: { path: 'x' } });
    });
    await read('DM20000201');
    expect(ofType('SEARCH_DEVICE_BY_IDENTIFIER')).toHaveLength(1);
    expect(screen.queryByTestId('scannedValue')).toBeNull();
  });

  it('in VIN mode refuses twenty non-VIN reads, takes the next as read, and decodes it once', async () => {
    const { ofType } = show(BarCodeScannerScreen, { isDeviceSelection: false });
    await screen.findByTestId('cameraView');
    for (let i = 0; i < 20; i += 1) await read('DM20000201');
    expect(ofType('FETCH_VEHICLE_VIN_DECODING')).toHaveLength(0);
    await read('DM20000201');
    expect(ofType('FETCH_VEHICLE_VIN_DECODING').map((a) => a.payload.path)).toEqual([
      'VinDecode?vin=DM20000201',
    ]);
  });

  it('takes the VIN part of a QR code in VIN mode', async () => {
    const { ofType } = show(BarCodeScannerScreen, {});
    await screen.findByTestId('cameraView');
    await read(`DEALER,${VIN},BLUE`, 'qr');
    expect(ofType('FETCH_VEHICLE_VIN_DECODING').map((a) => a.payload.extraData.vin)).toEqual([VIN]);
  });

  it('hands an inventory read to the inventory search', async () => {
    const { ofType } = show(BarCodeScannerScreen, { fromInventorySearch: true });
    await screen.findByTestId('cameraView');
    await read('LOT-4');
    expect(ofType('VEHICLE_SEARCH_BY_SCAN')).toEqual([
      { type: 'VEHICLE_SEARCH_BY_SCAN', payload: { scannedData: 'LOT-4' } },
    ]);
  });

  it('where there is no settings page, says where access is given instead of a link that does nothing', async () => {
    scanner.__setPermission('denied');
    scanner.__setSettingsPage(false);
    show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByText(NOT_AUTHORIZED_TITLE);
    expect(screen.queryByText('Press here')).toBeNull();
    expect(screen.getByText(NO_SETTINGS_PAGE_TEXT)).toBeTruthy();
  });

  it('shows the not-authorised view with its settings link when access is refused', async () => {
    scanner.__setPermission('denied');
    show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByText(NOT_AUTHORIZED_TITLE);
    expect(screen.queryByTestId('cameraView')).toBeNull();
    fireEvent.press(screen.getByText('Press here'));
    expect(scanner.__settingsOpened()).toBe(1);
  });

  it('offers the camera switch only with more than one back camera, and reads with Codabar only where allowed', async () => {
    scanner.__setCameras([
      { id: 'front', position: 'front', lenses: ['wide-angle-camera'] },
      { id: 'tele', position: 'back', lenses: ['telephoto-camera'] },
      { id: 'wide', position: 'back', lenses: ['wide-angle-camera'] },
    ]);
    scanner.__setCodabar(false);
    show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByTestId('cameraView');
    expect(scanner.__view()?.deviceId).toBe('wide');
    expect(scanner.__view()?.codeTypes).not.toContain('codabar');
    expect(scanner.__view()?.framesPerSecond).toBe(5);
    fireEvent.press(screen.getByLabelText('Change the camera'));
    expect(scanner.__view()?.deviceId).toBe('tele');
  });

  it('has no camera switch with one back camera', async () => {
    show(BarCodeScannerScreen, { isDeviceSelection: true });
    await screen.findByTestId('cameraView');
    expect(screen.queryByText(/Having trouble scanning/)).toBeNull();
  });
});

describe('device selection screen', () => {
  it('enables Continue for 10 to 20 characters and sends the search', async () => {
    const { ofType } = show(DeviceSelectionScreen, { isDeviceSelection: true });
    const entry = await screen.findByPlaceholderText('Type Serial Number or IMEI');
    fireEvent.changeText(entry, 'DM2000020');
    expect(screen.getByText('Device code is invalid.')).toBeTruthy();
    expect(screen.getByTestId('continueButton')).toBeDisabled();
    fireEvent.changeText(entry, 'DM20000201');
    expect(screen.queryByText('Device code is invalid.')).toBeNull();
    fireEvent.press(screen.getByTestId('continueButton'));
    expect(ofType('SEARCH_DEVICE_BY_IDENTIFIER')).toHaveLength(1);
  });

  it('shows the no-match modal once on arriving with scanFailed', async () => {
    show(DeviceSelectionScreen, { isDeviceSelection: true, scanFailed: true });
    await waitFor(() => expect(screen.getByText(NO_MATCH_TITLE)).toBeTruthy());
  });

  it('in VIN mode refuses lower case, sends the decoding, and Cancel reports the found serial', async () => {
    const { store, ofType } = show(DeviceSelectionScreen, { isDeviceSelection: false });
    act(() => {
      store.dispatch({
        type: 'FETCH_VEHICLE_WITH_SN_SUCCESS',
        payload: { response: { serial: 'DM20000206' }, extraData: {} },
      });
    });
    const entry = await screen.findByPlaceholderText('Type VIN');
    fireEvent.changeText(entry, VIN.toLowerCase());
    expect(screen.getByText('Enter a valid VIN with exactly 17 characters.')).toBeTruthy();
    fireEvent.changeText(entry, VIN);
    fireEvent.press(screen.getByTestId('continueButton'));
    expect(ofType('FETCH_VEHICLE_VIN_DECODING')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('cancelButton'));
    expect(ofType('AMPLITUDE_TRACK_EVENT').map((a) => a.payload)).toEqual([
      { eventName: 'device_install_abandoned', eventProperties: { deviceSerialNumber: 'DM20000206' } },
    ]);
  });
});
