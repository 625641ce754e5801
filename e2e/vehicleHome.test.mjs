// A vehicle's home tab, overview and information in the browser: a Kelvo vehicle's summary with the distance to
// its next service, a plain vehicle's overview with its value row, address map and route cards, the Vantrel
// badge's sheet, and the information editor saving a new name, odometer, trim, colour, plate and photo.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demo, demoRequests, garageCard, visible, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = '2022 Toyota RAV4';
const CIVIC = '2019 Honda Civic';
const OUTBACK = '2015 Subaru Outback';

const browser = useBrowser();

/**
 * Counts the reported views so far from a fresh read. The total only makes sense against an
 * earlier one, so the test compares two counts.
 */
const homeViews = async () =>
  (await demo('/__demo/analytics')).events.filter((e) => e.event_type === 'homepage_viewed').length;

/** Signed in as the Consumer with the vehicle's home tab open. */
function withVehicle(name, body) {
  const ready = async (page) => {
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
    const card = garageCard(page, name);
    await card.waitFor({ timeout: 10000 });
    await card.click();
    await visible(page.getByTestId('screen-JorvHomeScreen')).waitFor({ timeout: 10000 });
  };
  return withSignedIn(browser, { ready }, body);
}

// A picture larger than the size limit, drawn by the browser itself.
const bigPicture = {
  name: 'car.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="1500"><rect width="2000" height="1500" fill="#c33"/></svg>',
  ),
};
/**
 * Plain text, for the case where the editor must refuse the file.
 */
const notAPicture = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') };

async function choosePhoto(page, file) {
  // The wait starts before the press and is deliberately not awaited here. Started after the press
  // it could miss the event; awaited before it, it would hold up the press that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Choose a photo' })).click();
  await (await chooser).setFiles(file);
}

describe('vehicle home', () => {
  it('a Kelvo vehicle: its summary, the next service in miles, and a view reported at each visit', async () => {
    await withVehicle(RAV4, async ({ page }) => {
      const home = visible(page.getByTestId('screen-JorvHomeScreen'));
      // 24,000 miles on the clock, the next interval at 25,000.
      await home.getByText('1,000 Miles').waitFor({ timeout: 10000 });
      await home.getByText('Fuel Level').waitFor();
      // Either text will do: the test asks that the scan summary is there, not what it says.
      await home.getByText(/Issues Detected|No Scan Available/).waitFor();
      await home.getByRole('button', { name: /Schedule Service/ }).waitFor();
      await waitFor(async () => (await homeViews()) >= 1, { message: 'the first view', timeout: 15000 });
      // Read again after the wait, so that a view reported late is counted in the starting number
      // and not taken for the second visit.
      const first = await homeViews();
      await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
      await visible(page.getByTestId('screen-VehicleScreen')).waitFor({ timeout: 15000 });
      await visible(page.getByRole('tab', { name: /Home/ })).click();
      await waitFor(async () => (await homeViews()) > first, { message: 'a second view', timeout: 15000 });
    });
  });

  it('a plain vehicle: the overview with its values, address map and the cards it may open', async () => {
    await withVehicle(CIVIC, async ({ page }) => {
      const home = visible(page.getByTestId('screen-JorvHomeScreen'));
      await home.getByTestId('inventoryVehicleContent').waitFor({ timeout: 10000 });
      await home.getByText('10%').waitFor();
      await home.getByText('11.8V').waitFor();
      await home.getByText('100 N Garfield Ave, Pasadena, CA 91101').waitFor();
      await home.getByTestId('addressMarker').waitFor();
      // Only images that Leaflet has marked as loaded count, so an empty map frame with its marker
      // is not enough.
      const tiles = home.getByTestId('addressMap').locator('img.leaflet-tile-loaded');
      await waitFor(async () => (await tiles.count()) > 0, { message: 'tiles under the address map' });
      for (const title of ['Vehicle Info', 'Device & Plan']) await home.getByText(title).waitFor();
      // Painted icons take the brand's gradient on the web too: a drawing through a mask of its shape,
      // a font glyph as the fill of its text.
      const paints = await home.getByTestId('maskedView').evaluateAll((boxes) =>
        boxes.map((box) => {
          // This callback runs in the page, so it uses only its argument and browser globals. It
          // takes the style of every element inside the box, because the painted one may sit at
          // any depth.
          const nodes = [...box.querySelectorAll('*')].map((n) => getComputedStyle(n));
          return {
            drawing: nodes.some((s) => s.maskImage.includes('image/svg') && s.visibility === 'visible'),
            glyph: nodes.some(
              (s) =>
                s.backgroundClip === 'text' &&
                s.backgroundImage.includes('gradient') &&
                s.color === 'rgba(0, 0, 0, 0)',
            ),
          };
        }),
      );
      // The length is checked first because every() is true for an empty list: with no painted
      // icons at all, the second half alone would pass.
      assert.ok(paints.length > 0 && paints.every((p) => p.drawing || p.glyph), JSON.stringify(paints));
      // Both ways of painting must occur, so an overview with only one kind of icon fails even
      // though each icon is painted.
      assert.ok(paints.some((p) => p.drawing) && paints.some((p) => p.glyph), JSON.stringify(paints));
      // These cards must be absent. count() does not wait, so the loop comes after the content
      // above has been shown.
      for (const title of ['Trip History', 'Vehicle Health', 'Maintenance', 'Schedule Service']) {
        assert.equal(await home.getByText(title).count(), 0, `${title} is not offered`);
      }
      assert.equal(await visible(page.getByTestId('notificationButton')).count(), 0, 'no bell');
    });
  });

  it('the odometer badge of a Vantrel vehicle pulses and opens its sheet', async () => {
    await withVehicle(OUTBACK, async ({ page }) => {
      const home = visible(page.getByTestId('screen-JorvHomeScreen'));
      const halo = home.getByTestId('vantrelHalo');
      // Waits only until the halo is in the page, not until it counts as visible.
      await halo.waitFor({ state: 'attached', timeout: 10000 });
      const sizes = new Set();
      for (let i = 0; i < 5; i += 1) {
        // The bounding rectangle includes CSS transforms, so a halo that grows by scaling gives
        // new widths. Five readings 150 ms apart go into a set, and two different values are
        // enough to show movement.
        sizes.add(await halo.evaluate((el) => el.getBoundingClientRect().width));
        await page.waitForTimeout(150);
      }
      assert.ok(sizes.size > 1, `the halo changes size: ${[...sizes]}`);
      await home.getByRole('button', { name: 'Vantrel odometer' }).click();
      await visible(page.getByText('Peace of mind:')).waitFor({ timeout: 5000 });
    });
  });
});

describe('vehicle information', () => {
  it('edits and saves: the odometer first, then the record, and the view shows the reloaded vehicle', async () => {
    await withVehicle(CIVIC, async ({ page }) => {
      await visible(page.getByText('Vehicle Info')).click();
      const info = visible(page.getByTestId('screen-VehicleInfoScreen'));
      await info.getByText('7DMO102').waitFor({ timeout: 10000 });
      await visible(page.getByRole('button', { name: 'Edit' })).click();
      await visible(page.getByText('Edit Vehicle Info')).waitFor();

      // A file that is no picture is turned away.
      await choosePhoto(page, notAPicture);
      await info.getByText('The chosen file is not a photo.').waitFor();
      await choosePhoto(page, bigPicture);
      // The chosen file was SVG, so a JPEG data address shows that the picture was converted and
      // not passed through as it was.
      await info.locator('img[src^="data:image/jpeg"]').first().waitFor({ state: 'attached' });

      const field = (label) => info.getByLabel(label, { exact: true });
      await field('Vehicle Name').fill('Weekend Civic');
      await field('Odometer').fill('abc');
      // Marks the place in the log from which both attempts to save are read. The refused one must
      // add nothing, so the same mark still serves for the second.
      const before = (await demoRequests()).length;
      await visible(page.getByRole('button', { name: 'Save' })).click();
      await info.getByText('Enter the odometer as a whole number, digits only.').waitFor();
      // Reads are left out, since the app may go on loading while the form is open. What remains
      // are the requests that change something, as "METHOD path".
      const edits = (list) => list.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
      assert.deepEqual(edits((await demoRequests()).slice(before)), [], 'nothing sent');
      // A thousands comma is accepted here, although "abc" was refused, and the saved value is
      // shown below as 60123.
      await field('Odometer').fill('60,123');
      await field('Trim').fill('Sport');
      await field('License Plate Number').fill('8WKND01');
      await info.getByTestId('colorDropdown').click();
      await visible(page.getByText('Red', { exact: true })).click();

      await visible(page.getByRole('button', { name: 'Save' })).click();
      // The Edit button comes back when the form has closed, so the log is read only after the
      // save has finished.
      await visible(page.getByRole('button', { name: 'Edit' })).waitFor({ timeout: 15000 });
      const sent = edits((await demoRequests()).slice(before));
      const post = sent.indexOf('POST AssetOdometer');
      const put = sent.indexOf('PUT assets/40002');
      // indexOf gives -1 for a request that was not made. A missing odometer post fails the first
      // half, and a missing record put fails the second, as -1 is not above any found index.
      assert.ok(post >= 0 && put > post, `the odometer, then the record: ${sent}`);

      for (const shown of ['Weekend Civic', '60123', 'Sport', 'Red', '8WKND01']) {
        await info.getByText(shown, { exact: true }).waitFor({ timeout: 10000 });
      }
      // The reloaded record carries the photo, scaled to fit 800 by 800.
      const photo = info.locator('img[src^="data:image/jpeg"]').first();
      await photo.waitFor({ state: 'attached' });
      // The size is taken from a separate image decoded in the page, so it is the photo's own size
      // and not the size at which the screen draws it.
      const size = await photo.evaluate(async (img) => {
        const probe = new Image();
        probe.src = img.src;
        await probe.decode();
        return [probe.naturalWidth, probe.naturalHeight];
      });
      // The longer side sets the scale: 2000 wide to 800 is a factor of 0.4, and 1500 high times
      // 0.4 is 600, so the proportions are kept.
      assert.deepEqual(size, [800, 600]);
    });
  });
});
