// The headers a production host needs, as the static server sends them: a Content-Security-Policy that allows
// exactly the page's inline scripts and the build's own hosts, no framing of the app, no sniffing, a referrer
// policy and the camera and position for the app's own origin only. The app then runs under that policy without
// a single violation: sign-in, the garage and a vehicle, the alert settings, the address pasted again and the terms' policy frame.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  appUrl,
  byTestId,
  newPage,
  openAccountSettings,
  openDrawer,
  openVehicle,
  resetDemo,
  signIn,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = '2022 Toyota RAV4';

const browser = useBrowser();

/** The policy's directives by name. */
const directives = (policy) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );

/** The hash sources of the inline scripts that run in `html`, worked out here from the page as served. */
function hashesOf(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc=/.test(attributes) || /\btype="application\/json"/.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  }
  return hashes;
}

describe('security headers', () => {
  it('allow the page its own inline scripts and the build its own hosts, and nothing frames the app', async () => {
    for (const path of ['/', '/garage', '/no-such-screen']) {
      const response = await fetch(new URL(path, appUrl()));
      const html = await response.text();
      const policy = response.headers.get('content-security-policy');
      assert.ok(policy, `a policy for ${path}`);
      const csp = directives(policy);
      const hashes = hashesOf(html);
      assert.ok(hashes.length > 0, 'the page has inline scripts (the launch splash, the chunk loader)');
      assert.deepEqual(
        csp['script-src'].filter((s) => s.startsWith("'sha256-")).sort(),
        hashes.sort(),
        'exactly the inline scripts of the page served',
      );
      assert.ok(
        !csp['script-src'].includes("'unsafe-inline'") && !csp['script-src'].includes("'unsafe-eval'"),
      );
      assert.ok(csp['connect-src'].includes(new URL(process.env.E2E_API_URL).origin), 'the API host');
      assert.deepEqual(csp['frame-ancestors'], ["'none'"]);
      assert.deepEqual(
        csp['frame-src'],
        ["'self'", 'https:', new URL(process.env.E2E_API_URL).origin],
        'the sign-up page: https, or the API host',
      );
      assert.deepEqual(csp['object-src'], ["'none'"]);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      const permissions = response.headers.get('permissions-policy');
      assert.match(permissions, /camera=\(self\)/);
      assert.match(permissions, /geolocation=\(self\)/);
    }
    const script = await fetch(new URL('/favicon.ico', appUrl()));
    assert.equal(script.headers.get('x-content-type-options'), 'nosniff');
  });

  it('the app runs under the policy with no violation', async () => {
    await resetDemo();
    const session = await newPage(browser, { navigate: false });
    const { page, context } = session;
    const violations = [];
    // The browser reports each violation on the console, with the document it happened in.
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text()))
        violations.push(`${message.location().url}: ${message.text()}`);
    });
    try {
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      await waitForAppV2(page, 'consumer');

      // A vehicle: its home and its map with the build's tiles.
      await openVehicle(page, RAV4);

      // The alert settings, which load their triggers from the API.
      await openAccountSettings(page);
      const menu = page.locator(`${byTestId('screen-UserSettingScreen')}:visible`).last();
      await menu.waitFor({ timeout: 10000 });
      await menu.getByText('Alerts', { exact: true }).click();
      await page.locator(`${byTestId('alertsSettings')}:visible`).waitFor({ timeout: 10000 });
      await page.getByText('Off').first().waitFor({ timeout: 10000 });

      // The app's address pasted again (the session restored), then the terms in their sandboxed policy frame.
      await page.goto(appUrl());
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 15000 });
      await openDrawer(page);
      await page.getByRole('button', { name: 'Terms of Service', exact: true }).click();
      await page
        .frameLocator('[data-testid="legalText"] iframe')
        .getByText('These are demonstration terms')
        .waitFor({ timeout: 10000 });

      assert.deepEqual(violations, [], 'no policy violation');
      assert.deepEqual(
        session.errors.map((e) => e.message),
        [],
        'the page threw',
      );
    } finally {
      await context.close();
    }
  });
});
