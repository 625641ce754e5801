// axe over the Consumer's vehicle screens, reached through visible controls from one signed-in page: the garage,
// the tabs, the feed, trips and their maps, vehicle health and maintenance. Critical and serious findings fail.
import { it } from 'node:test';
import { createAudit } from './a11yAudit.mjs';
import {
  DEMO_LOGINS,
  PHONE_POSITION,
  appUrl,
  garageCard,
  newPage,
  pressBack,
  resetDemo,
  screenOf,
  signIn,
  visible,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const browser = useBrowser();

// One signed-in page goes through all the screens, and each Back below returns to the screen whose
// controls the next step needs. Removing a step therefore means removing its Backs too.
it('the vehicle screens of the Consumer edition pass axe', async () => {
  await resetDemo();
  const audit = createAudit('consumer vehicle screens');
  const { page, context } = await newPage(browser, {
    navigate: false,
    contextOptions: PHONE_POSITION,
  });
  try {
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await waitForAppV2(page, 'consumer');
    // Waits for a screen, and for a text on it if one is given, then runs axe and returns the
    // screen's locator for further steps. Give a text where the content loads after the frame;
    // without one the check runs as soon as the screen itself is visible.
    const shows = async (name, what) => {
      const screen = screenOf(page, name);
      await screen.waitFor({ timeout: 15000 });
      if (what) await screen.getByText(what).first().waitFor({ timeout: 15000 });
      await audit.check(page, name);
      return screen;
    };
    await shows('MyGarageScreen', '2022 Toyota RAV4');
    await garageCard(page, '2022 Toyota RAV4').click();
    await shows('JorvHomeScreen', 'Fuel Level');

    await visible(page.getByRole('button', { name: /^Notifications/ })).click();
    await visible(page.getByRole('heading', { name: 'Alerts' })).waitFor({ timeout: 15000 });
    await audit.check(page, 'feed');
    await pressBack(page);

    await visible(page.getByRole('tab', { name: /Location/ })).click();
    await shows('VehicleLocationScreen', 'Find me');

    await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
    const vehicle = await shows('VehicleScreen', 'Trip History');
    await vehicle.getByRole('button', { name: /Trip History/ }).click();
    const trips = await shows('TripHistoryScreen');
    await visible(trips.getByTestId('tripCard')).first().waitFor({ timeout: 15000 });
    // The screen was checked once as soon as it showed; this second check runs when at least one
    // trip card is there, so the cards are covered as well.
    await audit.check(page, 'TripHistoryScreen with cards');
    await visible(trips.getByTestId('tripCard')).first().click();
    const details = await shows('TripDetailsScreen', 'Max Speed Detected');
    await details.getByRole('button', { name: 'Open trip map' }).click();
    await shows('TripDetailsMapScreen');
    // Two Backs: from the map to the trip's details, then to the history, where the stop card is.
    await pressBack(page);
    await pressBack(page);
    await visible(screenOf(page, 'TripHistoryScreen').getByTestId('stopCard')).first().click();
    await shows('TripStopDetailsMapScreen');
    // Two Backs again: from the stop's map to the history, then to the vehicle screen with its
    // Vehicle Info button.
    await pressBack(page);
    await pressBack(page);

    await visible(page.getByRole('button', { name: /Vehicle Info/ })).click();
    await shows('VehicleInfoScreen');
    await pressBack(page);
    await visible(page.getByRole('button', { name: /Device & Plan/ })).click();
    await shows('DevicePlanScreen');
    await pressBack(page);

    await visible(page.getByRole('button', { name: /Vehicle Health/ })).click();
    await shows('VehicleHealthScreen', 'See all issues');
    await visible(page.getByRole('button', { name: 'See all issues' })).click();
    const issues = await shows('DetectedIssuesScreen', 'P0420');
    await issues.getByTestId('detectedIssueRow').first().click();
    await shows('DetectedIssueDetailsScreen', 'Powertrain');
    // Back to the list of issues and then to Vehicle Health, which also holds the entries for
    // recalls and diagnostic history.
    await pressBack(page);
    await pressBack(page);
    await visible(page.getByRole('button', { name: /Recalls/ })).click();
    const recalls = await shows('RecallsScreen', 'Fuel Pump');
    await recalls.getByRole('button', { name: /Fuel Pump/ }).click();
    await shows('RecallDetailsScreen');
    await pressBack(page);
    await pressBack(page);
    await visible(page.getByRole('button', { name: /Diagnostic History/ })).click();
    const history = await shows('DiagnosticHistoryScreen', 'March 2025');
    await history.getByRole('button', { name: 'March 2025' }).click();
    // Opening a month stays on the same screen, so the check is called directly under a name of
    // its own.
    await audit.check(page, 'DiagnosticHistoryScreen, a month open');
    // The first Back leaves the diagnostic history, the second leaves Vehicle Health for the
    // screen with the Maintenance button.
    await pressBack(page);
    await pressBack(page);

    await visible(page.getByRole('button', { name: /^Maintenance/ })).click();
    const maintenance = await shows('MaintenanceScreen', 'Oil');
    await maintenance.getByRole('button', { name: 'Timeline' }).click();
    await shows('TimelineScreen');
    await pressBack(page);
    // Each pair joins a cell's test id ending to the screen it opens: "Oil" gives wearable-Oil and
    // leads to OilScreen. The Back at the end of each round brings the cells into view for the
    // next.
    for (const [cell, name] of [
      ['Oil', 'OilScreen'],
      ['Wipers', 'WipersScreen'],
      ['Battery', 'BatteryScreen'],
    ]) {
      await visible(maintenance.getByTestId(`wearable-${cell}`)).click();
      await shows(name);
      await pressBack(page);
    }
    // Tires stay out of the loop because their road goes deeper, through the edit screen to one
    // tire's tread. They come last, so no Backs are needed afterwards.
    await visible(maintenance.getByTestId('wearable-Tires')).click();
    await shows('TiresScreen');
    await visible(page.getByRole('button', { name: 'Edit' })).click();
    const rows = await shows('TiresEditScreen');
    await rows.getByTestId('tireRow-3').getByRole('button').click();
    await shows('TireTreadEditScreen', 'Enter data manually');
  } finally {
    await context.close();
  }
  // This stands after the finally block, so the context is already closed when the findings are
  // settled; a step that throws never gets here.
  audit.finish();
});
