// Geofences in the browser: the list from the account menu, drawing a new one on the map, its details, a new
// radius for an existing one, the notification switches and deleting from a card's menu.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demo, demoRequests, openGeofenceList, sleep, visible, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const PHONE = { latitude: 34.0522, longitude: -118.2437 };
const RAV4 = '2022 Toyota RAV4';

const browser = useBrowser();

/** Drags the radius slider's thumb (at the start of its track) past the track's right end and lets go. */
async function dragSliderToEnd(page) {
  // The slider's card comes back once the search results are closed.
  await page.getByTestId('searchResults').waitFor({ state: 'hidden' });
  const slider = visible(page.getByRole('slider'));
  await slider.waitFor();
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
  await page.mouse.move(box.x + box.width + 20, y, { steps: 4 });
  await page.mouse.up();
}
const geofenceCard = (page, name) =>
  visible(page.getByRole('button', { name: new RegExp(`^${name} Notifications:`) }));

/** Signed in, the geofence list opened from the drawer's account menu; `sent` collects the geofence bodies. */
function onGeofenceList(body, { located = true } = {}) {
  const contextOptions = located ? { geolocation: PHONE, permissions: ['geolocation'] } : {};
  const setup = ({ page }) => {
    const sent = [];
    page.on('request', (request) => {
      if (/\/geofences(\/|$|\?)/.test(new URL(request.url()).pathname) && request.method() !== 'GET')
        sent.push({
          method: request.method(),
          path: new URL(request.url()).pathname,
          body: request.postDataJSON(),
        });
    });
    return { sent };
  };
  const ready = (page) => openGeofenceList(page, RAV4);
  return withSignedIn(browser, { contextOptions, setup, ready }, body);
}

describe('geofences', () => {
  it('lists the seeded geofences with their pictures and badges', async () => {
    await onGeofenceList(async ({ page }) => {
      const home = geofenceCard(page, 'Home');
      await home.waitFor({ timeout: 10000 });
      // Home notifies on exit only, Office on both.
      assert.match(await home.innerText(), /Notifications:\s*Exit/);
      assert.match(await geofenceCard(page, 'Office').innerText(), /Notifications:\s*Enter & Exit/);
      // The picture sits beside the card's button, in the card.
      const picture = home.locator('xpath=..').getByTestId('staticMap');
      await waitFor(async () => (await picture.count()) === 1, {
        message: 'the picture',
      });
      const log = await demoRequests();
      assert.ok(
        log.some((r) => r.path.startsWith('maps/') && r.path.includes('staticmap')),
        'a static map was asked for',
      );
      assert.ok(
        log.some((r) => r.path === 'Triggers'),
        'the triggers were read',
      );
    });
  });

  it('draws a new geofence: search, slider, confirm, name, save; the geofence alert goes on', async () => {
    await onGeofenceList(async ({ page, sent }) => {
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const search = visible(page.getByLabel('Search location'));
      await search.waitFor({ timeout: 10000 });
      // The phone's position answers with the nearest address.
      await waitFor(async () => (await search.inputValue()).includes('Spring St'), {
        message: 'the address',
      });
      await visible(page.getByText('0.02 mi')).waitFor();
      await visible(page.getByText('0.40 mi')).waitFor();

      await search.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Pasadena');
      const suggestion = visible(page.getByText(/100 N Garfield Ave/));
      await suggestion.waitFor({ timeout: 10000 });
      await suggestion.click();
      await waitFor(async () => (await search.inputValue()).includes('Garfield'), { message: 'the pick' });

      // As a person does, wait for the map to stop moving to the pick before setting the radius.
      await sleep(1500);
      // Let go at the end: 0.4 mi, and the range doubles.
      await dragSliderToEnd(page);
      const bubble = page.getByTestId('sliderBubbleValue');
      await waitFor(async () => (await bubble.allInnerTexts()).join() === '0.40', { message: 'the bubble' });
      await visible(page.getByText('0.04 mi')).waitFor();
      await visible(page.getByText('0.80 mi')).waitFor();
      const address = await search.inputValue();
      assert.match(address, /Garfield/, 'the address of the picked centre');

      await visible(page.getByRole('button', { name: 'Confirm Selection' })).click();
      const picked = visible(page.getByRole('button', { name: /miles around/ }));
      await picked.waitFor({ timeout: 10000 });
      assert.match(await picked.innerText(), /0\.40 miles around 100 N Garfield Ave/);
      // No name: the form says so and sends nothing.
      await visible(page.getByRole('button', { name: 'Save Geofence' })).click();
      await visible(page.getByText('Enter a name for the geofence.')).waitFor();
      assert.equal(sent.length, 0);

      await visible(page.getByLabel('Name')).click();
      await page.keyboard.type('Studio');
      await visible(page.getByRole('switch', { name: 'When Entering Geofence' })).click();
      await visible(page.getByRole('button', { name: 'Save Geofence' })).click();

      await geofenceCard(page, 'Studio').waitFor({ timeout: 10000 });
      assert.match(await geofenceCard(page, 'Studio').innerText(), /Notifications:\s*Enter/);
      assert.equal(sent[0].method, 'POST');
      assert.equal(sent[0].body.name, 'Studio');
      assert.deepEqual(sent[0].body.alertOn, { enter: 'true', exit: 'false' });
      assert.equal(sent[0].body.radius, 643.74);
      assert.ok(
        Math.abs(sent[0].body.latitude - 34.1478) < 1e-4,
        `the picked place is the centre: ${sent[0].body.latitude}`,
      );
      // The account's geofence alert is saved as on: its trigger is made or updated.
      const alertSaved = (r) =>
        ['POST', 'PUT'].includes(r.method) && /^Triggers(\/|$)/.test(r.path) && r.status === 200;
      try {
        await waitFor(async () => (await demoRequests()).some(alertSaved), { message: 'the geofence alert' });
      } catch (error) {
        const seen = (await demoRequests()).filter((r) => !r.path.startsWith('maps/'));
        const crashes = (await demo('/__demo/analytics')).crashes ?? [];
        throw new Error(
          `${error.message}: ${JSON.stringify(seen.slice(-4))} ${JSON.stringify(crashes).slice(0, 1500)}`,
        );
      }
    });
  });

  it('edits the radius of a geofence: the id and the centre stay', async () => {
    await onGeofenceList(async ({ page, sent }) => {
      await geofenceCard(page, 'Home').click();
      await visible(page.getByTestId('geofenceDetailsCard')).getByText('12 Elm St, Springfield').waitFor();
      await visible(page.getByRole('button', { name: 'Edit' })).click();
      const location = visible(page.getByRole('button', { name: /around 12 Elm St/ }));
      await location.waitFor({ timeout: 10000 });
      assert.match(await location.innerText(), /0\.09 miles around 12 Elm St, Springfield/);
      await location.click();
      await visible(page.getByRole('slider')).waitFor({ timeout: 10000 });
      // 150 m is 0.09 mi: the slider runs from 0.01 to 0.18 mi.
      await visible(page.getByText('0.18 mi')).waitFor();
      await dragSliderToEnd(page);
      await visible(page.getByRole('button', { name: 'Confirm Selection' })).click();
      await visible(page.getByText('Update Geofence')).first().waitFor();
      await visible(page.getByRole('button', { name: 'Save Geofence' })).click();
      await waitFor(() => sent.length === 1, { message: 'the update' });
      assert.equal(sent[0].method, 'PUT');
      assert.equal(sent[0].path.endsWith('/geofences/8701'), true, sent[0].path);
      assert.equal(sent[0].body.name, 'Home');
      assert.equal(sent[0].body.latitude, 37.77);
      assert.equal(sent[0].body.longitude, -122.42);
      assert.equal(sent[0].body.radius, 289.68);
      await visible(page.getByText('Created Geofences')).waitFor({ timeout: 10000 });
    });
  });

  it('switches notifications and saves them; Delete in the menu removes the card after the reply', async () => {
    await onGeofenceList(async ({ page, sent }) => {
      await visible(page.getByRole('button', { name: 'Office menu' })).click();
      await visible(page.getByText('Manage Notifications')).click();
      const enter = visible(page.getByRole('switch', { name: 'When Entering Geofence' }));
      await enter.waitFor({ timeout: 10000 });
      // Nothing changed: nothing is sent.
      await visible(page.getByRole('button', { name: 'Save Changes' })).click();
      await enter.click();
      await visible(page.getByRole('button', { name: 'Save Changes' })).click();
      await geofenceCard(page, 'Office').waitFor({ timeout: 10000 });
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body.alertOn, { enter: 'false', exit: 'true' });
      await waitFor(
        async () => /Notifications:\s*Exit/.test(await geofenceCard(page, 'Office').innerText()),
        {
          message: 'the new badge',
        },
      );

      await visible(page.getByRole('button', { name: 'Home menu' })).click();
      await visible(page.getByText('Delete', { exact: true })).click();
      await waitFor(async () => (await geofenceCard(page, 'Home').count()) === 0, {
        message: 'the card gone',
      });
      assert.equal(sent[1].method, 'DELETE');
    });
  });
});
