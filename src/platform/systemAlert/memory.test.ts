import * as appState from './appState.memory';
import { isHeadlessLaunch } from './headless.memory';
import * as alerts from './systemAlert.memory';

describe('in-memory system alert', () => {
  beforeEach(() => alerts.__reset());

  it('records alerts and answers presses on the oldest open one', async () => {
    const onSave = jest.fn();
    const answer = alerts.askAlert('Save?', 'm', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Save', onPress: onSave },
    ]);
    alerts.showAlert('Later');
    alerts.__press('Save');
    await expect(answer).resolves.toBe('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    alerts.__press('OK');
    expect(alerts.__alerts().map((a) => [a.title, a.open])).toEqual([
      ['Save?', false],
      ['Later', false],
    ]);
    expect(() => alerts.__press('OK')).toThrow('No alert is open');
  });

  it('refuses a press on a button the alert lacks', () => {
    alerts.showAlert('Update Required', 'm', [{ text: 'Update Now' }]);
    expect(() => alerts.__press('Cancel')).toThrow(/no button "Cancel"/);
    alerts.__dismiss(); // not cancelable: stays open
    expect(alerts.__alerts()[0].open).toBe(true);
  });
});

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

describe('headless launch', () => {
  it.each([
    [{ isHeadless: true }, true],
    [{ isHeadless: 'true' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (props, expected) => {
    expect(isHeadlessLaunch(props)).toBe(expected);
  });
});
