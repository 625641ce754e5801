// The brand's map provider in the browser: with a Google key in the brand the geofence pictures and the place
// search go to the Google-shaped services; a brand without one, once the app reloads, sends the same jobs to the
// MapQuest-shaped services instead.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEMO_LOGINS,
  appUrl,
  demo,
  demoRequests,
  newPage,
  openGeofenceList,
  resetDemo,
  signIn,
  visible,
  waitFor,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { DEMO_MAPS_KEYS } from '../scripts/ensure.mjs';

const PHONE = { latitude: 34.0522, longitude: -118.2437 };
const RAV4 = '2022 Toyota RAV4';

const SERVICES = {
  google: { picture: 'maps/google/maps/api/staticmap', search: 'maps/google/maps/api/geocode/json' },
  mapQuest: { picture: 'maps/mapquest/staticmap/v5/map', search: 'maps/mapquest/search/v3/prediction' },
};

const browser = useBrowser();

/** The map-service requests logged since `from` (an index into the demo back end's log). */
const mapsRequestsSince = async (from) =>
  (await demoRequests())
    .slice(from)
    .filter((r) => String(r.path).startsWith('maps/') && !r.path.includes('/tiles/'));

/** On the geofence list: waits for a card's picture, then searches a place from Add and waits for the answer. */
async function pictureAndSearch(page) {
  const home = visible(page.getByRole('button', { name: /^Home Notifications:/ }));
  await home.waitFor({ timeout: 10000 });
  // The picture sits beside the card's button, in the card.
  const picture = home.locator('xpath=..').getByTestId('staticMap');
  await waitFor(async () => (await picture.count()) === 1, { message: 'the picture' });
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const search = visible(page.getByLabel('Search location'));
  await search.waitFor({ timeout: 10000 });
  await search.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Pasadena');
  await visible(page.getByText(/100 N Garfield Ave/)).waitFor({ timeout: 10000 });
}

/** Both jobs went to `provider`'s services and were answered, and none of them to the other provider's. */
function assertServedBy(requests, provider) {
  const other = provider === 'google' ? 'mapQuest' : 'google';
  for (const job of ['picture', 'search']) {
    const path = SERVICES[provider][job];
    assert.ok(
      requests.some((r) => r.path === path && r.status === 200),
      `the ${job} went to ${path}: ${JSON.stringify(requests.map((r) => [r.path, r.status]))}`,
    );
    const stray = requests.filter((r) => r.path === SERVICES[other][job]);
    assert.deepEqual(stray, [], `no ${job} went to the ${other} service`);
  }
}

describe('map provider', () => {
  it('follows the brand: Google by default, MapQuest after the brand drops its Google key and the app reloads', async () => {
    await resetDemo();
    const session = await newPage(browser, {
      navigate: false,
      contextOptions: { geolocation: PHONE, permissions: ['geolocation'] },
    });
    const { page } = session;
    try {
      await page.goto(appUrl());
      await signIn(page, DEMO_LOGINS.consumer);
      const start = (await demoRequests()).length;
      await openGeofenceList(page, RAV4);
      await pictureAndSearch(page);
      assertServedBy(await mapsRequestsSince(start), 'google');

      // The brand now has no Google key: MapQuest serves its maps once the app has read the brand again.
      await demo('/__demo/brand', 'PATCH', { accessCodes: {} });
      const reloaded = (await demoRequests()).length;
      // The reload keeps the session and the geofence screens: the area picker, whose search is gone with the
      // page, gives way to the geofence list.
      await page.reload();
      await visible(page.getByText('Created Geofences')).waitFor({ timeout: 15000 });
      await pictureAndSearch(page);
      assertServedBy(await mapsRequestsSince(reloaded), 'mapQuest');
      assert.deepEqual(
        session.errors.map((e) => e.message),
        [],
        'the page threw',
      );
    } finally {
      await session.context.close();
      await demo('/__demo/brand', 'PATCH', { accessCodes: { googleMaps: DEMO_MAPS_KEYS.google } });
      await resetDemo();
    }
  });
});
