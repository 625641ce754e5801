// Trip history in the browser: a Kelvo vehicle's trips and stops newest first, page by page, pull to refresh,
// a trip's details on a road-snapped map with its figures, the full trip map and a stop's map.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  demo,
  demoRequests,
  openVehicle,
  pullDown,
  requestQuery,
  visible,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = { id: 40001, displayName: '2022 Toyota RAV4' };

const browser = useBrowser();

/**
 * Gives the queries of the trip-history reads in the order of the log. The tests rely on that
 * order: index 0 is the first read, and the length taken before an action is the index of the
 * first read after it.
 */
const listRequests = async () =>
  (await demoRequests()).filter((r) => String(r.path).endsWith('TripsAndStops')).map(requestQuery);

/** Signed in, the RAV4 pressed, its Vehicle tab open and its trip history shown. */
function inTripHistory(body, { beforeLoad } = {}) {
  const ready = async (page) => {
    await openVehicle(page, RAV4.displayName);
    await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
    await visible(page.getByTestId('screen-VehicleScreen')).waitFor({ timeout: 15000 });
    await visible(page.getByTestId('screen-VehicleScreen'))
      .getByRole('button', { name: 'Trip History' })
      .click();
    await visible(page.getByTestId('screen-TripHistoryScreen')).waitFor({ timeout: 15000 });
  };
  // The optional call lets a test leave out beforeLoad, and void makes setup resolve to undefined
  // whatever the hook returned.
  return withSignedIn(browser, { setup: async () => void (await beforeLoad?.()), ready }, body);
}

/**
 * One selector list for both kinds of row, so matches come in document order and first() is the
 * top row whether it is a trip or a stop.
 */
const cards = (page) => visible(page.locator('[data-testid="tripCard"], [data-testid="stopCard"]'));

describe('trip history', () => {
  it("lists today's rows newest first, then pages of 10 as the list scrolls, and starts over on a pull", async () => {
    await inTripHistory(async ({ page }) => {
      // The open stop began 20 minutes ago and counts up from then.
      const first = cards(page).first();
      await first.waitFor({ timeout: 15000 });
      // The pattern takes 20 to 29 minutes, so a slow run that already shows 21 or 22 still
      // passes, while a stop counted from another time does not.
      assert.match(await first.innerText(), /^Stopped 2\d min on [A-Z][a-z]+ \d+, \d{4}, \d+:\d\d [AP]M/);
      const asked = await listRequests();
      // The first read covers one span from midnight to 23:59:59 and carries no limit. The missing
      // limit is what tells it from the paged reads below.
      assert.match(asked[0]['start.dateTime'], /^BT\(\d{4}-\d\d-\d\dT00:00:00,\d{4}-\d\d-\d\dT23:59:59\)$/);
      assert.equal(asked[0].limit, undefined);

      // A trip card: addresses, distance in miles and duration.
      const trip = visible(page.getByTestId('tripCard')).first();
      assert.match(await trip.innerText(), /Los Angeles|Universal City|Santa Monica|Hollywood|Beverly Hills/);
      assert.match(await trip.innerText(), /\d+ mi/);
      assert.match(await trip.innerText(), /\d+ min/);

      // Scrolling to the end asks for the next pages of 10.
      const list = page.getByTestId('tripHistoryList');
      // Wheel events go to whatever lies under the pointer, so the pointer is put in the middle of
      // the list before scrolling.
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Twelve turns with a pause after each, rather than one long scroll: every page that arrives
      // makes the list longer, and the next turn has to reach the new end.
      for (let i = 0; i < 12; i += 1) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(250);
      }
      await waitFor(
        async () => (await listRequests()).filter((q) => /^\d+:10$/.test(q.limit ?? '')).length >= 2,
        {
          message: 'two pages asked for',
        },
      );
      // Dropping empty limits leaves the paged reads. A limit is "offset:size", so "20:10" gives
      // the offset 20.
      const pages = (await listRequests()).map((q) => q.limit).filter(Boolean);
      const offsets = pages.map((l) => Number(l.split(':')[0]));
      // The sort works on a copy because sort() changes its array in place, and the offsets would
      // then be compared with themselves. The numeric comparison matters too: as text, 100 would
      // come before 20.
      assert.deepEqual(
        offsets,
        [...offsets].sort((a, b) => a - b),
        'pages follow each other',
      );
      // Equal neighbours also pass the order check above, so a repeated page shows up only here:
      // offsets 10, 10, 20 make a set of two against a length of three.
      assert.equal(new Set(offsets).size, offsets.length, 'no page asked twice');

      // Back to the top and a pull starts again from today.
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
      // Counted after the scroll back and the pause, so that the number marks the pull itself.
      // With 4 reads logged, the refresh is the entry at index 4.
      const before = (await listRequests()).length;
      await pullDown(page, list);
      await waitFor(async () => (await listRequests()).length > before, { message: 'the refresh' });
      const again = (await listRequests())[before];
      assert.ok(again['start.dateTime'], 'the refresh asks for today');
      await cards(page).first().waitFor();
    });
  });

  it('a trip opens its details with the snapped path and figures; the map opens the full trip map', async () => {
    await inTripHistory(async ({ page }) => {
      const trip = visible(page.getByTestId('tripCard')).first();
      await trip.click();
      const details = visible(page.getByTestId('screen-TripDetailsScreen'));
      await details.getByText('Max Speed Detected').waitFor({ timeout: 15000 });
      for (const caption of ['Distance', 'Total Trip Time', 'Average Speed Detected'])
        await details.getByText(caption, { exact: true }).waitFor();
      // Polled because the figures may come after their captions. The pattern needs a digit from 1
      // to 9 at the start of the number, so "0 mph" keeps it waiting and "35 mph" ends it.
      await waitFor(async () => (await details.innerText()).match(/[1-9]\d* mph/), { message: 'a speed' });
      assert.doesNotMatch(await details.innerText(), /NaN/);
      assert.match(await details.innerText(), /\d+ h \d+ min/);
      // The log is read once, without polling, so both the points and the snapping must have been
      // asked for by the time a speed is on screen.
      const log = await demoRequests();
      assert.ok(
        log.some((r) => String(r.path).endsWith('Events')),
        'the points were asked for',
      );
      assert.ok(
        log.some((r) => String(r.path).includes('snapToRoads')),
        'the points were snapped',
      );
      await visible(details.getByTestId('tripStartMarker')).waitFor();
      await visible(details.getByTestId('tripStopMarker')).waitFor();

      await details.getByRole('button', { name: 'Open trip map' }).click();
      const full = visible(page.getByTestId('screen-TripDetailsMapScreen'));
      await full.waitFor({ timeout: 15000 });
      await visible(full.getByTestId('tripStartMarker')).waitFor();
      // The map is fitted to the whole path: both ends lie inside the map, above its card.
      const mapBox = await full.getByTestId('tripFullMap').boundingBox();
      for (const end of ['tripStartMarker', 'tripStopMarker']) {
        // The marker is measured anew at each poll, since it can move while the map is being
        // fitted, and boundingBox() is null while it is not visible. The lowest 150 pixels count
        // as covered by the card: on a map at y 0 and 800 high, a marker must end at 650 or above.
        await waitFor(
          async () => {
            const box = await full.getByTestId(end).boundingBox();
            return (
              box !== null &&
              box.x >= mapBox.x &&
              box.x + box.width <= mapBox.x + mapBox.width &&
              box.y >= mapBox.y &&
              box.y + box.height <= mapBox.y + mapBox.height - 150
            );
          },
          { message: `${end} inside the fitted map` },
        );
      }
      assert.match(await full.innerText(), /[A-Z][a-z]+ \d+, \d{4}, \d+:\d\d [AP]M/);
      const mapType = full.getByRole('button', { name: 'Map type' });
      // The type's class may sit on the tile image or on an element around it, so both forms are
      // matched. Leaflet adds leaflet-tile-loaded once an image has arrived, so tiles still
      // loading do not count.
      const tiles = (type) =>
        full.locator(`img.leaflet-tile-loaded.mapTiles-${type}, .mapTiles-${type} img.leaflet-tile-loaded`);
      await waitFor(async () => (await tiles('standard').count()) > 0, { message: 'standard tiles' });
      await mapType.click();
      await waitFor(async () => (await tiles('hybrid').count()) > 0, { message: 'hybrid tiles' });
      await mapType.click();
      // Both halves are needed: loaded standard tiles alone would also be found if the hybrid
      // layer had stayed on the map with them.
      await waitFor(
        async () => (await tiles('hybrid').count()) === 0 && (await tiles('standard').count()) > 0,
        {
          message: 'standard tiles again',
        },
      );
    });
  });

  it('a stop without an address opens its map with the stopped text and N/A', async () => {
    await inTripHistory(async ({ page }) => {
      const stop = visible(page.getByTestId('stopCard')).nth(2);
      await stop.waitFor({ timeout: 15000 });
      // The title is the card's first line, read before the press because the next screen is
      // checked against it.
      const title = (await stop.innerText()).split('\n')[0];
      await stop.click();
      const screen = visible(page.getByTestId('screen-TripStopDetailsMapScreen'));
      await screen.waitFor({ timeout: 15000 });
      await screen.getByText(title).waitFor();
      await screen.getByText('N/A', { exact: true }).waitFor();
    });
  });

  it('with the brand on MapQuest, snapping still goes to the roads service after a reload', async () => {
    // The brand's settings are read when the app loads.
    const mapQuest = () =>
      demo('/__demo/brand', 'PATCH', { bundleId: 'com.korm.consumer.kelvo', accessCodes: {} });
    // The brand change goes in as beforeLoad, which reaches withSignedIn as its setup. Made inside
    // the body it would come after the app had loaded.
    await inTripHistory(
      async ({ page }) => {
        await visible(page.getByTestId('tripCard')).first().click();
        await visible(page.getByTestId('screen-TripDetailsScreen'))
          .getByText('Max Speed Detected')
          .waitFor({ timeout: 15000 });
        const paths = (await demoRequests()).map((r) => String(r.path));
        await waitFor(
          async () => (await demoRequests()).some((r) => String(r.path).includes('snapToRoads')),
          {
            message: 'the snap request',
          },
        );
        assert.ok(
          !paths.some((p) => p.includes('/mapquest/') && p.includes('snap')),
          'MapQuest has no snapping',
        );
      },
      { beforeLoad: mapQuest },
    );
  });
});
