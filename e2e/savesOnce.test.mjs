// Saves that happen once, keep what was typed and tell the truth, against slow and refused answers of the demo
// back end: Back during a booking still shows the one appointment made; three fast presses on personal info send
// one save; two tabs editing different fields keep both; a refused speed limit stays typed with its message; a
// refusal that echoes a password leaves no password in the crash records.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  appUrl,
  byTestId,
  demo,
  demoRequests,
  garageCard,
  openAccountSettings,
  openThresholdSheet,
  sleep,
  typeInto,
  visible,
  waitFor,
  waitForAppV2,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = '2022 Toyota RAV4';

const browser = useBrowser();

/**
 * Takes the last match that is visible, so a screen of the same id that is still mounted but
 * hidden is passed over. The locator is resolved again at each use and so survives a re-render.
 */
const screenOf = (page, id) => page.locator(`${byTestId(id)}:visible`).last();
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const back = (page) => visible(page.getByTestId('backPress')).last().click();
/**
 * Reads the back end's request log afresh at each call, so a count holds only for that moment. The
 * paths are matched without a leading slash, which is why the patterns below start right at the
 * resource name.
 */
const requestsTo = async (method, pattern) =>
  (await demoRequests()).filter((r) => r.method === method && pattern.test(r.path));
/**
 * Sets up an answer that is slowed or refused. Each spec in this file carries `times: 1`, so that
 * only the first matching request meets it and a later one gets the normal answer. Set it right
 * before the step it is meant for.
 */
const fault = (spec) => demo('/__demo/faults', 'POST', spec);

/**
 * Goes from wherever the signed-in page is to the personal info form. Waiting for the Name field,
 * and not just for the screen, means that callers can type as soon as this returns.
 */
async function openPersonalInfo(page) {
  await openAccountSettings(page);
  const profile = screenOf(page, 'screen-MyProfileScreen');
  await profile.waitFor({ timeout: 10000 });
  await profile.locator(byTestId('profileNameCard')).click();
  const info = screenOf(page, 'screen-ProfileInfoScreen');
  await info.getByLabel('Name', { exact: true }).waitFor({ timeout: 10000 });
  return info;
}

describe('a booking started', () => {
  it('is shown as made after Back, and the list holds it once', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await visible(garageCard(page, RAV4)).click();
      const home = visible(page.getByTestId('screen-JorvHomeScreen'));
      await home.getByRole('button', { name: 'Schedule Service' }).click({ timeout: 15000 });
      await visible(page.getByTestId('screen-ScheduleServiceLocationsScreen')).waitFor({ timeout: 15000 });
      await button(page, 'Proceed to the next step').click();
      await visible(page.getByRole('checkbox', { name: 'Oil Change' })).click();
      await button(page, 'Proceed to the next step').click();
      await visible(page.getByTestId('screen-ScheduleServiceCalendarScreen')).waitFor();
      await button(page, 'Proceed to time selection').click();
      const timeStep = visible(page.getByTestId('screen-ScheduleServiceTimeScreen'));
      await timeStep.getByRole('button', { name: '9:00 AM' }).click();
      await button(page, 'Proceed to service summary').click();
      const summary = visible(page.getByTestId('screen-ScheduleServiceSummaryScreen'));
      // The day on offer depends on when the test runs, so it is read from the summary instead of
      // being written here. The first two space-separated words are kept: "A B C D" becomes "A B",
      // which the list shows in front of the time.
      const when = await summary.getByTestId('summaryTime').innerText();
      const shortDay = when.split(' ').slice(0, 2).join(' ');

      // A slow answer, and Back pressed while it is on its way.
      await fault({ method: 'POST', path: '^VimoAppointments$', delayMs: 1500, times: 1 });
      // The click returns without waiting for the booking's answer, so the Back that follows falls
      // inside the 1500 ms delay.
      await button(page, 'Request Appointment').click();
      await back(page);
      const details = visible(page.getByTestId('screen-AppointmentDetailsScreen'));
      await details.getByText('Your request has been submitted.').waitFor({ timeout: 10000 });

      // This second Back leaves the details for the list of appointments.
      await back(page);
      const list = visible(page.getByTestId('screen-AppointmentsScreen'));
      await list.getByText(`${shortDay} 9:00 AM`).waitFor({ timeout: 10000 });
      // The wait above ends as soon as one entry shows. The pause gives a late duplicate time to
      // appear before the entries are counted.
      await sleep(500);
      assert.equal(await list.getByText(`${shortDay} 9:00 AM`).count(), 1, 'one appointment in the list');
      // Checked apart from the list, because two bookings sent could still show up as a single
      // entry.
      assert.equal((await requestsTo('POST', /^VimoAppointments$/)).length, 1, 'one booking sent');
    });
  });
});

describe('personal information', () => {
  it('three fast presses on Save send one save, with Save busy until its answer', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      const info = await openPersonalInfo(page);
      await fault({ method: 'PUT', path: '^Identities/', delayMs: 1500, times: 1 });
      await typeInto(page, info.getByLabel('Surname', { exact: true }), 'Drover');
      const save = info.locator(byTestId('profileInfoSave'));
      const count = async (method, pattern) => (await requestsTo(method, pattern)).length;
      // Opening the screen has already loaded the identity and its roles, so the reload after the
      // save is measured as a difference from these counts. The PUT needs no such base, as nothing
      // has been saved yet.
      const before = {
        identity: await count('GET', /^Identities\/2001$/),
        roles: await count('GET', /^IdentityRoles$/),
      };
      // Raw mouse clicks at the middle of the button: a box at x 100 and 80 wide is clicked at x
      // 140. A locator's own click waits for the button to be enabled, so the second press would
      // be held back until the first save had ended.
      const box = await save.boundingBox();
      for (let press = 0; press < 3; press += 1)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Busy as a screen reader hears it: the spinner itself is hidden from it.
      await info.locator(`${byTestId('profileInfoSave')}[aria-busy="true"]`).waitFor();
      assert.equal(await save.isDisabled(), true, 'Save off while the save runs');
      await waitFor(async () => !(await save.isDisabled()), { timeout: 10000, message: 'Save on again' });
      // Save is on again by now; a second PUT sent late would still reach the log in this half
      // second.
      await sleep(500);
      assert.equal(await count('PUT', /^Identities\/2001$/), 1, 'one identity save');
      // The reload after it: the identity and its roles once each.
      await sleep(500);
      assert.equal((await count('GET', /^Identities\/2001$/)) - before.identity, 1);
      assert.equal((await count('GET', /^IdentityRoles$/)) - before.roles, 1);
    });
  });

  it("two tabs editing different fields keep both users' changes", async () => {
    await withSignedIn(browser, {}, async ({ page, context }) => {
      const infoA = await openPersonalInfo(page);
      // A page of the same context shares its cookies and storage, so tab B opens the app already
      // signed in.
      const other = await context.newPage();
      await other.goto(appUrl());
      await waitForAppV2(other, 'consumer');
      // Tab B must load its form before tab A saves, so that it holds the old name. If its save
      // sent every field as loaded, the old name would overwrite "Ann".
      const infoB = await openPersonalInfo(other);

      // Tab A renames; tab B, opened before, changes only the phone.
      await page.bringToFront();
      await typeInto(page, infoA.getByLabel('Name', { exact: true }), 'Ann');
      await infoA.locator(byTestId('profileInfoSave')).click();
      // Tab B saves only once tab A's PUT is in the log, which fixes the order of the two saves.
      await waitFor(async () => (await requestsTo('PUT', /^Identities\/2001$/)).length === 1, {
        message: "tab A's save",
      });
      await other.bringToFront();
      await typeInto(other, infoB.getByLabel('Phone', { exact: true }), '5550109999');
      await infoB.locator(byTestId('profileInfoSave')).click();
      await waitFor(async () => (await requestsTo('PUT', /^Identities\/2001$/)).length === 2, {
        message: "tab B's save",
      });
      // Skips tab A's entry and takes tab B's, relying on the log being in order of arrival.
      const [, second] = await requestsTo('PUT', /^Identities\/2001$/);
      assert.equal(second.status, 200);
      // What the back end holds now, as a reload of tab B shows it: A's name and B's phone.
      await other.reload();
      const reloaded = screenOf(other, 'screen-ProfileInfoScreen');
      await reloaded.getByLabel('Name', { exact: true }).waitFor({ timeout: 15000 });
      // The field can be there before its value is, so the name is polled. Once it reads "Ann" the
      // form is filled, and the phone can be read a single time.
      await waitFor(async () => (await reloaded.getByLabel('Name', { exact: true }).inputValue()) === 'Ann', {
        message: "A's name in tab B after a reload",
      });
      assert.equal(await reloaded.getByLabel('Phone', { exact: true }).inputValue(), '5550109999');
    });
  });

  it('a refusal that echoes a password leaves no password in the crash records', async () => {
    const secret = 'Echoed-Secret-77';
    await withSignedIn(browser, {}, async ({ page }) => {
      const info = await openPersonalInfo(page);
      // The body repeats the same secret under three different keys, so hiding just one of them
      // would not pass the check below.
      await fault({
        method: 'PUT',
        path: '^Identities/',
        status: 400,
        body: {
          message: 'refused',
          request: { password: secret, elasticUserPassword: secret, token: secret },
        },
        times: 1,
      });
      await typeInto(page, info.getByLabel('Surname', { exact: true }), 'Drover');
      await info.locator(byTestId('profileInfoSave')).click();
      await visible(page.getByText('Failed to submit data. Please try again.')).waitFor({ timeout: 10000 });
      const { crashes } = await waitFor(
        async () => {
          const answer = await demo('/__demo/analytics');
          // Yields the whole answer once a crash with status 400 is in it, and false until then,
          // which keeps `waitFor` polling. The status is compared as a string because attributes
          // hold it that way.
          return answer.crashes.some((c) => c.attributes?.statusCode === '400') && answer;
        },
        { message: 'the crash record of the refusal' },
      );
      const record = crashes.find((c) => c.attributes?.statusCode === '400');
      // Shows that the refusal's body was really recorded; without this, an empty record would
      // pass the next check too.
      assert.match(record.attributes.responseBody, /refused/);
      // Searches all crash records as one text, so the secret is found in whatever field or record
      // it ends up.
      assert.ok(!JSON.stringify(crashes).includes(secret), 'no password in the crash records');
      // What was typed stays for the next try.
      assert.equal(await info.getByLabel('Surname', { exact: true }).inputValue(), 'Drover');
    });
  });
});

describe('the speed limit sheet', () => {
  it('stays open with the typed value and the message when the save is refused', async () => {
    await withSignedIn(browser, {}, async ({ page }) => {
      await visible(garageCard(page, RAV4)).click();
      await visible(page.getByTestId('screen-JorvHomeScreen')).waitFor({ timeout: 10000 });
      await openAccountSettings(page);
      const menu = screenOf(page, 'screen-UserSettingScreen');
      await menu.waitFor({ timeout: 10000 });
      await menu.getByText('Alerts', { exact: true }).click();
      const settings = visible(page.getByTestId('alertsSettings'));
      await settings.getByRole('button', { name: /^Speed/ }).waitFor({ timeout: 10000 });
      // The sheet is opened only after the triggers have been answered, so that the save starts
      // from loaded settings.
      await waitFor(async () => (await requestsTo('GET', /^Triggers$/)).some((r) => r.status === 200), {
        message: 'the triggers',
      });

      // The save may go out as a PUT or as a POST, so one refusal is set for each. As each serves
      // once, the second Save by the same method gets through.
      await fault({ prefix: 'Triggers', method: 'PUT', status: 500, delayMs: 800, times: 1 });
      await fault({ prefix: 'Triggers', method: 'POST', status: 500, delayMs: 800, times: 1 });
      const sheet = await openThresholdSheet(page, settings, /^Speed/);
      const field = sheet.getByLabel('Max Speed');
      // Twenty digits are typed and the field keeps the first six, 123456, with a message that
      // names the limit.
      await typeInto(page, field, '12345678901234567890');
      assert.equal(await field.inputValue(), '123456', 'no more than the field takes');
      await sheet.getByText('Enter a value of at most 6 characters.').waitFor();
      await typeInto(page, field, '85');
      await sheet.getByText('Save', { exact: true }).click();
      // Busy while the answer is on its way, then open with what was typed and why it failed.
      await sheet.getByTestId('activityIndicator').waitFor({ timeout: 2000 });
      await sheet.getByText('Failed to submit data. Please try again.').waitFor({ timeout: 10000 });
      // The refused value is still in the field, so the next press on Save sends 85 again without
      // any typing.
      assert.equal(await field.inputValue(), '85');
      await sheet.getByText('Save', { exact: true }).click();
      await sheet.waitFor({ state: 'hidden', timeout: 15000 });
      // The sheet closing is not enough: the row behind it must show the new limit as well.
      await settings.getByText('85 mi').waitFor({ timeout: 10000 });
    });
  });
});
