// Maintenance in the browser: the next-service ring and wear items of a Kelvo vehicle, the oil entry, the tire
// diagram with the coin gauge dragged by the mouse, and the battery and wiper replacement dates.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoRequests, garageCard, visible, waitFor, withSignedIn } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = { id: 40001, vin: '2T3P1RFV5NW000101', displayName: '2022 Toyota RAV4', odometer: 38624000 };
const MAINTENANCE = ['VimoOils', 'VimoWipers', 'VimoBatteries', 'VimoTireTreads', 'VimoTimeLineItems'];

const browser = useBrowser();

const posted = async (path) =>
  (await demoRequests()).filter((r) => r.method === 'POST' && r.path === path && r.status === 200);

/** Signed in, the RAV4 pressed in the garage, its maintenance loaded and its maintenance page open. */
function onMaintenance(body) {
  let screen;
  const ready = async (page) => {
    const card = garageCard(page, RAV4.displayName);
    await card.waitFor({ timeout: 15000 });
    await waitFor(async () => (await demoRequests()).some((r) => r.path === 'VimoServiceLocations'), {
      message: 'the location read',
    });
    await card.click();
    await waitFor(
      async () => {
        const log = await demoRequests();
        return MAINTENANCE.every((path) => log.some((r) => r.path === path && r.status === 200));
      },
      { message: 'the maintenance loads' },
    );
    // The Vehicle tab's overview offers Maintenance for a Kelvo vehicle.
    await visible(page.getByRole('tab', { name: /Vehicle/ })).click();
    await visible(page.getByRole('button', { name: 'Maintenance' })).click();
    screen = visible(page.getByTestId('screen-MaintenanceScreen'));
    await screen.waitFor({ timeout: 15000 });
  };
  return withSignedIn(browser, { ready }, (session) => body(session, screen));
}

const cell = (screen, label) => screen.getByTestId(`wearable-${label}`);

/** A day of the month shown, as "YYYY-MM-DD" in the browser's own calendar. */
const firstOfThisMonth = (page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
  });
const usDate = (iso) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

describe('maintenance', () => {
  it('shows the next service and the wear items, and opens the timeline', async () => {
    await onMaintenance(async ({ page }, screen) => {
      // 24,000 miles on the odometer: the 25,000-mile service is next.
      await screen.getByText('25.0k').waitFor();
      assert.equal(await screen.getByText('Next Service').isVisible(), true);
      assert.equal(await screen.getByText('Rotate tires').isVisible(), true);
      assert.equal(await screen.getByText('Show More').count(), 0);
      assert.equal(
        await cell(screen, 'Oil')
          .innerText()
          .then((t) => t.includes('OK')),
        true,
      );
      // The rear wiper is overdue.
      assert.match(await cell(screen, 'Wipers').innerText(), /Replace/);
      assert.equal(await screen.getByTestId('warning-Wipers').count(), 1);
      // The newest reading of each wheel: 7.2, 6.8, 4.1 and 2.5 mm average 6/32 of an inch.
      assert.match(await cell(screen, 'Tires').innerText(), /6\/32"/);
      assert.match(await cell(screen, 'Battery').innerText(), /OK/);
      await screen.getByRole('button', { name: 'Timeline' }).click();
      await visible(page.getByTestId('screen-TimelineScreen')).waitFor();
    });
  });

  it('saves the mileage of an oil change; the card shows the next one', async () => {
    await onMaintenance(async ({ page }, screen) => {
      await cell(screen, 'Oil').click();
      const oil = visible(page.getByTestId('screen-OilScreen'));
      await oil.getByText('Your Next Oil Change is Due At:').waitFor();
      assert.equal(await oil.getByTestId('oilDueMileage').innerText(), '26,500 miles');
      await oil.getByTestId('oilEdit').getByRole('button').click();
      const dialog = page.getByTestId('oilDialog');
      await dialog.waitFor();
      const save = dialog.getByRole('button', { name: 'Save' });
      await dialog.getByRole('textbox').click();
      await page.keyboard.type('24500.5');
      assert.equal(await save.isDisabled(), true, 'a decimal mileage is refused');
      await dialog.getByRole('textbox').fill('');
      await page.keyboard.type('24500');
      await save.click();
      await waitFor(async () => (await oil.getByTestId('oilDueMileage').innerText()) === '29,500 miles', {
        message: 'the new oil record',
      });
      assert.equal((await posted('VimoOils')).length, 1);
    });
  });

  it('measures a tire with the coin gauge, by drag and by hand, and returns to the wheel list', async () => {
    await onMaintenance(async ({ page }, screen) => {
      await cell(screen, 'Tires').click();
      const tires = visible(page.getByTestId('screen-TiresScreen'));
      await tires.getByTestId('tireDiagram').waitFor();
      assert.equal(await tires.getByTestId('tire-0').getByText('9/32"').isVisible(), true);
      assert.equal(await tires.getByTestId('tire-3').getByText('3/32"').isVisible(), true);
      assert.equal(await tires.getByTestId('tireDot-3').count(), 1, 'the worn wheel is marked');
      await visible(page.getByRole('button', { name: 'Edit' })).click();

      const rows = visible(page.getByTestId('screen-TiresEditScreen'));
      await rows.getByTestId('tireRow-3').getByRole('button').click();
      const gauge = visible(page.getByTestId('screen-TireTreadEditScreen'));
      await gauge.getByTestId('treadDepth').waitFor();
      assert.equal(await gauge.getByTestId('treadDepth').innerText(), '3/32"');
      assert.equal(await gauge.getByTestId('treadStatus').innerText(), 'Change Now');

      // Drag the fill up over the coin by 30 pixels: 3.9 32nds more.
      const box = await gauge.getByTestId('treadSlider').boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height - 40;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y - 15, { steps: 5 });
      await page.mouse.move(x, y - 30, { steps: 5 });
      await page.mouse.up();
      assert.equal(await gauge.getByTestId('treadDepth').innerText(), '7/32"');
      assert.equal(await gauge.getByTestId('treadStatus').innerText(), 'All Good');
      await waitFor(
        async () =>
          (await gauge.getByTestId('treadStrip').evaluate((el) => getComputedStyle(el).backgroundColor)) ===
          'rgb(112, 182, 69)',
        { message: 'the strip turning green' },
      );

      // The manual entry refuses what is not 1 to 11.
      await gauge.getByRole('button', { name: 'Enter data manually' }).click();
      const manual = page.getByTestId('treadManualDialog');
      await manual.getByRole('textbox').click();
      await page.keyboard.type('12');
      await manual.getByText('Invalid value').waitFor();
      assert.equal(await manual.getByRole('button', { name: 'Save' }).isDisabled(), true);
      // A tap beside the card closes the dialog without saving.
      await page.getByTestId('modalBackground').click({ position: { x: 5, y: 5 } });
      await manual.waitFor({ state: 'hidden' });

      await gauge.getByRole('button', { name: 'Save' }).click();
      const back = visible(page.getByTestId('screen-TiresEditScreen'));
      await back.getByTestId('tireRow-3').getByText('7/32"').waitFor();
      assert.equal((await posted('VimoTireTreads')).length, 1);
    });
  });

  it('logs the battery replacement day from the calendar', async () => {
    await onMaintenance(async ({ page }, screen) => {
      await cell(screen, 'Battery').click();
      const battery = visible(page.getByTestId('screen-BatteryScreen'));
      assert.equal(await battery.getByTestId('batteryReplaced').innerText(), '08/15/2023');
      await battery.getByTestId('batteryEdit').getByRole('button').click();
      const entry = visible(page.getByTestId('replacementDateEntry'));
      await entry.waitFor();
      const save = entry.getByRole('button', { name: 'Save' });
      assert.equal(await save.isDisabled(), true, 'no day chosen yet');
      const day = await firstOfThisMonth(page);
      await entry.getByTestId(new RegExp(`day_${day}$`)).click();
      await save.click();
      await visible(page.getByTestId('batteryReplaced')).waitFor();
      assert.equal(await visible(page.getByTestId('batteryReplaced')).innerText(), usDate(day));
      assert.equal((await posted('VimoBatteries')).length, 1);
    });
  });

  it('adds a wiper position that is not logged yet', async () => {
    await onMaintenance(async ({ page }, screen) => {
      await cell(screen, 'Wipers').click();
      const wipers = visible(page.getByTestId('screen-WipersScreen'));
      await wipers.getByText('Rear', { exact: true }).waitFor();
      await wipers.getByRole('button', { name: 'Add other locations' }).click();
      const dialog = page.getByTestId('wiperDialog');
      await dialog.waitFor();
      const boxes = dialog.getByRole('checkbox');
      assert.deepEqual(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
        'Driver Side Headlight',
        'Passenger Side Headlight',
      ]);
      const save = dialog.getByRole('button', { name: 'Save' });
      assert.equal(await save.isDisabled(), true);
      await dialog.getByRole('checkbox', { name: 'Driver Side Headlight' }).click();
      await save.click();
      const entry = visible(page.getByTestId('replacementDateEntry'));
      await entry.getByText('Driver Side Headlight').waitFor();
      const day = await firstOfThisMonth(page);
      await entry.getByTestId(new RegExp(`day_${day}$`)).click();
      await entry.getByRole('button', { name: 'Save' }).click();
      const row = visible(page.getByTestId('wiper-headlight_driver_side'));
      await row.waitFor();
      assert.match(await row.innerText(), new RegExp(usDate(day)));
      assert.equal((await posted('VimoWipers')).length, 1);
    });
  });
});
