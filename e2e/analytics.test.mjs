// Analytics in the browser: a demo build's Amplitude SDK sends its events to the demo back end's collector, and
// its crash records go there too. The Consumer and the Dealer sign in; their events arrive with the common
// properties and the edition's key, and nothing sent holds a password, a session key or an API key.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { DEMO_AMPLITUDE_KEYS, DEMO_PARVO_API_KEY } from '../scripts/ensure.mjs';
import {
  DEALER,
  DEMO_API_KEY,
  DEMO_LOGINS,
  byTestId,
  demo,
  signIn,
  waitFor,
  waitForAppV2,
  withAppPage,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const { keyDigest } = createRequire(import.meta.url)('../demo/analytics.js');

const COMMON = ['brandId', 'brandName', 'accountId', 'accountType', 'identityId', 'appId', 'appVersion'];
// Hosts the SDKs would reach by themselves (their own service, remote settings, diagnostics, Firebase).
const SDK_HOSTS = /amplitude|google|firebase|gstatic/i;

const browser = useBrowser();

const collected = () => demo('/__demo/analytics');

/** Opens the edition, keeps the session key that the sign-in answer carries, and runs `body`. */
function withEdition(bundleId, body) {
  const setup = ({ page }) => {
    const sessionKeys = [];
    page.on('response', async (response) => {
      if (!/\/Access$/.test(new URL(response.url()).pathname) || response.status() !== 200) return;
      const answer = await response.json().catch(() => null);
      if (typeof answer?.apiKey === 'string') sessionKeys.push(answer.apiKey);
    });
    return { sessionKeys };
  };
  return withAppPage(browser, { bundleId, setup }, async (session) => {
    await body(session);
    assert.deepEqual(
      session.external.filter((request) => SDK_HOSTS.test(new URL(request.url).hostname)),
      [],
      'no SDK reached a service of its own',
    );
  });
}

function assertNoSecret(record, secrets) {
  const text = JSON.stringify(record);
  for (const [name, secret] of Object.entries(secrets)) {
    assert.ok(secret && !text.includes(secret), `the collector holds no ${name}`);
  }
}

describe('analytics events reach the collector', () => {
  const editions = [
    {
      name: 'Consumer',
      bundleId: undefined,
      login: DEMO_LOGINS.consumer,
      key: DEMO_AMPLITUDE_KEYS.consumer,
      edition: 'consumer',
      userId: 'g-2001',
    },
    {
      name: 'Dealer',
      bundleId: DEALER,
      login: DEMO_LOGINS.dealer,
      key: DEMO_AMPLITUDE_KEYS.dealer,
      edition: 'dealer',
      userId: 'g-3001',
    },
  ];

  for (const edition of editions) {
    it(`${edition.name}: "app_installation" and "login" with the common properties and no secret`, async () => {
      await withEdition(edition.bundleId, async ({ page, sessionKeys }) => {
        await signIn(page, edition.login);
        await waitForAppV2(page, edition.edition);

        const { events } = await waitFor(
          async () => {
            const answer = await collected();
            return answer.events.some((e) => e.event_type === 'login') && answer;
          },
          { timeout: 15000, message: 'the "login" event at the collector' },
        );
        const types = events.map((e) => e.event_type);
        assert.ok(types.includes('app_installation'), `events: ${types}`);
        // The action log is not an Amplitude event.
        assert.ok(!types.includes('store_action'), `events: ${types}`);
        for (const event of events) {
          assert.equal(
            event.keyDigest,
            keyDigest(edition.key),
            `${event.event_type} sent with the edition's key`,
          );
          assert.ok(event.device_id, `${event.event_type} has a device id`);
        }

        const login = events.find((e) => e.event_type === 'login');
        assert.equal(login.user_id, edition.userId);
        const props = login.event_properties;
        assert.equal(props.loginType, 'UsernamePassword');
        for (const name of COMMON)
          assert.ok(props[name] !== undefined && props[name] !== '', `login has ${name}`);
        assert.equal(props.appId, edition.bundleId ?? 'com.korm.consumer.kelvo');
        assert.equal(typeof props.appBuildNumber, 'string');
        if (edition.edition === 'dealer') assert.ok(props.accountName, 'a Dealer edition sends accountName');
        else assert.equal('accountName' in props, false, 'a Consumer edition sends no accountName');

        assert.equal(sessionKeys.length, 1, 'the sign-in answer carried a session key');
        assertNoSecret(await collected(), {
          password: edition.login.password,
          'session key': sessionKeys[0],
          'API key': DEMO_API_KEY,
          'Parvo API key': DEMO_PARVO_API_KEY,
          'Amplitude key': edition.key,
        });
      });
    });
  }
});

describe('crash records reach the collector', () => {
  it('a refused sign-in is recorded with the last action, without the password', async () => {
    const password = 'Not-The-Password-9';
    await withEdition(undefined, async ({ page }) => {
      await signIn(page, { login: DEMO_LOGINS.consumer.login, password });
      await page.locator(byTestId('loginWarning')).waitFor({ timeout: 15000 });

      const { crashes } = await waitFor(
        async () => {
          const answer = await collected();
          return answer.crashes.length > 0 && answer;
        },
        { timeout: 10000, message: 'a crash record at the collector' },
      );
      const [crash] = crashes;
      assert.equal(crash.fatal, false);
      assert.ok(crash.message, 'the record names its error');
      assert.equal(crash.attributes.step, 'sign-in');
      // The last logged action rides along, its payload without the password.
      assert.ok(crash.attributes.type, 'the last action type');
      assertNoSecret(crashes, { password, 'API key': DEMO_API_KEY });
    });
  });
});
