/*
 * Checks where a notification tap leads and how the mounted push listener handles messages, taps
 * and token changes. The first group calls the two helper functions directly. The second mounts
 * the component, lets its promises settle, emits events through the platform fakes, then reads the
 * outcome from the navigate spy, the recorded redux actions or the fakes' own records.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { appState, keyValueStore, pushMessaging as push } from '@app/test/platform';
import { NotificationSection, openNotificationFeed, tapOutcome } from './NotificationSection';

/**
 * The dump holds raw stored strings, so a saved token shows up there in its JSON quotes.
 */
const kv = keyValueStore as typeof keyValueStore & { __dump(): Record<string, string> };

/**
 * The reducer records each action and returns the state unchanged, so signedIn stays fixed for the
 * whole test. Redux's own init action is recorded too, which is why the tests search the list
 * instead of comparing all of it.
 */
function mount({ signedIn = true } = {}) {
  const seen: { type: string; payload?: any }[] = [];
  const store = createStore((state = { authData: { isAuthenticated: signedIn } }, action: any) => {
    seen.push(action);
    return state;
  });
  const view = render(
    <Provider store={store}>
      <NotificationSection />
    </Provider>,
  );
  return { seen, view, shown: () => seen.some((a) => a.type === 'SET_SHOW_NOTIFICATION_SCREEN') };
}

/**
 * Ten microtask turns let promise chains begun by a mount or an event finish, with their React
 * updates flushed by act. It does not wait for timers, and a longer chain would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

let navigate: jest.SpyInstance;
// A fresh no-op spy for each test: call counts start at zero and no navigation container is
// needed.
beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('where a tap leads', () => {
  // Columns: the notification's detail, fromBackground, resumed, expected outcome. An empty ios
  // part still gives 'later'; it takes the presentation options to count as displayed.
  it.each([
    ['a displayed notification (Android)', { android: {} }, false, false, 'open'],
    ['a displayed notification (iOS)', { ios: { foregroundPresentationOptions: {} } }, false, false, 'open'],
    ['an iOS part without presentation', { ios: {} }, false, false, 'later'],
    ['a tap that opened the app from the background', {}, true, false, 'open'],
    ['a start-up tap after the app was resumed', {}, false, true, 'open'],
    ['a start-up tap', {}, false, false, 'later'],
  ])('%s', (_case, detail, fromBackground, resumed, outcome) => {
    expect(tapOutcome(detail, fromBackground, { resumed, signedIn: true })).toBe(outcome);
  });

  // The same detail gives 'open' in the first row above, so being signed out overrides it.
  it('leads nowhere while nobody is signed in', () => {
    expect(tapOutcome({ android: {} }, false, { resumed: false, signedIn: false })).toBe('none');
  });

  it.each([
    [true, ['BottomTabNotificationStack']],
    [false, ['JorvHomeStack', { screen: 'NotificationChannelScreen' }]],
  ])('opens the feed of the edition (dealer: %s)', (isDealer, call) => {
    openNotificationFeed(isDealer);
    expect(navigate).toHaveBeenCalledWith(...call);
  });
});

describe('the push listener', () => {
  it('shows a foreground message with the channel defaults under its own Android settings', async () => {
    mount();
    await settle();
    push.__emitMessage({
      messageId: 'm1',
      data: { kind: 'speed' },
      notification: {
        title: '<b>Speeding</b>',
        body: 'Car 1',
        android: { channelId: 'own', smallIcon: 'own_icon' },
      },
    });
    // Has no notification part, so the single entry expected below also shows that a data-only
    // message displays nothing.
    push.__emitMessage({ messageId: 'm2', data: { only: 'data' } });
    await settle();
    // The message's own channelId and smallIcon win, while importance, which it does not set,
    // comes from the defaults.
    expect(push.__displayed()).toEqual([
      expect.objectContaining({
        title: '<b>Speeding</b>',
        body: 'Car 1',
        data: { kind: 'speed' },
        android: expect.objectContaining({ channelId: 'own', smallIcon: 'own_icon', importance: 'high' }),
      }),
    ]);
    expect(push.__channels()).toEqual([
      { id: 'R2O_NOTIFICATIONS', name: 'R2O_NOTIFICATIONS', sound: 'default' },
    ]);
  });

  it('a press opens the feed at once; an action press cancels; a dismissal does nothing', async () => {
    const app = mount();
    await settle();
    push.__emitNotificationEvent({ type: 'dismissed', notification: { id: 'n1', android: {} } });
    push.__emitNotificationEvent({ type: 'actionPress', notification: { id: 'n1', android: {} } });
    expect(navigate).not.toHaveBeenCalled();
    // Both events carry the id n1, so one entry means that just one of them cancelled.
    expect(push.__cancelled()).toEqual(['n1']);
    push.__emitNotificationEvent({ type: 'press', notification: { id: 'n1', android: {} } });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(app.shown()).toBe(false);
  });

  it('a press while signed out opens nothing and leaves nothing for later', async () => {
    const app = mount({ signedIn: false });
    await settle();
    push.__emitNotificationEvent({ type: 'press', notification: { id: 'n1', android: {} } });
    // The other way in, a tap reported by the messaging layer, must be dropped in the same way.
    push.__emitOpened({ messageId: 'm1' });
    expect(navigate).not.toHaveBeenCalled();
    expect(app.shown()).toBe(false);
  });

  it('a start-up tap waits for the first screen; after a resume it opens at once', async () => {
    push.__setInitialNotification({ messageId: 'start' });
    const first = mount();
    await settle();
    expect(first.seen).toContainEqual({
      type: 'SET_SHOW_NOTIFICATION_SCREEN',
      payload: { showNotificationScreen: true },
    });
    expect(navigate).not.toHaveBeenCalled();
    first.view.unmount();
    // Listeners left by the first mount would also react to the events meant for the second.
    expect(push.__listenerCount()).toBe(0);

    const second = mount();
    // The resume comes before settling, so it is already noted when the start-up tap is handled.
    appState.__setAppState('background');
    appState.__setAppState('active');
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(second.shown()).toBe(false);
    // The resumed flag is spent by that tap.
    push.__emitNotificationEvent({ type: 'press', notification: { id: 'x' } });
    // This press has no android or ios part, so only the resumed flag could have opened it at
    // once; now it is left for later.
    expect(second.shown()).toBe(true);
  });

  // Columns: token before, refreshed token, expected previous one. In the last row tok-1 is held
  // when tok-2 arrives, so fcmToken becomes "tok-2" and prevFcmToken "tok-1".
  it.each([
    ['a first token', undefined, 'tok-1', undefined],
    ['a refresh to the same token', 'tok-1', 'tok-1', undefined],
    ['a refresh to a new token', 'tok-1', 'tok-2', '"tok-1"'],
  ])('%s: stores the token, keeps a replaced one', async (_case, before, next, previous) => {
    push.__setToken(before ?? null);
    mount();
    await settle();
    push.__emitTokenRefresh(next);
    await settle();
    expect(kv.__dump().fcmToken).toBe(JSON.stringify(next));
    expect(kv.__dump().prevFcmToken).toBe(previous);
  });
});
