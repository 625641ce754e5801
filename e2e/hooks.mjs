// A test file's hooks: one browser for all its walks, launched before the first and closed after the last.
import { after, before } from 'node:test';
import { launchBrowser } from './helpers.mjs';

/**
 * Registers the hooks (call at the top of a test file, or of a `describe` for a browser of its own) and returns
 * what stands for the browser: it answers as the browser does once the walks have started.
 */
export function useBrowser(options) {
  let browser;
  before(async () => {
    browser = await launchBrowser(options);
  });
  after(async () => {
    await browser?.close();
  });
  return new Proxy(
    {},
    {
      get(_, key) {
        if (!browser) throw new Error('the browser is launched when the walks start: use it inside one');
        const value = Reflect.get(browser, key);
        return typeof value === 'function' ? value.bind(browser) : value;
      },
    },
  );
}
