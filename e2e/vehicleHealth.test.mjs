// Vehicle health in the browser: pressing a Kelvo vehicle loads its maintenance records, the health hub with the
// latest scan, the trouble codes and their details, Schedule Service hidden when the service location cannot be
// read, the recalls with their tabs, the diagnostic history by month and the timeline.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoRequests, garageCard, visible, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = { id: 40001, vin: '2T3P1RFV5NW000101', displayName: '2022 Toyota RAV4', odometer: 38624256 };
/**
 * The paths that a press on the vehicle must load. The last one is paged, so the first test also
 * counts its requests.
 */
const MAINTENANCE = ['VimoOils', 'VimoWipers', 'VimoBatteries', 'VimoTireTreads', 'VimoTimeLineItems'];

const browser = useBrowser();

/**
 * Reads the log afresh at each call and keeps its order, so it can be polled inside waitFor and
 * its result compared page by page. The path must match exactly.
 */
const requestsTo = async (path) => (await demoRequests()).filter((r) => r.path === path);

/** Signed in, the RAV4 pressed in the garage and its maintenance loads answered. */
function withRav4({ faults = [] } = {}, body) {
  const ready = async (page) => {
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
    // A card is named by what it shows: the vehicle's name, then the odometer.
    const card = garageCard(page, RAV4.displayName);
    await card.waitFor({ timeout: 10000 });
    // The card's own reads come first; the press adds the maintenance loads.
    await waitFor(async () => (await requestsTo('VimoServiceLocations')).length > 0, {
      message: 'the location read',
    });
    await card.click();
    await visible(page.getByTestId('screen-JorvHomeScreen')).waitFor({ timeout: 10000 });
  };
  return withSignedIn(browser, { faults, ready }, body);
}

/** The Vehicle tab's overview of the pressed vehicle. */
async function openVehicleTab(page) {
  await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
  const overview = visible(page.getByTestId('screen-VehicleScreen'));
  await overview.waitFor({ timeout: 15000 });
  // Returning the locator lets openHub and openTimeline press a button inside this screen, not one
  // of the same name elsewhere on the page.
  return overview;
}

/** The hub from the Vehicle tab's "Vehicle Health". */
async function openHub(page) {
  await (await openVehicleTab(page)).getByRole('button', { name: 'Vehicle Health' }).click();
  await visible(page.getByTestId('screen-VehicleHealthScreen')).waitFor({ timeout: 15000 });
}

/** The timeline from the Vehicle tab's Maintenance. */
async function openTimeline(page) {
  await (await openVehicleTab(page)).getByRole('button', { name: 'Maintenance' }).click();
  const maintenance = visible(page.getByTestId('screen-MaintenanceScreen'));
  // There is no separate wait for the Maintenance screen: the click itself waits up to 15 seconds
  // for the button, which covers the screen's opening.
  await maintenance.getByRole('button', { name: 'Timeline' }).click({ timeout: 15000 });
  await visible(page.getByTestId('screen-TimelineScreen')).waitFor({ timeout: 15000 });
}

/**
 * The computed style gives the colour as resolved text such as "rgb(1, 2, 3)", however the style
 * sheet wrote it, so two icons can be compared as strings.
 */
const background = (locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

describe('vehicle health', () => {
  it('a press loads the maintenance records, every page; the hub shows the latest scan and its routes', async () => {
    await withRav4({}, async ({ page }) => {
      await waitFor(
        async () => {
          const log = await demoRequests();
          // Each path needs an answer with status 200, not just a request. The timeline is also
          // counted, because one answered page would satisfy the check above while later pages
          // were still to come.
          const done = MAINTENANCE.every((path) => log.some((r) => r.path === path && r.status === 200));
          return done && log.filter((r) => r.path === 'VimoTimeLineItems').length === 3;
        },
        { message: 'the five maintenance loads, the timeline to its last page' },
      );
      const timeline = (await requestsTo('VimoTimeLineItems')).map((r) => r.query);
      // The first page is asked for without a page number and the rest follow in order. These are
      // raw query strings, so a change in the order of the parameters fails too.
      assert.deepEqual(timeline, ['assetId=40001', 'assetId=40001&page=2', 'assetId=40001&page=3']);
      await openHub(page);
      // Walks reach screens through the app's own controls: a demo build has no route opener on the page.
      assert.deepEqual(
        await page.evaluate(() => Object.keys(window).filter((k) => /^__.*navigate/i.test(k))),
        [],
      );
      const hub = visible(page.getByTestId('screen-VehicleHealthScreen'));
      assert.equal(await hub.getByTestId('healthScanTitle').textContent(), '2 issues detected');
      // The day is fixed, but any hour and minute in the 12-hour form will do.
      assert.match(
        await hub.getByTestId('healthScanDate').textContent(),
        /^05\/03\/2025 \d{1,2}:\d{2} [ap]m$/i,
      );
      assert.equal(await hub.getByRole('button', { name: /Recalls/ }).isVisible(), true);
      assert.equal(await hub.getByRole('button', { name: /Diagnostic History/ }).isVisible(), true);
      await waitFor(async () => (await requestsTo('VimoRecalls')).length === 2, {
        message: 'both recall pages',
      });
    });
  });

  it('lists the codes with their drawings and severity, opens one, and offers Schedule Service', async () => {
    await withRav4({}, async ({ page }) => {
      await openHub(page);
      await visible(page.getByRole('button', { name: 'See all issues' })).click();
      const list = visible(page.getByTestId('screen-DetectedIssuesScreen'));
      await list.waitFor({ timeout: 10000 });
      const rows = list.getByTestId('detectedIssueRow');
      await waitFor(async () => (await rows.count()) === 2, { message: 'two codes' });
      // textContent runs the row's pieces together without line breaks, so one pattern can check
      // the title, the code and the severity in their order.
      assert.match(await rows.nth(0).textContent(), /Catalyst System Efficiency.*P0420 · Moderate Severity/);
      assert.match(await rows.nth(1).textContent(), /U0100 · High Severity/);
      // Powertrain and network codes stand on different colours.
      const [p, u] = [
        await background(rows.nth(0).getByTestId('issueIcon')),
        await background(rows.nth(1).getByTestId('issueIcon')),
      ];
      assert.notEqual(p, u);
      // A different colour alone could mean that the powertrain icon has no background at all,
      // which computes to this transparent value. The two checks together rule that out.
      assert.notEqual(p, 'rgba(0, 0, 0, 0)');
      assert.equal(await list.getByText('Schedule Service').isVisible(), true);

      // The same code is followed into its details: P0420 in the row must give the type Powertrain
      // and repeat the row's severity.
      await rows.nth(0).click();
      const details = visible(page.getByTestId('screen-DetectedIssueDetailsScreen'));
      await details.waitFor({ timeout: 10000 });
      assert.equal(await details.getByTestId('problemType').textContent(), 'Powertrain');
      assert.equal(await details.getByTestId('severityBadge').textContent(), 'Moderate Severity');
      assert.equal(await details.getByText('Schedule Service').isVisible(), true);
    });
  });

  // A 404 means the vehicle has no service location: nothing to tell. Any other failure is told until dismissed.
  for (const { status, told } of [
    { status: 404, told: false },
    { status: 500, told: true },
  ]) {
    it(`hides Schedule Service when the vehicle has no readable service location (${status})`, async () => {
      // The fault is chosen by the start of the path and stands in for the service-location
      // answer, while the other loads go through as usual.
      const failed = { prefix: 'VimoServiceLocations', status };
      await withRav4({ faults: [failed] }, async ({ page }) => {
        // Looked for on the whole page, so the last check of the test finds the message on
        // whichever screen it might appear.
        const message = page.getByText('Failed to fetch data. Please try again later.');
        if (told) {
          const notice = visible(page.getByTestId('snackbar'));
          await notice.getByText('Failed to fetch data. Please try again later.').waitFor({ timeout: 10000 });
          // The notice stays until dismissed, so without this press the closing check for no
          // message would fail in the 500 case.
          await notice.getByText('DISMISS').click();
        } else {
          // With a 404 nothing appears that could be waited for, so the log is polled instead.
          // Otherwise the checks for a missing button and message could pass before the read had
          // even failed.
          await waitFor(
            async () => (await requestsTo('VimoServiceLocations')).some((r) => r.status === 404),
            { message: 'the refused service-location read' },
          );
        }
        await openHub(page);
        const hub = visible(page.getByTestId('screen-VehicleHealthScreen'));
        // count() answers at once without waiting, so a zero means something only after the hub's
        // content is shown. The wait for the first row below serves the list in the same way.
        await hub.getByRole('button', { name: 'See all issues' }).waitFor();
        assert.equal(await hub.getByText('Schedule Service').count(), 0);
        await hub.getByRole('button', { name: 'See all issues' }).click();
        const list = visible(page.getByTestId('screen-DetectedIssuesScreen'));
        await list.getByTestId('detectedIssueRow').first().waitFor({ timeout: 10000 });
        assert.equal(await list.getByText('Schedule Service').count(), 0);
        // Checked at the end for both cases: after a 404 the message must not have come up, and
        // after a 500 it must not have come back on the later screens.
        assert.equal(await message.count(), 0);
      });
    });
  }

  it('lists the recalls with their count and disclaimer, and opens one with its three tabs', async () => {
    await withRav4({}, async ({ page }) => {
      await openHub(page);
      await visible(page.getByRole('button', { name: /Recalls/ })).click();
      const list = visible(page.getByTestId('screen-RecallsScreen'));
      await list.waitFor({ timeout: 10000 });
      await waitFor(async () => (await list.getByTestId('recallRow').count()) === 3, {
        message: 'three recalls',
      });
      assert.equal(await list.getByTestId('recallsCount').textContent(), '3');
      assert.match(
        await list.getByTestId('recallsDisclaimer').textContent(),
        /^This list contains recall history/,
      );
      await list.getByRole('button', { name: /Fuel Pump/ }).click();
      const details = visible(page.getByTestId('screen-RecallDetailsScreen'));
      await details.waitFor({ timeout: 10000 });
      // A locator looks its element up again at each use, so this one reads the text of whichever
      // tab was pressed last.
      const body = details.getByTestId('recallTabText');
      assert.match(await body.textContent(), /fuel pump inside the fuel tank may fail/);
      await details.getByRole('tab', { name: 'Consequences' }).click();
      assert.match(await body.textContent(), /engine stall/);
      await details.getByRole('tab', { name: 'Corrective Actions' }).click();
      assert.match(await body.textContent(), /replace the fuel pump assembly/);
      assert.equal(await details.getByText('Mfg campaign #').isVisible(), true);
    });
  });

  it('groups past scans with codes by month and opens a scan', async () => {
    await withRav4({}, async ({ page }) => {
      await openHub(page);
      await visible(page.getByRole('button', { name: /Diagnostic History/ })).click();
      const history = visible(page.getByTestId('screen-DiagnosticHistoryScreen'));
      await history.waitFor({ timeout: 10000 });
      const cards = history.getByTestId('diagnosticMonthCard');
      await waitFor(async () => (await cards.count()) === 4, { message: 'four months' });
      // Collected as pairs of month and count, so that one comparison covers the order, newest
      // first, and the numbers. February is not in the expected list: the cards go from March
      // straight to January.
      const months = [];
      for (let i = 0; i < 4; i++) {
        months.push([
          await cards
            .nth(i)
            .getByText(/^[A-Z][a-z]+ \d{4}$/)
            .textContent(),
          await cards.nth(i).getByTestId('monthCount').textContent(),
        ]);
      }
      assert.deepEqual(months, [
        ['May 2025', '1'],
        ['April 2025', '1'],
        ['March 2025', '2'],
        ['January 2025', '1'],
      ]);
      // Months start closed. Since no scan rows exist before the press, the two rows found after
      // it must belong to March 2025, matching its count of 2.
      assert.equal(await history.getByTestId('diagnosticScanRow').count(), 0);
      await history.getByRole('button', { name: 'March 2025' }).click();
      const rows = history.getByTestId('diagnosticScanRow');
      assert.equal(await rows.count(), 2);
      // The missing spaces are intended: textContent joins neighbouring elements directly, so the
      // title, the issue count and the date run into each other.
      assert.match(await rows.nth(0).textContent(), /Scan2 issues detected03\/01\/2025/);
      await rows.nth(0).click();
      const list = visible(page.getByTestId('screen-DetectedIssuesScreen'));
      await list.waitFor({ timeout: 10000 });
      // The screen is the one that also lists the latest scan's codes. P0171 and C0040 are not
      // among those, P0420 and U0100, so finding them shows that the list belongs to the pressed
      // scan.
      await waitFor(async () => /P0171/.test(await list.textContent()), { message: "that scan's codes" });
      assert.match(await list.textContent(), /C0040/);
    });
  });

  it('lays out the timeline: past rows, the next service and the rest', async () => {
    await withRav4({}, async ({ page }) => {
      // All three pages must have been asked for before the timeline opens, as the row checks
      // below include a row of the last page.
      await waitFor(async () => (await requestsTo('VimoTimeLineItems')).length === 3, {
        message: 'the timeline',
      });
      await openTimeline(page);
      const timeline = visible(page.getByTestId('screen-TimelineScreen'));
      assert.equal(await timeline.getByTestId('currentMileage').textContent(), '24,000 mi');
      await waitFor(async () => (await timeline.getByTestId('timelineRow-past').count()) === 4, {
        message: 'four past rows',
      });
      assert.equal(await timeline.getByTestId('timelineRow-next').count(), 1);
      // With 24,000 miles on the clock, the 25.0k interval is the next one due. Pressing it must
      // show its task exactly once, so a second open row with the same task would fail.
      const next = timeline.getByRole('button', { name: '25.0k Inspection' });
      await next.click();
      assert.equal(await timeline.getByText('Rotate tires').count(), 1);
      assert.equal(await timeline.getByText('Rotate tires').isVisible(), true);
      // The last page's rows are there too.
      const last = timeline.getByRole('button', { name: '150k Inspection' });
      await last.scrollIntoViewIfNeeded();
      assert.equal(await last.isVisible(), true);
    });
  });
});
