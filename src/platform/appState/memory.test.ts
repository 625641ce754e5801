import * as appState from './memory';

describe('in-memory app state', () => {
  it('tells subscribers about changes until they unsubscribe', () => {
    appState.__reset();
    const seen: string[] = [];
    const stop = appState.subscribeAppState((s) => seen.push(s));
    appState.__setAppState('background');
    stop();
    appState.__setAppState('active');
    expect(seen).toEqual(['background']);
    expect(appState.getAppState()).toBe('active');
  });
});
