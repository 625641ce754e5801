// The Consumer's garage in the browser: the cards with their figures and indicators, pull to refresh, the empty
// garage, choosing a vehicle (its tabs, the drawer, "Back"), a failed detail load, and records the back end got
// wrong.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_LOGINS, demoRequests, garageCard, pullDown, sleep, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

// The default edition's palette: the danger gradient's top colour, the inactive grey, and DANGER.
const DANGER = '#E1561D';
const INACTIVE = '#CDD3DC';
const ALERT_RGB = 'rgb(249, 91, 26)';

const SEEDED = [
  { name: '2022 Toyota RAV4', odometer: '24,000 mi', photo: 'rav4.svg' },
  { name: '2019 Honda Civic', odometer: '56,688 mi', photo: 'civic.svg' },
  { name: '2016 Ford F-150', odometer: '94,697 mi', photo: 'f150.svg' },
  { name: '2015 Subaru Outback', odometer: '125,000 mi', photo: null },
];

const browser = useBrowser();

function inGarage({ login = DEMO_LOGINS.consumer, faults = [], waitForCards = true } = {}, body) {
  const setup = ({ page }) => {
    const photos = [];
    page.on('response', (response) => {
      if (response.url().includes('/photos/'))
        photos.push({ url: response.url(), status: response.status() });
    });
    return { photos };
  };
  const ready = async (page) => {
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
    if (waitForCards) await page.getByTestId('garageItem').first().waitFor({ timeout: 10000 });
  };
  return withSignedIn(browser, { login, faults, setup, ready }, body);
}

const requestsTo = async (path) => (await demoRequests()).filter((r) => r.path === path);

/** The colour an indicator's drawing is painted in, and its label. */
async function indicator(item, kind) {
  const found = item.getByTestId(`${kind}Indicator`);
  if ((await found.count()) === 0) return null;
  const label = await found.getAttribute('aria-label');
  const fill = await found.evaluate((el) => {
    const painted = [...el.querySelectorAll('[fill], [stroke]')]
      .map((node) => [node.getAttribute('fill'), node.getAttribute('stroke')])
      .flat()
      .find((colour) => colour && colour !== 'none');
    return painted?.toUpperCase() ?? null;
  });
  return { label, fill };
}

const onScreen = (locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
  });

async function settledRequests() {
  // Whatever the last action started has reached the back end.
  await sleep(800);
  return (await demoRequests()).length;
}

describe('garage cards', () => {
  it('shows every seeded vehicle with its photo, name, odometer and indicators in the palette', async () => {
    await inGarage({}, async ({ page, photos }) => {
      await waitFor(async () => (await page.getByTestId('garageItem').count()) === SEEDED.length, {
        message: 'four cards',
      });
      for (const vehicle of SEEDED) {
        const item = garageCard(page, vehicle.name);
        assert.equal(await item.getByTestId('garageItemName').innerText(), vehicle.name);
        assert.equal(await item.getByTestId('garageItemOdometer').innerText(), vehicle.odometer);
        assert.equal(await item.getByTestId(vehicle.photo ? 'inputImage' : 'defaultImage').count(), 1);
      }
      await waitFor(() => photos.length >= 3, { message: 'the photos loaded' });
      assert.deepEqual(photos.map((p) => [p.url.split('/').pop(), p.status]).sort(), [
        ['civic.svg', 200],
        ['f150.svg', 200],
        ['rav4.svg', 200],
      ]);

      // The RAV4's latest scan found a trouble code.
      const rav4 = garageCard(page, '2022 Toyota RAV4');
      await waitFor(async () => (await indicator(rav4, 'kelvo'))?.fill === DANGER, {
        message: 'the health indicator of the RAV4 in danger',
      });
      const expected = {
        '2022 Toyota RAV4': { fuel: ['Fuel', INACTIVE], battery: ['Battery', INACTIVE], alert: true },
        '2019 Honda Civic': { fuel: ['Low fuel', DANGER], battery: ['Low battery', DANGER], alert: true },
        '2016 Ford F-150': { fuel: ['Fuel', INACTIVE], battery: ['Battery', INACTIVE], alert: false },
        // No voltage reads as a flat battery.
        '2015 Subaru Outback': { fuel: ['Fuel', INACTIVE], battery: ['Low battery', DANGER], alert: true },
      };
      for (const [name, want] of Object.entries(expected)) {
        const item = garageCard(page, name);
        for (const kind of ['fuel', 'battery']) {
          const { label, fill } = await indicator(item, kind);
          assert.deepEqual([label, fill], want[kind], `${name}: ${kind}`);
        }
        const alert = item.getByTestId('alertIndicator');
        assert.equal(await alert.count(), want.alert ? 1 : 0, `${name}: alert`);
        if (want.alert) assert.equal(await alert.evaluate((el) => getComputedStyle(el).color), ALERT_RGB);
        assert.equal(
          (await indicator(item, 'kelvo')) !== null,
          name === '2022 Toyota RAV4',
          `${name}: kelvo`,
        );
      }
      assert.deepEqual(await indicator(rav4, 'kelvo'), { label: 'Vehicle health issues', fill: DANGER });
      // Nothing chosen yet: no way back to a vehicle.
      assert.equal(await page.getByTestId('garageBackButton').count(), 0);
    });
  });
});

describe('garage loading', () => {
  it('a pull sends exactly one Assets request', async () => {
    await inGarage({}, async ({ page }) => {
      const before = (await requestsTo('Assets')).length;
      await settledRequests();
      await pullDown(page, page.getByTestId('garageList'));
      await waitFor(async () => (await requestsTo('Assets')).length > before, {
        message: 'a new list request',
      });
      await settledRequests();
      assert.equal((await requestsTo('Assets')).length, before + 1);
      assert.equal(await page.getByTestId('garageItem').count(), SEEDED.length);
    });
  });

  it('says "No Vehicles Found" only once a load has returned none', async () => {
    const slowList = { prefix: 'Assets', method: 'GET', delayMs: 1500, times: 1 };
    await inGarage(
      { login: DEMO_LOGINS.consumerEmpty, faults: [slowList], waitForCards: false },
      async ({ page }) => {
        // While the first load runs the garage is covered and says nothing.
        const garage = page.getByTestId('screen-MyGarageScreen');
        assert.equal(await garage.getByTestId('activityIndicatorContainer').isVisible(), true);
        assert.equal(await page.getByText('No Vehicles Found').count(), 0);
        await page.getByText('No Vehicles Found').waitFor({ timeout: 10000 });
        assert.equal((await requestsTo('Assets')).length, 1);
        assert.equal(await garage.getByTestId('activityIndicatorContainer').count(), 0);

        await pullDown(page, page.getByTestId('garageList'));
        await waitFor(async () => (await requestsTo('Assets')).length === 2, { message: 'the pull' });
        await settledRequests();
        assert.equal(await page.getByText('No Vehicles Found').isVisible(), true);
        assert.equal(await page.getByTestId('garageItem').count(), 0);
      },
    );
  });
});

describe('choosing a vehicle', () => {
  it('loads it, opens its home tab with the menu button, and "Back" returns to it without a request', async () => {
    await inGarage({}, async ({ page }) => {
      await garageCard(page, '2022 Toyota RAV4').click();
      await waitFor(
        async () => (await requestsTo('assets/40001')).some((r) => r.method === 'GET' && r.status === 200),
        { message: 'the detail of the RAV4' },
      );
      const home = page.getByTestId('screen-JorvHomeScreen').filter({ visible: true });
      await home.waitFor({ timeout: 10000 });
      assert.equal(await page.getByRole('tab', { name: /Home/ }).filter({ visible: true }).count(), 1);

      // The tabs' menu button opens the drawer; a click beside it closes it again.
      const logout = page.getByTestId('logoutMenu');
      assert.equal(await onScreen(logout), false);
      await page.getByTestId('menuButton').filter({ visible: true }).click();
      await waitFor(() => onScreen(logout), { message: 'the drawer open' });
      const viewport = page.viewportSize();
      await page.mouse.click(viewport.width - 20, viewport.height / 2);
      await waitFor(async () => !(await onScreen(logout)), { message: 'the drawer closed' });

      // The title leads back to the garage, which now offers "Back".
      await page
        .getByRole('button', { name: /2022 Toyota RAV4/ })
        .filter({ visible: true })
        .click();
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await back.waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('screen-MyGarageScreen').isVisible(), true);
      const known = await settledRequests();
      await back.click();
      await home.waitFor({ timeout: 10000 });
      assert.equal(await settledRequests(), known, 'going back asked the back end for something');
      assert.equal(
        await page
          .getByRole('button', { name: /2022 Toyota RAV4/ })
          .filter({ visible: true })
          .count(),
        1,
      );
    });
  });

  it('a failed detail load shows the request snackbar and the garage goes on working', async () => {
    const failedDetail = { prefix: 'assets/40002', method: 'GET', status: 500 };
    await inGarage({ faults: [failedDetail] }, async ({ page }) => {
      await garageCard(page, '2019 Honda Civic').click();
      const snackbar = page.getByTestId('snackbarText');
      await snackbar.waitFor({ timeout: 10000 });
      assert.equal(await snackbar.innerText(), 'Failed to fetch data. Please try again later.');
      await page.getByText('DISMISS').click();
      await snackbar.waitFor({ state: 'detached', timeout: 5000 });

      await page
        .getByRole('button', { name: /2019 Honda Civic/ })
        .filter({ visible: true })
        .click();
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('garageItem').count(), SEEDED.length);
      await garageCard(page, '2022 Toyota RAV4').click();
      await waitFor(async () => (await requestsTo('assets/40001')).some((r) => r.status === 200), {
        message: 'the detail of the RAV4',
      });
      await page.getByTestId('screen-JorvHomeScreen').filter({ visible: true }).waitFor({ timeout: 10000 });
    });
  });
});

describe('records the back end got wrong', () => {
  const oddRecords = [
    { id: 50001, displayName: 'No plan, no features', odometer: 16093440, voltage: 12600 },
    {
      id: 50002,
      displayName: 'Text for numbers',
      odometer: 'far',
      voltage: 'high',
      obdEcm: { fuelLevel: 'low' },
      features: 'FODO',
      plan: 'KELVO',
    },
    { id: 50003, displayName: 'Broken photo', photoLocation: 'http://127.0.0.1:9/none.jpg', voltage: 12600 },
    null,
    { displayName: 'No id' },
  ];

  it('draws what it can of odd records, without "NaN" or "undefined"', async () => {
    const answer = { prefix: 'Assets', method: 'GET', status: 200, body: oddRecords };
    await inGarage({ faults: [answer] }, async ({ page }) => {
      await waitFor(async () => (await page.getByTestId('garageItem').count()) === 4, {
        message: 'four cards',
      });
      const text = await page.getByTestId('screen-MyGarageScreen').innerText();
      assert.doesNotMatch(text, /NaN|undefined|null/);
      assert.equal(
        await garageCard(page, 'No plan, no features').getByTestId('garageItemOdometer').innerText(),
        '10,000 mi',
      );
      assert.equal(
        await garageCard(page, 'Text for numbers').getByTestId('garageItemOdometer').innerText(),
        'N/A',
      );
      // The photo that does not load gives way to the default picture.
      await garageCard(page, 'Broken photo').getByTestId('defaultImage').waitFor({ timeout: 10000 });
    });
  });

  it('takes an answer that is an object for an empty garage', async () => {
    const answer = { prefix: 'Assets', method: 'GET', status: 200, body: { data: oddRecords } };
    await inGarage({ faults: [answer], waitForCards: false }, async ({ page }) => {
      await page.getByText('No Vehicles Found').waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('garageItem').count(), 0);
    });
  });
});
