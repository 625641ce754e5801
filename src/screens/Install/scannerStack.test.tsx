import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as scanner from '@app/platform/barcodeScanner/memory';
import { vehicleData } from '@app/store/vehicle/reducer';
import { BarCodeScannerScreen } from './BarCodeScannerScreen';

// The scanner in a real stack: where it leads back to, and what it does when covered. A file of its own, as the
// stack's card animations run on past a test.
const Stack = createStackNavigator();
const VIN = '3GNAXKEG7RL000201';
const read = (value: string, type = 'code128') => act(() => scanner.__read([{ value, type }]));

/** Lets the stack's card animation end inside the test that started it, then takes the tree down. */
async function settled() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
  screen.unmount();
}

beforeEach(() => scanner.__reset());

describe('scanner in its stack', () => {
  it('hands a stock number back to the form it came from, which keeps its other params', async () => {
    const mounts: object[] = [];
    function Form({ route }: any) {
      React.useEffect(() => {
        mounts.push(route.params);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text testID="formParams">{JSON.stringify(route.params)}</Text>;
    }
    const store = createStore(combineReducers({ vehicleData }));
    render(
      <Provider store={store}>
        <NavigationContainer
          initialState={{
            routes: [
              { name: 'InstallDeviceDetailsScreen', params: { vin: VIN, vinNotDecoded: false } },
              {
                name: 'BarCodeScannerScreen',
                params: { stockScanPress: true, vin: VIN, vinNotDecoded: false },
              },
            ],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="InstallDeviceDetailsScreen" component={Form} />
            <Stack.Screen name="BarCodeScannerScreen" component={BarCodeScannerScreen as any} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByTestId('cameraView');
    await read('S4242');
    await waitFor(() => expect(screen.queryByTestId('cameraView')).toBeNull());
    expect(JSON.parse(screen.getByTestId('formParams').props.children)).toEqual({
      vin: VIN,
      vinNotDecoded: false,
      scannedValue: 'S4242',
    });
    expect(mounts).toHaveLength(1);
    await settled();
  });

  it('switches the torch off when another screen covers the scanner', async () => {
    const navigation = createNavigationContainerRef<any>();
    const store = createStore(combineReducers({ vehicleData }));
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen
              name="Scan"
              component={BarCodeScannerScreen as any}
              initialParams={{ isDeviceSelection: true }}
            />
            <Stack.Screen name="Other" component={() => <Text testID="otherScreen">Away</Text>} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(await screen.findByLabelText('Torch on'));
    expect(scanner.__view()?.torch).toBe(true);
    act(() => navigation.navigate('Other'));
    await screen.findByTestId('otherScreen');
    expect(scanner.__view()?.torch).toBe(false);
    await settled();
  });
});
