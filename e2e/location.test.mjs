// A vehicle's location in the browser: the map with its tiles and marker, the map type, directions from the
// address, "Find me" with the phone's position and with a refused permission, and the stolen-vehicle hotline.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demo, demoRequests, openVehicle, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const PHONE = { latitude: 34.0407, longitude: -118.2468 };
const RAV4 = {
  name: '2022 Toyota RAV4',
  address: '200 N Spring St, Los Angeles, CA 90012',
  point: '34.0522,-118.2437',
};
const F150 = { name: '2016 Ford F-150', vin: '1FTEW1EF0GF000103' };

const browser = useBrowser();

/** Signed in as the demo driver, on the Location tab of `vehicle`; `located` grants the phone's position. */
function onLocationTab({ vehicle = RAV4.name, located = true } = {}, body) {
  const contextOptions = located ? { geolocation: PHONE, permissions: ['geolocation'] } : {};
  const setup = async ({ page }) => {
    // What the app asks the browser to open (directions, the hotline), as window.open receives it.
    await page.addInitScript(() => {
      const opened = [];
      Object.defineProperty(window, '__opened', { value: opened });
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    const tiles = [];
    page.on('response', (response) => {
      if (response.url().includes('/maps/tiles/'))
        tiles.push({ url: response.url(), status: response.status() });
    });
    return { tiles, opened: () => page.evaluate(() => [...window.__opened]) };
  };
  const ready = async (page) => {
    await page.getByTestId('garageItem').first().waitFor({ timeout: 15000 });
    // A card is named by what it shows: the vehicle's name, then the odometer.
    await openVehicle(page, vehicle, { timeout: 10000 });
    await page
      .getByRole('tab', { name: /Location/ })
      .filter({ visible: true })
      .click();
    await page
      .getByTestId('screen-VehicleLocationScreen')
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
  };
  return withSignedIn(browser, { contextOptions, setup, ready }, body);
}

const loadedTiles = (page, type) =>
  page.locator(`img.leaflet-tile-loaded.mapTiles-${type}, .mapTiles-${type} img.leaflet-tile-loaded`);

/** The centre of an element in page pixels. */
async function centre(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('vehicle location', () => {
  it('shows the map with tiles, the parked marker and the address; the address opens directions', async () => {
    await onLocationTab({}, async ({ page, tiles, opened }) => {
      const marker = page.getByTestId('vehicleMarker');
      await marker.waitFor({ timeout: 10000 });
      assert.equal(await marker.getAttribute('aria-label'), RAV4.address);
      assert.equal(await page.getByTestId('parkedDrawing').count(), 1);
      await waitFor(async () => (await loadedTiles(page, 'standard').count()) > 0, {
        message: 'standard tiles drawn',
      });
      assert.ok(tiles.length > 0 && tiles.every((t) => t.status === 200 && t.url.includes('/standard/')));
      // The marker sits in the middle of the map.
      const map = await centre(page.getByTestId('mapView').filter({ visible: true }));
      const at = await centre(marker);
      assert.ok(
        Math.abs(at.x - map.x) < 30 && Math.abs(at.y - map.y) < 60,
        `marker at ${JSON.stringify(at)}`,
      );

      await page.getByRole('button', { name: 'Map type' }).click();
      await waitFor(async () => (await loadedTiles(page, 'hybrid').count()) > 0, {
        message: 'hybrid tiles drawn',
      });

      await page.getByRole('button', { name: RAV4.address }).click();
      await waitFor(async () => (await opened()).length > 0, { message: 'directions opened' });
      assert.deepEqual(await opened(), [`https://www.google.com/maps?daddr=${RAV4.point}`]);
      // The visit loaded the vehicle's detail again.
      assert.ok((await demoRequests()).some((r) => r.path === 'assets/40001' && r.status === 200));
    });
  });

  it('"Find me" moves to the phone and back to the vehicle', async () => {
    await onLocationTab({}, async ({ page }) => {
      await page.getByTestId('vehicleMarker').waitFor({ timeout: 10000 });
      const findMe = page.getByRole('button', { name: 'Find me' });
      await findMe.click();
      const user = page.getByTestId('userMarker');
      await user.waitFor({ timeout: 10000 });
      assert.equal(await user.getAttribute('aria-label'), 'User Location');
      assert.equal(await page.getByTestId('vehicleMarker').count(), 0, 'one marker only');
      // The map moved to the phone: the marker is back in the middle.
      await waitFor(
        async () => {
          const map = await centre(page.getByTestId('mapView').filter({ visible: true }));
          const at = await centre(user);
          return Math.abs(at.x - map.x) < 30 && Math.abs(at.y - map.y) < 60;
        },
        { message: 'the map centred on the phone' },
      );
      assert.equal(await page.getByTestId('snackbarText').count(), 0, 'no permission message');
      await findMe.click();
      await page.getByTestId('vehicleMarker').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('userMarker').count(), 0);
    });
  });

  it('a refused permission shows its message once per visit, and the vehicle stays on the map', async () => {
    await onLocationTab({ located: false }, async ({ page }) => {
      const message = page.getByText('Please grant location permission to show your current location.');
      await message.waitFor({ timeout: 10000 });
      await page.getByTestId('snackbarDismiss').click();
      await message.waitFor({ state: 'detached', timeout: 5000 });
      // Away to the Home tab and back: the screen is focused again, and says nothing more.
      await page.getByRole('tab', { name: /Home/ }).filter({ visible: true }).click();
      await page.getByTestId('screen-JorvHomeScreen').filter({ visible: true }).waitFor();
      await page
        .getByRole('tab', { name: /Location/ })
        .filter({ visible: true })
        .click();
      await page.getByTestId('vehicleMarker').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Find me' }).click();
      await page.waitForTimeout(1000);
      assert.equal(await message.count(), 0);
      assert.equal(await page.getByTestId('vehicleMarker').count(), 1, 'the vehicle marker stays');
      assert.equal(await page.getByTestId('userMarker').count(), 0);
    });
  });
});

describe('stolen vehicle', () => {
  it('"Report Stolen." opens the recovery screen, whose hotline dials the brand\'s number', async () => {
    await onLocationTab({ vehicle: F150.name }, async ({ page, opened }) => {
      await page.getByText('If you see unusual activity tap').waitFor({ timeout: 10000 });
      await page.getByRole('link', { name: 'Report Stolen.' }).click();
      const stolen = page.getByTestId('screen-StolenVehicleScreen').filter({ visible: true });
      await stolen.waitFor({ timeout: 15000 });
      await stolen.getByText('Stolen Vehicle Recovery Support').waitFor();
      await stolen.getByText(F150.vin).waitFor();
      const brand = (await demo('/__demo/brand', 'PATCH', { bundleId: 'com.korm.consumer.kelvo' }))[0];
      await stolen.getByText(brand.phone, { exact: false }).first().waitFor();
      // The browser dials from the link itself.
      const hotline = stolen.getByRole('link', { name: '24/7 Vehicle Recovery Hotline' });
      assert.equal(await hotline.getAttribute('href'), `tel:${brand.phone}`);
      await hotline.click();
      assert.deepEqual(await opened(), []);
    });
  });

  it('is not offered for a vehicle without stolen-vehicle recovery', async () => {
    await onLocationTab({}, async ({ page }) => {
      await page.getByTestId('vehicleMarker').waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('Report Stolen.').count(), 0);
    });
  });
});
