import React from 'react';
import { Animated, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';
import { appConfig } from '@app/config/appConfig';
import { COMMON_HEADER_STYLE_NEW, forSlide, getScreenOptions } from './screenOptions';

type State = Record<string, unknown>;
const makeStore = (initial: State) =>
  createStore((state: State = initial, action: { type: string; state?: State }) =>
    action.type === 'SET' ? (action.state as State) : state,
  );

const makeNavigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });

function renderHeaderSide(
  side: 'headerLeft' | 'headerRight',
  navigation: ReturnType<typeof makeNavigation> | undefined,
  store = makeStore({}),
) {
  const control = getScreenOptions(navigation)[side];
  if (!control) return null;
  return render(<Provider store={store}>{control({ canGoBack: true } as never)}</Provider>);
}

const consumerFlag = appConfig.isConsumerAccount;
afterEach(() => {
  appConfig.isConsumerAccount = consumerFlag;
});

describe('notification bell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('unread %s shows badge %s', (unreadNotification, text) => {
    renderHeaderSide(
      'headerRight',
      makeNavigation(),
      makeStore({ alertChannelsData: { unreadNotification } }),
    );
    if (text === null) expect(screen.queryByTestId('notificationBadge')).toBeNull();
    else expect(screen.getByTestId('notificationBadge')).toHaveTextContent(text);
  });

  it('reads a missing slice as 0 and follows the store without rebuilding', () => {
    const store = makeStore({});
    renderHeaderSide('headerRight', makeNavigation(), store);
    expect(screen.queryByTestId('notificationBadge')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SET', state: { alertChannelsData: { unreadNotification: 7 } } });
    });
    expect(screen.getByTestId('notificationBadge')).toHaveTextContent('7');
  });

  it('opens the notification screen through the given navigation', () => {
    const navigation = makeNavigation();
    renderHeaderSide('headerRight', navigation);
    fireEvent.press(screen.getByTestId('notificationButton'));
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationChannelScreen');
  });
});

describe('menu button', () => {
  it('is absent in the Dealer edition, which keeps the back button', () => {
    appConfig.isConsumerAccount = false;
    expect(getScreenOptions(makeNavigation()).headerLeft).toBe(COMMON_HEADER_STYLE_NEW.headerLeft);
  });

  it('opens the drawer in the Consumer edition, and does nothing without a navigation', () => {
    appConfig.isConsumerAccount = true;
    const navigation = makeNavigation();
    renderHeaderSide('headerLeft', navigation);
    fireEvent.press(screen.getByTestId('menuButton'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());

    screen.unmount();
    renderHeaderSide('headerLeft', undefined);
    expect(() => fireEvent.press(screen.getByTestId('menuButton'))).not.toThrow();
  });
});

describe('forSlide', () => {
  const offset = (current: number, next?: number, inverted = 1) => {
    const style = forSlide({
      current: { progress: new Animated.Value(current) },
      next: next === undefined ? undefined : { progress: new Animated.Value(next) },
      inverted: new Animated.Value(inverted),
      layouts: { screen: { width: 400, height: 800 } },
    } as unknown as StackCardInterpolationProps);
    const cardStyle = style.cardStyle as unknown as { transform: { translateX: { __getValue(): number } }[] };
    return cardStyle.transform[0].translateX.__getValue();
  };

  it.each([
    ['entering at the start', 0, undefined, 1, 400],
    ['half way in', 0.5, undefined, 1, 200],
    ['fully in', 1, undefined, 1, 0],
    ['being covered', 1, 0.6, 1, 0],
    ['inverted half way', 0.5, undefined, -1, -200],
  ])('%s', (_name, current, next, inverted, expected) => {
    expect(offset(current, next, inverted)).toBeCloseTo(expected);
  });
});

const HomeScreen = () => <Text>home screen</Text>;
const AlertsScreen = () => <Text>alerts screen</Text>;

describe('in a stack navigator', () => {
  it('draws the bell and the back button and moves through them', async () => {
    appConfig.isConsumerAccount = false;
    const Stack = createStackNavigator();
    render(
      <Provider store={makeStore({ alertChannelsData: { unreadNotification: 3 } })}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={({ navigation }) => getScreenOptions(navigation)}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen
              name="NotificationChannelScreen"
              component={AlertsScreen}
              options={{ ...COMMON_HEADER_STYLE_NEW, headerRight: undefined, title: 'Alerts' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByTestId('notificationBadge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('notificationButton'));
    expect(await screen.findByText('alerts screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('backPress'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(screen.queryByText('alerts screen')).toBeNull();
  });
});
