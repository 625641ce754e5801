// What the account screens' tests share: a screen inside a navigator and a store of the slices it reads.
import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { accountReducer } from '@app/store/account';
import { authReducer } from '@app/store/auth';
import { identitiesReducer } from '@app/store/identities';
import { identityContactsReducer } from '@app/store/identityContacts';

export type Sent = { type: string; payload?: any };

const reducer = combineReducers({
  authData: authReducer,
  accountData: accountReducer,
  identitiesData: identitiesReducer,
  identityContactsData: identityContactsReducer,
});

export const DANA = {
  id: 2001,
  loginName: 'driver@demo.test',
  firstName: 'Dana',
  lastName: 'Driver',
  emailAddress: 'driver@demo.test',
  phone: '5550102001',
  units: { code: 'mi', name: 'Miles' },
  timezone: { code: 'America/Los_Angeles', name: 'Pacific Time (US & Canada)' },
};

const Stack = createStackNavigator();

/** Renders `Screen` as the only route of a stack, over a store whose signed-in identity is `identity`. */
export function renderForTest(Screen: React.ComponentType<any>, options: { identity?: object } = {}) {
  const identity = 'identity' in options ? options.identity : DANA;
  const sent: Sent[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(reducer, applyMiddleware(recorder));
  if (identity) store.dispatch({ type: 'FETCH_ACCOUNT_SUCCESS', payload: { response: identity } });
  sent.length = 0;
  const navigation = { navigate: jest.fn() };
  const Route = (props: object) => <Screen {...props} navigation={{ ...navigation }} />;
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Under test" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const ofType = (type: string) => sent.filter((action) => action.type === type);
  return { store, sent, ofType, navigation, view };
}
