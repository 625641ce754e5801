// Push in the demo build: the stand-in token is registered at sign-in, a message sent to the demo back end
// shows a notification whose press opens the feed, the feed pages to its end, and the Consumer's alert
// settings save a converted limit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  demo,
  demoRequests,
  openAccountSettings,
  openThresholdSheet,
  openVehicle,
  requestQuery,
  signIn,
  sleep,
  visible,
  waitFor,
  withAppPage,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = '2022 Toyota RAV4';

const browser = useBrowser();

const feedRequests = async () => (await demoRequests()).filter((r) => r.path === 'ChannelFeed');

function session(body) {
  // Records what the page hands to the browser's notification service (the walk cannot press those).
  const setup = ({ context }) =>
    context.addInitScript(() => {
      const Real = window.Notification;
      window.__shownNotifications = [];
      if (!Real) return;
      window.Notification = class extends Real {
        constructor(title, options) {
          super(title, options);
          window.__shownNotifications.push({ title, body: options?.body });
        }
      };
    });
  return withAppPage(browser, { contextOptions: { permissions: ['notifications'] }, setup }, body);
}

/** The feed's section title for a moment: "Today" or "Yesterday" in the zone. */
function dayTitle(at, timeZone) {
  const day = (ms) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(ms);
  return day(at) === day(Date.now()) ? 'Today' : 'Yesterday';
}

/** The stand-in's open stream, once the app has subscribed. */
async function openStream() {
  let tokens = [];
  await waitFor(async () => (tokens = await demo('/__demo/push/tokens')).length > 0, {
    message: 'a push stream',
  });
  return tokens[0];
}

async function signInConsumer(page) {
  await signIn(page, DEMO_LOGINS.consumer);
  await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
}

describe('push and the notification feed', () => {
  it('registers the stand-in token; a message shows as text and its press opens the feed, paged to its end', async () => {
    await session(async ({ page }) => {
      const token = await openStream();
      assert.match(token, /^demo-web-/);
      await signInConsumer(page);
      await waitFor(
        async () =>
          (await demoRequests()).some(
            (r) => r.path === 'RegisterToken' && r.method === 'POST' && r.status === 200,
          ),
        { message: 'the registration' },
      );
      // The stored flag the account menu's switch reads.
      await waitFor(
        async () => (await page.evaluate(() => localStorage.getItem('isFcmRegistered'))) === 'true',
        {
          message: 'the registered flag',
        },
      );

      const title = '<b>Speeding</b> Blue Sedan';
      const sent = await demo('/__demo/push', 'POST', {
        token,
        notification: { title, body: 'x'.repeat(5000) },
      });
      assert.equal(sent.delivered, 1);
      const banner = page.getByRole('button', { name: `Notification: ${title}` });
      await banner.waitFor({ timeout: 5000 });
      // Markup in a title is shown as its text.
      assert.equal(await banner.locator('b').count(), 0);
      assert.deepEqual(
        (await page.evaluate(() => window.__shownNotifications)).map((n) => n.title),
        [title],
      );
      // A message with nothing to show puts nothing up.
      await demo('/__demo/push', 'POST', { token, data: { only: 'data' } });

      await banner.click();
      const feed = visible(page.getByTestId('notificationFeed'));
      await feed.waitFor({ timeout: 10000 });
      await feed.getByText('Blue Sedan reached 70 mph.').first().waitFor({ timeout: 10000 });
      // The newest seeded message is 35 minutes old, in the user's zone: just after midnight there it is yesterday's.
      await feed
        .getByText(dayTitle(Date.now() - 35 * 60000, 'America/Los_Angeles'))
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('pushBanner').count(), 0);

      // Scrolling loads the next pages until a short one; then the end asks nothing more.
      await feed.hover();
      await waitFor(
        async () => {
          await page.mouse.wheel(0, 4000);
          return (await feedRequests()).length >= 3;
        },
        { timeout: 20000, message: 'three pages' },
      );
      for (let i = 0; i < 5; i += 1) {
        await page.mouse.wheel(0, 4000);
        await sleep(150);
      }
      await sleep(500);
      const queries = (await feedRequests()).map(requestQuery);
      assert.deepEqual(
        queries.map((q) => q.limit),
        ['0:25', '25:25', '50:25'],
      );
    });
  });

  it('a press with no vehicle chosen opens the feed at an address that stands alone, after a reload too', async () => {
    await session(async ({ page }) => {
      const pathOf = () => new URL(page.url()).pathname;
      const token = await openStream();
      await signInConsumer(page);
      const feed = visible(page.getByTestId('notificationFeed'));
      const pressBanner = async (title) => {
        await demo('/__demo/push', 'POST', { token, notification: { title } });
        await page.getByRole('button', { name: `Notification: ${title}` }).click();
        await feed.getByText('Blue Sedan reached 70 mph.').first().waitFor({ timeout: 10000 });
      };
      await pressBanner('On the garage');
      assert.equal(pathOf(), '/my-vehicle/alerts');
      await page.reload();
      await feed.getByText('Blue Sedan reached 70 mph.').first().waitFor({ timeout: 20000 });
      assert.equal(pathOf(), '/my-vehicle/alerts');
      await page.goBack();
      await visible(page.getByTestId('screen-MyGarageScreen')).waitFor({ timeout: 15000 });

      // Reloaded on the garage: the stream opens again and a press still finds no vehicle.
      await page.reload();
      await visible(page.getByTestId('screen-MyGarageScreen')).waitFor({ timeout: 20000 });
      await openStream();
      await pressBanner('After a reload');
      assert.equal(pathOf(), '/my-vehicle/alerts');
      assert.doesNotMatch(page.url(), /undefined|null/);
    });
  });

  it('a banner stands below the header, one at a time, and leaves after a few seconds', async () => {
    await session(async ({ page }) => {
      const token = await openStream();
      await signInConsumer(page);
      await openVehicle(page, RAV4);
      // The pointer away from where the banner comes: a banner under the pointer stays.
      await page.mouse.move(5, 700);
      await demo('/__demo/push', 'POST', { token, notification: { title: 'First', body: 'one' } });
      await page.getByRole('button', { name: 'Notification: First' }).waitFor({ timeout: 5000 });
      await demo('/__demo/push', 'POST', { token, notification: { title: 'Second', body: 'two' } });
      const second = page.getByRole('button', { name: 'Notification: Second' });
      await second.waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('pushBanner').count(), 1, 'banners stacked');
      const banner = await second.boundingBox();
      for (const name of [/^Menu$/, /^Notifications/]) {
        const control = await visible(page.getByRole('button', { name })).first().boundingBox();
        assert.ok(banner.y >= control.y + control.height, `the banner covers ${name}`);
      }
      await page.mouse.move(5, 700);
      await second.waitFor({ state: 'detached', timeout: 10000 });
    });
  });

  it('a message that arrives while signed out opens nothing when pressed', async () => {
    await session(async ({ page }) => {
      const token = await openStream();
      await page
        .getByTestId('loginScreen')
        .or(page.getByTestId('screen-Login'))
        .first()
        .waitFor({ timeout: 15000 });
      await demo('/__demo/push', 'POST', { token, notification: { title: 'While away' } });
      const banner = page.getByRole('button', { name: 'Notification: While away' });
      await banner.click();
      await sleep(500);
      assert.equal(await visible(page.getByTestId('notificationFeed')).count(), 0);
      await signInConsumer(page);
      await sleep(500);
      assert.equal(await visible(page.getByTestId('notificationFeed')).count(), 0);
    });
  });
});

describe('alert settings', () => {
  it('shows the triggers, saves a speed limit converted, and the disconnect switch follows the back end', async () => {
    await session(async ({ page }) => {
      await signInConsumer(page);
      await openVehicle(page, RAV4, { timeout: 10000 });
      await openAccountSettings(page);
      const menu = visible(page.getByTestId('screen-UserSettingScreen'));
      await menu.waitFor({ timeout: 10000 });
      await menu.getByText('Alerts', { exact: true }).click();
      const settings = visible(page.getByTestId('alertsSettings'));
      await settings.waitFor({ timeout: 10000 });
      await waitFor(
        async () => (await demoRequests()).some((r) => r.path === 'Triggers' && r.status === 200),
        {
          message: 'the triggers',
        },
      );

      const before = (await demoRequests()).length;
      const sheet = await openThresholdSheet(page, settings, /^Speed/);
      const field = sheet.getByLabel('Max Speed');
      await field.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('20');
      await sheet.getByText('Save', { exact: true }).click();
      await sheet.getByText('Speed Alert can be set for 25 mi or more speed.').waitFor();
      await field.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('80');
      await sheet.getByText('Save', { exact: true }).click();
      await settings.getByText('80 mi').waitFor({ timeout: 15000 });
      const saves = (await demoRequests())
        .slice(before)
        .filter((r) => r.path.startsWith('Triggers') && (r.method === 'POST' || r.method === 'PUT'));
      assert.equal(saves.length, 1, 'one trigger save');

      // A refused switch-on goes back to what the back end holds; the next one sticks.
      const disconnect = settings.getByRole('switch', { name: 'Disconnect' });
      assert.equal(await disconnect.isChecked(), false);
      await demo('/__demo/faults', 'POST', { method: 'POST', prefix: 'Triggers', status: 500, times: 1 });
      await disconnect.click();
      await waitFor(
        async () =>
          (await demoRequests()).some(
            (r) => r.path === 'Triggers' && r.method === 'POST' && r.status === 500,
          ),
        { message: 'the refused save' },
      );
      await waitFor(async () => !(await disconnect.isChecked()), { message: 'the switch back off' });
      await disconnect.click();
      await waitFor(
        async () =>
          (await demoRequests()).some(
            (r) => r.path === 'Triggers' && r.method === 'POST' && r.status === 200,
          ),
        { message: 'the accepted save' },
      );
      await sleep(500);
      assert.equal(await disconnect.isChecked(), true);
    });
  });
});
