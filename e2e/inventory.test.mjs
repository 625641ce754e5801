// The Dealer's inventory: the first page, paging, search as you type, the scanner and a vehicle's page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { barcodeVideo, fakeCameraArgs } from './fakeCamera.mjs';
import { DEALER, DEMO_LOGINS, demo, launchBrowser, signIn, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

/**
 * Signs the dealer in and keeps every inventory query the page sends: its body, the account its address names
 * and, once answered, the answer.
 */
function asDealer(body, { stock, camera = browser, bundleId = DEALER } = {}) {
  // Runs as part of withSignedIn. The listener must be in place before the sign-in sends its first
  // search, because the tests read queries[0] as that search.
  const setup = async ({ page, context }) => {
    // Leaving stock out keeps the demo's own inventory. A count of 0 would still be sent, as only
    // undefined is skipped.
    if (stock !== undefined) await demo('/__demo/inventory', 'POST', { count: stock });
    // Only a test that brings its own browser needs the camera. The permission belongs to this one
    // context and has to be granted before the scanner opens.
    if (camera !== browser) await context.grantPermissions(['camera']);
    const queries = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === 'POST' && pathname.endsWith('/Query')) {
        const query = JSON.parse(request.postData() ?? '{}');
        // The account is the path segment before "Query": "/a/123/Query" gives "123", as a string.
        // Defined this way the property is not enumerable, so Object.keys and comparisons of the
        // query still see only what the page sent.
        Object.defineProperty(query, 'pathAccount', { value: pathname.split('/').at(-2) });
        // Pushed before the answer is known, so queries keep the order in which they were sent. A
        // test that needs the answer waits for query.answer to appear.
        queries.push(query);
        // response() gives null for a request that failed, and a body may not be JSON or the page
        // may close first. The catch keeps such a rejection from failing the test run, and answer
        // is then simply not filled in.
        request
          .response()
          .then((response) => response?.json())
          .then((answer) => Object.defineProperty(query, 'answer', { value: answer }))
          .catch(() => undefined);
      }
    });
    return { queries };
  };
  return withSignedIn(camera, { bundleId, edition: 'dealer', setup }, body);
}

const inventory = (page) => page.locator('[data-testid="screen-InventorySearchScreen"]:visible').last();
/**
 * The "Account:" text sets the cards apart from the screen's other buttons, such as Scan and Clear
 * search.
 */
const cards = (page) => inventory(page).getByRole('button').filter({ hasText: 'Account:' });
/**
 * Queries for further pages. The first page has offset 0, so each new search is left out.
 */
const pages = (queries) => queries.filter((q) => q.offset > 0);
const events = async (type) =>
  ((await demo('/__demo/analytics')).events ?? []).filter((e) => e.event_type === type);

describe('dealer inventory', () => {
  it('shows the first page, loads the next one on scrolling and keeps the list to what the box says', async () => {
    await asDealer(async ({ page, queries }) => {
      await cards(page).first().waitFor({ timeout: 15000 });
      assert.equal(queries[0].offset, 0);
      assert.equal(queries[0].filter.accountType.value, '2');
      // The sign-in's search is the list's first one: it is not sent a second time when the list shows.
      await page.waitForTimeout(500);
      // The half second before this gives a repeated search time to be sent. Exactly one query may
      // have both offset 0 and an empty search text.
      assert.equal(queries.filter((q) => q.offset === 0 && q.filter.globalSearch === '').length, 1);
      const first = cards(page).first();
      assert.match(await first.innerText(), /Account: Demo Motors/);
      assert.match(await first.innerText(), /\d mi|\d km/);

      // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
      // first.
      await first.hover();
      // A page holds 25 vehicles, so the second one is asked for with offset 25. The loop stops as
      // soon as that query is seen and gives up after 40 turns of 1200 pixels. The waitFor below
      // covers a query sent just after the last turn.
      for (let i = 0; i < 40 && !queries.some((q) => q.offset === 25); i += 1)
        await page.mouse.wheel(0, 1200);
      await waitFor(() => queries.some((q) => q.offset === 25), { message: 'the second page' });

      // The answer to the first keystroke comes last; the list still follows the whole text.
      await page.mouse.wheel(0, -100000);
      // Only one query is held back, for 1.5 s, so this must be set just before the typing. The
      // query for "K" takes the delay and those for "KI" and "KIA" are answered ahead of it.
      await demo('/__demo/faults', 'POST', { prefix: 'Query', delayMs: 1500, times: 1 });
      const box = inventory(page).getByLabel('Search inventory');
      await box.click();
      await page.keyboard.type('kia');
      await waitFor(() => queries.some((q) => q.filter.globalSearch === 'KIA'), {
        message: 'the upper-case search',
      });
      // Each keystroke sends its own query with the text so far, in upper case.
      assert.deepEqual(
        queries.slice(-3).map((q) => q.filter.globalSearch),
        ['K', 'KI', 'KIA'],
      );
      // Longer than the 1.5 s delay, so the late answer for "K" has arrived by the time the rows
      // are read. Reading sooner would miss a list overwritten by it.
      await page.waitForTimeout(2000);
      const texts = await cards(page).allInnerTexts();
      // The check needs rows to work on, since every() is true for an empty list.
      assert.ok(texts.length > 0, 'some Kia rows show');
      assert.ok(
        texts.every((t) => /Kia/.test(t)),
        'only Kia rows show',
      );
      await waitFor(async () => (await events('inventory_searched')).length > 0, {
        message: 'the search event',
      });
      // Three queries went out but one event is expected. It carries the text as typed, "kia", and
      // not the upper-case form sent in the query.
      const searched = await events('inventory_searched');
      assert.equal(searched.length, 1, 'one event for the one completed search');
      assert.equal(searched[0].event_properties.searchTerm, 'kia');
      assert.equal(searched[0].event_properties.searchType, 'SearchBar');

      await inventory(page).getByRole('button', { name: 'Clear search' }).click();
      await inventory(page).getByRole('button', { name: 'Scan' }).click();
      await waitFor(() => new URL(page.url()).pathname.endsWith('/scan'), { message: 'the scanner' });
    });
  });

  it('narrows the list with the filter pickers, applies and clears them', async () => {
    await asDealer(async ({ page, queries }) => {
      await cards(page).first().waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Filters' }).click();
      const filters = page.locator('[data-testid="screen-InventorySearchFilterScreen"]:visible').last();
      await filters.getByText('Voltage').waitFor({ timeout: 15000 });
      // The count before the pick. A longer list then proves that the pick itself sent a search,
      // before Apply is pressed.
      const before = queries.length;
      await filters.getByRole('button', { name: 'Voltage: Select' }).click();
      // The options show a count after their name, as in "Low (12)", so the pattern leaves the
      // number open. The \s also accepts a no-break space.
      await page.getByRole('button', { name: /^Low\s\(\d+\)$/ }).click();
      await waitFor(() => queries.length > before, { message: 'the search of the pick' });
      // The range is in millivolts, 6 V to 11.5 V, while the cards show volts.
      assert.deepEqual(queries.at(-1).filter.voltage, { value: '6000,11500', operator: 'bt' });
      await filters.getByRole('button', { name: 'Apply' }).click();
      await page.getByTestId('filtersApplied').waitFor();
      const low = await cards(page).allInnerTexts();
      // Accepts readings from 6.0V to 11.9V. The \b keeps "16.4V" from passing on its "6.4V" part,
      // and "12.4V" does not match at all.
      assert.ok(
        low.length > 0 && low.every((t) => /\b(?:[6-9]|1[01])\.\dV/.test(t)),
        'only low batteries show',
      );

      await page.getByRole('button', { name: 'Filters' }).click();
      // The reopened screen must still show the applied pick. Otherwise Clear all would have
      // nothing to clear.
      await filters.getByText(/^Low\u00a0/).waitFor();
      await page.getByRole('button', { name: 'Clear all' }).click();
      // Comparing the joined keys demands exactly these two, in this order, so a filter left
      // behind under any name keeps the wait from ending.
      await waitFor(() => Object.keys(queries.at(-1).filter).join() === 'globalSearch,accountType', {
        message: 'the search without filters',
      });
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('noFilters').waitFor();
    });
  });

  it('opens a vehicle page once, its trips and its device and plan', async () => {
    await asDealer(async ({ page }) => {
      const card = cards(page).first();
      await card.waitFor({ timeout: 15000 });
      // The first line of the card's text is the vehicle's name, which the page title must end
      // with once the vehicle is open.
      const name = (await card.innerText()).split('\n')[0];
      await card.click();
      const vehiclePage = page.locator('[data-testid="screen-InventoryVehiclePage"]:visible').last();
      await vehiclePage.getByTestId('inventoryVehicleContent').waitFor({ timeout: 15000 });
      await waitFor(async () => (await page.title()).endsWith(` - ${name}`), {
        message: 'the vehicle page title',
      });
      await waitFor(async () => (await events('vehicle_selected')).length === 1, {
        message: 'vehicle_selected',
      });
      // vehiclePage is a locator, resolved again at each use, so it still works after the trip
      // history has been opened and left.
      await vehiclePage.getByRole('button', { name: 'Trip History' }).click();
      await waitFor(async () => / - Trip History$/.test(await page.title()), { message: 'the trip history' });
      await page.goBack();
      await vehiclePage.getByRole('button', { name: 'Device & Plan' }).click();
      await waitFor(async () => / - Device & Plan$/.test(await page.title()), { message: 'the device plan' });
      const plan = page.locator('[data-testid="screen-DevicePlanScreen"]:visible').last();
      await plan.getByText(/^IV\d{8}$/).waitFor();
      // Coming back from the trip history is the moment a second event could be sent. By now the
      // device plan has been opened too, and the total must still be 1.
      assert.equal((await events('vehicle_selected')).length, 1, 'coming back sends no second event');

      // Two buttons share this name. The one on the plan opens the uninstall screen, and the one
      // there carries it out, so each is looked up inside its own screen.
      await plan.getByRole('button', { name: 'Uninstall Device' }).click();
      const uninstall = page.locator('[data-testid="screen-UninstallDeviceScreen"]:visible').last();
      await uninstall.getByText('Device Info').waitFor();
      await uninstall.getByRole('button', { name: 'Uninstall Device' }).click();
      await page.getByText('Device was successfully uninstalled').waitFor({ timeout: 15000 });
      await waitFor(async () => (await events('device_uninstalled')).length === 1, {
        message: 'device_uninstalled',
      });
      assert.match((await events('device_uninstalled'))[0].event_properties.deviceSerialNumber, /^IV\d{8}$/);
      // This ending has no "Install Another", unlike the one after an install.
      assert.equal(await page.getByRole('button', { name: 'Install Another' }).count(), 0);
      await page.getByRole('button', { name: 'Home' }).click();
      await cards(page).first().waitFor();
    });
  });

  it('asks nothing for a list under the filter screen, and counts what the pending choice gives', async () => {
    await asDealer(
      async ({ page, queries }) => {
        await cards(page).first().waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'Filters' }).click();
        const filters = page.locator('[data-testid="screen-InventorySearchFilterScreen"]:visible').last();
        await filters.getByText('Voltage').waitFor({ timeout: 15000 });
        // The 3000 vehicles make 120 pages of 25. A hidden list that went on loading would ask for
        // many of them in five seconds. One page is allowed, as the list may ask for it before the
        // filters cover it.
        await page.waitForTimeout(5000);
        assert.ok(pages(queries).length <= 1, `${pages(queries).length} pages asked for under the filters`);

        const before = queries.length;
        await filters.getByRole('button', { name: 'Year: Select' }).click();
        await page.getByRole('button', { name: /^2025\s\(\d+\)$/ }).click();
        // Waits for the answer as well as the query, because the counts in the next picker are to
        // reflect the chosen year.
        await waitFor(() => queries.length > before && queries.at(-1).answer, { message: 'the year search' });
        await page.waitForTimeout(1000);
        await filters.getByRole('button', { name: /^Voltage: Select$/ }).click();
        const normal = page.getByRole('button', { name: /^Normal\s\(\d+\)$/ });
        // Takes the number from the option's label, so "Normal (412)" gives 412. It has to be read
        // before the click, to be compared with what the pick then returns.
        const offered = Number((await normal.innerText()).match(/\((\d+)\)/)[1]);
        const picked = queries.length;
        await normal.click();
        await waitFor(() => queries.length > picked && queries.at(-1).answer, {
          message: 'the voltage search',
        });
        const last = queries.at(-1);
        assert.deepEqual(last.filter.year, { value: '2025', operator: 'in' });
        // The count on the label was worked out with the year still pending, so it must equal the
        // total for year and voltage together.
        assert.equal(last.answer.totalRecords, offered, 'the count offered is what the pick gives');
        assert.ok(offered > 0);
        await page.waitForTimeout(2000);
        // The slice starts at the pick and the two seconds before it let late queries in. One
        // without both filters would mean that something still searched with the old choice.
        assert.ok(
          queries.slice(picked).every((q) => q.filter.year && q.filter.voltage),
          'every query since the pick is of the pending choice',
        );
        // The body's accountId is turned into a string because the account cut from the path is
        // one.
        assert.ok(
          queries.every((q) => String(q.accountId) === q.pathAccount),
          'one account in the path and the body',
        );
      },
      { stock: 3000 },
    );
  });

  it('starts the next session clean after a logout: no search text, no filter, an unfiltered first search', async () => {
    await asDealer(async ({ page, queries }) => {
      await cards(page).first().waitFor({ timeout: 15000 });
      await inventory(page).getByLabel('Search inventory').click();
      await page.keyboard.type('kia');
      await waitFor(() => queries.some((q) => q.filter.globalSearch === 'KIA'), { message: 'the search' });
      await page.getByRole('button', { name: 'Filters' }).click();
      const filters = page.locator('[data-testid="screen-InventorySearchFilterScreen"]:visible').last();
      await filters.getByText('Voltage').waitFor({ timeout: 15000 });
      await filters.getByRole('button', { name: 'Voltage: Select' }).click();
      await page.getByRole('button', { name: /^Low\s\(\d+\)$/ }).click();
      await waitFor(() => queries.at(-1).filter.voltage, { message: 'the search of the pick' });
      await filters.getByRole('button', { name: 'Apply' }).click();
      await page.getByTestId('filtersApplied').waitFor();
      // The filtered list has to be answered before the logout, so that there is a real search and
      // filter for the next session to lose.
      await waitFor(() => queries.at(-1).answer, { message: 'the filtered list' });

      await page.getByTestId('accountTab').click();
      const menu = page.locator('[data-testid="screen-UserSettingScreen"]:visible').last();
      await menu.getByTestId('menu-logout').click();
      await page.getByTestId('systemAlertButton-Logout').click();
      // Marked after the logout and before the new sign-in, so the first query after it is the new
      // session's own.
      const sent = queries.length;
      await signIn(page, DEMO_LOGINS.dealer);
      await cards(page).first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(1000);

      // The sign-in's own first search is the list's, unfiltered, and sent once.
      const next = queries.slice(sent);
      // Sorted, so only the set of keys matters here. A voltage filter carried over would show as
      // a third key.
      assert.deepEqual(Object.keys(next[0].filter).sort(), ['accountType', 'globalSearch']);
      assert.equal(next[0].filter.globalSearch, '');
      assert.equal(next.filter((q) => q.offset === 0).length, 1, 'one first search');
      assert.equal(await inventory(page).getByLabel('Search inventory').inputValue(), '');
      await page.getByTestId('noFilters').waitFor();
      assert.equal(await page.getByTestId('filtersApplied').count(), 0);
      const texts = await cards(page).allInnerTexts();
      // A single card of another make is enough. An empty list fails as well, because every() is
      // true for it.
      assert.ok(!texts.every((t) => /Kia/.test(t)), 'the whole stock, not the last search');
    });
  });

  it('offers the Location pickers where the brand turns them on', async () => {
    await asDealer(
      async ({ page, queries }) => {
        await cards(page).first().waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'Filters' }).click();
        const filters = page.locator('[data-testid="screen-InventorySearchFilterScreen"]:visible').last();
        await filters.getByText('Location', { exact: true }).waitFor({ timeout: 15000 });
        await filters.getByRole('button', { name: 'Off Lot Date: Select' }).click();
        await page.getByRole('button', { name: /^1\+ days\s\(\d+\)$/ }).click();
        await waitFor(() => queries.at(-1).filter.offLotDate, { message: 'the off-lot search' });
        // The option "1+ days" is sent as a range with two ends, from five days back to one day
        // back, and not as an open one.
        assert.deepEqual(queries.at(-1).filter.offLotDate, { value: 'now-5d/d,now-1d/d', operator: 'bt' });
      },
      { bundleId: 'com.korm.dealer.brisun' },
    );
  });

  it('shows the photo of a vehicle that has one, fitted to its slot', async () => {
    await asDealer(async ({ page }) => {
      await inventory(page).getByLabel('Search inventory').click();
      // Searching for the serial number brings the vehicle with a photo into view wherever it
      // stands in the whole stock.
      await page.keyboard.type('DM20000201');
      const card = cards(page).filter({ hasText: '2024 Chevrolet Equinox' }).first();
      await card.waitFor({ timeout: 15000 });
      const photo = card.getByTestId('cardPhoto');
      await photo.waitFor();
      const box = await photo.boundingBox();
      const cardBox = await card.boundingBox();
      // The slot is 88 by 48 pixels at most. The lower bound of 40 on the width catches a picture
      // that has collapsed or not been laid out.
      assert.ok(box.width <= 88 && box.height <= 48 && box.width > 40, `photo ${box.width}x${box.height}`);
      assert.ok(box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width);
      // Nothing is looked up yet. The locator resolves when it is measured below, by which time
      // the search is cleared and the first card is that of the whole list.
      const placeholder = cards(page).first();
      await inventory(page).getByRole('button', { name: 'Clear search' }).click();
      await waitFor(async () => (await cards(page).count()) > 1, { message: 'the whole list' });
      // The first card may have a photo or a placeholder. Either one has to keep to the same slot.
      const shown = await placeholder
        .locator('[data-testid="cardPhoto"], [data-testid="cardPlaceholder"]')
        .first()
        .boundingBox();
      assert.ok(shown.width <= 88 && shown.height <= 48, `picture ${shown.width}x${shown.height}`);
    });
  });
});

describe('dealer inventory scanned from the search bar', () => {
  const STOCK = 'S10007';
  let camera;
  before(async () => {
    // The picture of the barcode is given to the browser as a launch argument, so these tests need
    // a browser of their own beside the shared one.
    camera = await launchBrowser({ extraArgs: fakeCameraArgs(barcodeVideo('code128', STOCK)) });
  });
  after(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps this hook
    // from adding a second error.
    await camera?.close();
  });

  it('keeps the read code in the box and shows its result, on a screen that mounts once', async () => {
    // The options are read when the test runs, after the before hook has set camera. Read any
    // earlier it would be undefined, and asDealer would fall back to the shared browser.
    await asDealer(
      async ({ page, queries }) => {
        await cards(page).first().waitFor({ timeout: 15000 });
        await inventory(page).getByRole('button', { name: 'Scan' }).click();
        const box = inventory(page).getByLabel('Search inventory');
        // The count comes first because inputValue waits for its element, and the box may be
        // absent while the scanner is open. With no box the callback gives false at once and is
        // tried again.
        await waitFor(async () => (await box.count()) > 0 && (await box.inputValue()) === STOCK, {
          timeout: 20000,
          message: 'the read code in the box',
        });
        await cards(page).filter({ hasText: 'Account:' }).first().waitFor();
        // Two seconds leave time for a late remount or reset to empty the box, which the checks
        // below would then notice.
        await page.waitForTimeout(2000);
        assert.equal(await box.inputValue(), STOCK);
        assert.equal(queries.at(-1).filter.globalSearch, STOCK);
        const texts = await cards(page).allInnerTexts();
        // The stock number belongs to one vehicle. On failure the message shows the rows that were
        // found.
        assert.equal(texts.length, 1, texts.join(' | '));
        // The event was sent once at the start. A second would mean that coming back from the
        // scanner had built the screen again.
        assert.equal((await events('homepage_viewed')).length, 1, 'the screen mounted once');
      },
      { camera },
    );
  });
});
