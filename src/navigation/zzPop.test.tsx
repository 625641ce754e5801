import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { NavigationUtils } from './NavigationUtils';
import { AppV2Screen } from './AppV2';

const Top = createStackNavigator();
function SignedIn(props: any) {
  useEffect(() => NavigationUtils.setNavigator(props.navigation), [props.navigation]);
  return <AppV2Screen {...props} />;
}
it.each([false, true])('garage back with pop=%p', async (pop) => {
  const nav = NavigationUtils as any;
  const orig = nav.setNavigator;
  if (pop) {
    jest.spyOn(NavigationUtils, 'setNavigator').mockImplementation((n: any) =>
      orig({ ...n, navigate: (name: string, params: any) => n.navigate(name, params, { pop: true }), dispatch: n.dispatch }),
    );
  }
  render(
    <Provider store={createStore(() => ({}))}>
      <NavigationContainer navigationInChildEnabled>
        <Top.Navigator screenOptions={{ headerShown: false }}>
          <Top.Screen name="AppV2" component={SignedIn} />
        </Top.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => NavigationUtils.navigate('HomeBottomTabs', { screen: 'JorvHomeScreen', params: {} }));
  await act(async () => NavigationUtils.navigate('VehicleStack', { screen: 'MyGarageScreen' }));
  console.log(pop, screen.queryAllByTestId('screen-MyGarageScreen', { includeHiddenElements: true }).length, screen.queryAllByTestId('screen-JorvHomeScreen', { includeHiddenElements: true }).length);
});
