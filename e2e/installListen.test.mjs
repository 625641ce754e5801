// The Dealer install's full minute: an old report, the ring filling over 61 s, "Install Anyway" and the success screen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demo, waitFor } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import {
  DECODED_VIN,
  FREE_ASSET,
  asDealer,
  fillRest,
  installations,
  lookUpAndTypeVin,
  screenOf,
  setReport,
} from './installSteps.mjs';

const browser = useBrowser();

describe('Dealer install: the device listener', () => {
  it('listens the whole minute for a device whose last report is old, then installs anyway', async () => {
    await asDealer(browser, async ({ page }) => {
      // Set before the lookup so that each poll finds a report older than the 60 minutes named in
      // the listener's message. The success screen's "3h" text comes from this same time.
      await setReport(new Date(Date.now() - 3 * 3600_000).toISOString());
      // Recording starts before the lookup, so a detail request made on the way to the listener
      // would also be counted and break the total of five.
      const polls = [];
      page.on('request', (request) => {
        // Matching the end of the path counts requests for the asset itself and not for addresses
        // below it.
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/assets/${FREE_ASSET}`)) {
          polls.push(Date.now());
        }
      });

      await lookUpAndTypeVin(page, DECODED_VIN);
      const card = screenOf(page, 'VinInfoScreen');
      await card.getByText('2021 Ford Escape').waitFor({ timeout: 15000 });
      await card.getByText(DECODED_VIN).waitFor();
      await card.getByRole('button', { name: 'Continue' }).click();

      const form = screenOf(page, 'InstallDeviceDetailsScreen');
      await form.getByText('Provide info about the vehicle.').waitFor({ timeout: 15000 });
      await fillRest(page, form);
      await form.getByRole('button', { name: 'Install' }).click();

      const listener = screenOf(page, 'DeviceListenerScreen');
      await listener.getByText('Listening For Device').waitFor({ timeout: 15000 });
      // Taken once the listener's heading shows, so the time spent opening the screen is not part
      // of the measured wait.
      const opened = Date.now();
      await listener.getByRole('button', { name: 'Stop' }).waitFor();
      // The 75 s limit lies above the 66 s allowed below, so a wait that is slightly too long
      // fails on its measured length and not on a timeout.
      await listener
        .getByText('Device has not responded in the last 60 minutes.')
        .waitFor({ timeout: 75_000 });
      const waited = (Date.now() - opened) / 1000;
      assert.ok(waited > 58 && waited < 66, `the wait took ${waited} s`);
      // Checked before the loop, which reads five offsets by index. The message lists the times in
      // milliseconds since the first poll.
      assert.equal(polls.length, 5, `five detail requests, at ${polls.map((t) => t - polls[0])}`);
      const offsets = polls.map((t) => (t - polls[0]) / 1000);
      // The second poll follows the first after a second, and the rest come 15 s apart: 1, 16, 31,
      // 46. Another step would fall at 61 s, when the wait is over. Each may be up to 2.5 s off.
      for (const [i, expected] of [0, 1, 16, 31, 46].entries()) {
        assert.ok(Math.abs(offsets[i] - expected) < 2.5, `poll ${i} at ${offsets[i]} s`);
      }
      await listener.getByRole('button', { name: 'Refresh' }).waitFor();
      await listener.getByRole('button', { name: 'Install Anyway' }).click();

      const done = screenOf(page, 'InstallSuccessScreen');
      await done.getByText('Device was successfully installed').waitFor({ timeout: 15000 });
      // The report was three hours old when the test began and has aged by the minute of listening
      // and the steps around it, so the minutes are left open: "3h 1m" and "3 hours" both match.
      await done.getByText(/^The device last communicated 3(h \d+m| hours) ago\.$/).waitFor();
      const [installed] = await installations();
      assert.equal(installed.body.validationStatus, 'Failed');
      assert.equal(installed.body.deviceId, FREE_ASSET);
      assert.equal(installed.body.vin, DECODED_VIN);
      assert.equal(installed.hadPassword, true, 'the installer login went with the install');
      // The event may arrive after the success screen does. The callback gives false until one is
      // found and then the list itself, which waitFor hands back.
      const events = await waitFor(
        async () => {
          const { events: all } = await demo('/__demo/analytics');
          const found = all.filter((e) => e.event_type === 'device_installed');
          return found.length > 0 && found;
        },
        { timeout: 20000, message: 'the "device_installed" event' },
      );
      assert.equal(events.length, 1);
      assert.equal(events[0].event_properties?.validationStatus, 'Failed');
      // Searching the serialised events covers nested properties as well as those at the top
      // level.
      assert.ok(!JSON.stringify(events).includes('Deal-Demo-1'), 'no password in analytics');
      assert.deepEqual(events[0].event_properties?.color, { code: 'RED' });
      assert.deepEqual(events[0].event_properties?.group, { code: 'USED' });

      // The next install has to begin at the device entry with an empty box, without the serial
      // number of the device just installed.
      await done.getByRole('button', { name: 'Install Another' }).click();
      const selection = screenOf(page, 'DeviceSelectionScreen');
      await selection.waitFor({ timeout: 10000 });
      assert.equal(await selection.getByPlaceholder('Type Serial Number or IMEI').inputValue(), '');
    });
  });
});
