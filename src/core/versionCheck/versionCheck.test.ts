import { createVersionCheck, storeUrlFor, UPDATE_BUTTON, UPDATE_TITLE } from './versionCheck';
import type { VersionCheckDeps } from './versionCheck';

function harness(minimum: string | undefined, installed = '1.6.1') {
  let listener: ((s: string) => void) | undefined;
  const alerts: { title: string; press: () => void }[] = [];
  const opened: string[] = [];
  const deps: VersionCheckDeps = {
    getMinimum: () => minimum,
    getInstalled: () => installed,
    getStoreUrl: () => 'https://store.example/app',
    getAppState: () => 'active',
    subscribeAppState: (l) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    showAlert: (title, _m, buttons) => alerts.push({ title, press: () => buttons[0].onPress?.() }),
    openURL: async (url) => {
      opened.push(url);
    },
  };
  const check = createVersionCheck(deps);
  return {
    check,
    alerts,
    opened,
    setMinimum: (m: string) => (minimum = m),
    goAwayAndBack: () => {
      listener?.('background');
      listener?.('active');
    },
  };
}

describe('forced update', () => {
  it.each([
    ['1.7', false],
    ['1.7.0.1', false],
    ['', false],
    ['1.6.1', false],
    ['1.6.0', false],
    ['1.6.10', true],
    ['2.0.0', true],
  ])('minimum %p prompts: %p', (minimum, prompts) => {
    const h = harness(minimum);
    h.check.start();
    h.check.check();
    expect(h.alerts.map((a) => a.title)).toEqual(prompts ? [UPDATE_TITLE] : []);
    expect(h.check.isWatching()).toBe(prompts);
  });

  it.each([
    ['1.7.0 ', true],
    ['1.7.0\n', true],
    [' v1.7.0', true],
    ['1.7.0+build.7', true],
    ['1.6.1+build.7', false],
    ['1.6.1-rc.1', false],
    ['1.6.2-rc.1', true],
    ['v1.7', false],
  ])('reads the minimum %j by semver rules: prompts %p', (minimum, prompts) => {
    const h = harness(minimum);
    h.check.start();
    h.check.check();
    expect(h.alerts.map((a) => a.title)).toEqual(prompts ? [UPDATE_TITLE] : []);
    expect(h.check.isWatching()).toBe(prompts);
  });

  it('prompts again on every return to the foreground while still out of date', () => {
    const h = harness('1.7.0');
    h.check.start();
    h.check.check();
    h.goAwayAndBack(); // prompt still up: not shown twice
    expect(h.alerts).toHaveLength(1);
    h.alerts[0].press();
    expect(h.opened).toEqual(['https://store.example/app']);
    h.goAwayAndBack();
    expect(h.alerts).toHaveLength(2);
  });

  it('a return before the brand settings arrive ends the watch; the settings still prompt once', () => {
    const h = harness(undefined);
    h.check.start();
    h.goAwayAndBack();
    expect(h.check.isWatching()).toBe(false);
    h.setMinimum('9.0.0');
    h.check.check();
    expect(h.alerts).toHaveLength(1);
  });

  it('has one button that opens the store', () => {
    expect(UPDATE_BUTTON).toBe('Update Now');
    expect(storeUrlFor('android', 1, 'com.korm.dealer.kelvo')).toBe(
      'https://play.google.com/store/apps/details?id=com.korm.dealer.kelvo',
    );
    expect(storeUrlFor('ios', 1234567890, 'x')).toBe('itms-apps://apps.apple.com/app/id/1234567890');
  });
});
