// Password sign-in in the browser: both editions, the stored session record, a wrong password, a back end that
// fails, long and empty fields.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  byTestId,
  DEMO_LOGINS,
  demoRequests,
  secureStoreNames,
  signIn,
  sleep,
  waitFor,
  waitForAppV2,
} from './helpers.mjs';
import {
  CONNECTION_ERROR,
  DEALER,
  EMPTY_FIELDS,
  expectRefused,
  isSignInAccess,
  sessionName,
  warningText,
  withApp,
  WRONG_LOGIN,
  useBrowser,
} from './signinShared.mjs';

useBrowser();

describe('password sign-in', () => {
  it('a Consumer signs in and sees the app', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');
      await page.waitForSelector(byTestId('loginScreen'), { state: 'detached', timeout: 5000 });
      const names = await secureStoreNames(page);
      assert.ok(names.includes(sessionName()), `the session is kept (${names})`);
      assert.ok(!names.some((n) => n.endsWith('_install')), 'no installer login in a Consumer edition');
    });
  });

  it('a Dealer signs in, sees the app and keeps the installer login in the secure store', async () => {
    await withApp({ bundleId: DEALER }, async ({ page }) => {
      await signIn(page, DEMO_LOGINS.dealer);
      await waitForAppV2(page, 'dealer');
      const names = await waitFor(
        async () => {
          const list = await secureStoreNames(page);
          return list.includes(`${DEALER}_install`) && list;
        },
        { timeout: 5000, message: 'the installer login' },
      );
      assert.ok(names.includes(sessionName(DEALER)));
      // Sealed: nothing of the login is in clear in the stored record.
      const sealed = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('secureStore');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result
                .transaction('entries')
                .objectStore('entries')
                .get('com.korm.dealer.kelvo_install');
              get.onsuccess = () => {
                const bytes = new Uint8Array(get.result.data);
                open.result.close();
                resolve(new TextDecoder('utf-8', { fatal: false }).decode(bytes));
              };
              get.onerror = () => reject(get.error);
            };
          }),
      );
      assert.ok(!sealed.includes('dealer@demo.test'), 'the installer login is not stored in clear');
    });
  });

  it('a wrong password shows the fixed warning and the button comes back', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, { login: DEMO_LOGINS.consumer.login, password: 'not-the-password' });
      await expectRefused(page, WRONG_LOGIN);
      const access = (await demoRequests()).filter(isSignInAccess);
      assert.deepEqual(
        access.map((e) => e.status),
        [401],
      );
    });
  });

  for (const [what, fault] of [
    ['does not answer', { drop: true }],
    ['fails (500)', { status: 500 }],
    ['answers what does not read', { status: 401, malformed: true }],
  ]) {
    it(`a back end that ${what} shows "${CONNECTION_ERROR}", not the wrong-password warning`, async () => {
      await withApp({ faults: [{ path: '^Access', ...fault }] }, async ({ page }) => {
        await signIn(page, DEMO_LOGINS.consumer);
        await expectRefused(page, CONNECTION_ERROR);
        assert.ok((await demoRequests()).some(isSignInAccess), 'the sign-in reached the back end');
      });
    });
  }

  it('a long password is typed in whole, not cut at 100 characters', async () => {
    await withApp({}, async ({ page }) => {
      await page.waitForSelector(byTestId('loginScreen'), { state: 'visible', timeout: 15000 });
      const field = page.locator(byTestId('passwordInput'));
      const long = 'Pw-'.repeat(50);
      await field.click();
      await page.keyboard.type(long);
      assert.equal((await field.inputValue()).length, long.length);
    });
  });

  it('empty fields ask for both and send nothing', async () => {
    await withApp({}, async ({ page }) => {
      await signIn(page, {});
      await expectRefused(page, EMPTY_FIELDS);
      await page.fill(byTestId('emailInput'), DEMO_LOGINS.consumer.login);
      await page.click(byTestId('loginButton'));
      await sleep(500);
      assert.equal((await warningText(page)).trim(), EMPTY_FIELDS);
      assert.equal((await demoRequests()).filter((e) => e.path === 'Access').length, 0, 'no Access sent');
    });
  });
});
