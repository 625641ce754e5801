import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import * as splash from '@app/platform/splashScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';

const splashState = (splash as any).__splashState as () => unknown;

function renderSplash(isAuthenticated: boolean) {
  const store = createStore(() => ({ authData: { isAuthenticated } }));
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() } as any;
  const view = render(
    <Provider store={store}>
      <AuthLoadingScreen navigation={navigation} />
    </Provider>,
  );
  return { view, navigation };
}

describe('splash screen', () => {
  // Only the clock is faked: faking nextTick or setImmediate leaks into later test files run in the same process.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    (splash as any).__reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hands over the navigator, hides the launch splash once its logo is drawn and shows Auth after 2500 ms', () => {
    const replace = jest.spyOn(NavigationUtils, 'replace');
    const setNavigator = jest.spyOn(NavigationUtils, 'setNavigator');
    const { view, navigation } = renderSplash(false);
    expect(setNavigator).toHaveBeenCalledWith(navigation);
    expect(view.getByTestId('authLoadingScreen')).toBeTruthy();
    // The launch picture covers this screen until its own logo shows.
    expect(splashState()).toMatchObject({ hidden: false });
    fireEvent(view.getByTestId('splashLogo'), 'loadEnd');
    expect(splashState()).toMatchObject({ hidden: true, fadeMs: 400 });
    jest.advanceTimersByTime(2499);
    expect(replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledWith('Auth', { firstTime: true });
  });

  it.each([
    ['the wait ends', () => jest.advanceTimersByTime(1), 400],
    ['the screen goes away', (view: ReturnType<typeof render>) => view.unmount(), 0],
  ])('hides the launch splash when %s before the logo reports back', (_, end, fadeMs) => {
    const { view } = renderSplash(true);
    jest.advanceTimersByTime(2499);
    expect(splashState()).toMatchObject({ hidden: false });
    end(view);
    expect(splashState()).toMatchObject({ hidden: true, fadeMs });
  });

  it('stays when signed in by then, and cancels the wait when it goes away', () => {
    const replace = jest.spyOn(NavigationUtils, 'replace');
    renderSplash(true);
    jest.advanceTimersByTime(3000);
    expect(replace).not.toHaveBeenCalled();
    const { view } = renderSplash(false);
    view.unmount();
    jest.advanceTimersByTime(3000);
    expect(replace).not.toHaveBeenCalled();
  });
});
