// The account screens in the browser: the Dealer's account tab (menu, push switch, logout, profile, units,
// time zone, personal information, support) and the Consumer's account screens reached through the drawer.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  LOGIN_SCREEN,
  byTestId,
  demo,
  demoRequests,
  openAccountSettings,
  openDrawer,
  sleep,
  typeInto,
  waitFor,
  waitForAppV2,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

/**
 * The message shown when the back end refuses a change; the refused push switch and the refused
 * unit both wait for it.
 */
const SUBMIT_FAILED = 'Failed to submit data. Please try again.';

const browser = useBrowser();

/**
 * Reads the demo back end's log afresh at each call and keeps the entries with this method and a
 * matching path. Refused requests are in the log too, so callers that need a success also test the
 * status. The path is compared without its query, which is why /^Lookups$/ can match a request
 * that has one. Letter case counts: "Identities" and "identities" are different paths here.
 */
const requestsTo = async (method, pattern) =>
  (await demoRequests()).filter((r) => r.method === method && pattern.test(r.path));

/** The screen with this test id as it shows now (a stack keeps the screens below it in the page). */
const screenOf = (page, id) => page.locator(`${byTestId(id)}:visible`).last();

/**
 * Several screens of the stack can have a back control in the page at once; the last visible one
 * is taken, by the same rule as in screenOf.
 */
const goBack = (page) =>
  page
    .locator(`${byTestId('backPress')}:visible`)
    .last()
    .click();

// ---- Dealer

async function openDealerAccount(page) {
  // Returns the menu once it is visible, so that callers can read its rows or press them straight
  // away.
  await page.locator(byTestId('accountTab')).click();
  const menu = screenOf(page, 'screen-UserSettingScreen');
  await menu.waitFor({ timeout: 10000 });
  return menu;
}

/**
 * evaluateAll does not wait and gives an empty array when nothing matches, so the menu must be
 * showing before this is called. The titles come in document order.
 */
const rowTitles = (menu) =>
  menu.locator('[data-testid="menuRowItemTitle"]').evaluateAll((els) => els.map((el) => el.textContent));

describe('Dealer account menu', () => {
  it('lists its rows; the push switch shows the registration made at sign-in, and turns it off and on', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      // deepEqual fixes the order of the rows as well as their number: an added, missing or moved
      // row fails.
      assert.deepEqual(await rowTitles(menu), [
        'My Profile',
        'Terms of Service',
        'Privacy Policy',
        'Support',
        'Push Notifications',
        'Logout',
      ]);
      assert.equal(await menu.locator(byTestId('brandingFooter')).count(), 0);
      // The demo build's push stand-in has a token: the sign-in registered it, and the stored flag says so.
      const registrations = async () =>
        (await requestsTo('POST', /^RegisterToken$/)).filter((r) => r.status === 200);
      // This count of one is the baseline for the two clicks below, which must bring it to two and
      // then to three.
      await waitFor(async () => (await registrations()).length === 1, {
        message: 'the sign-in registration',
      });
      const pushSwitch = menu.getByRole('switch');
      // Both conditions matter: the switch has to be on, and it has to be enabled before the test
      // may click it.
      await waitFor(async () => !(await pushSwitch.isDisabled()) && (await pushSwitch.isChecked()), {
        message: 'the switch on',
      });
      // The locator is kept and evaluated again later: the line is expected now, gone after
      // switching off and back after switching on.
      const line = menu.locator(byTestId('pushInfoLine'));
      await line.waitFor({ timeout: 5000 });
      assert.match(
        await line.innerText(),
        /Alerts are setup and managed in a separate app in the web browser\./,
      );

      // Switching off also goes out as a POST to RegisterToken, so the count grows in both
      // directions and is 2 here, not 0.
      await pushSwitch.click();
      await waitFor(async () => (await registrations()).length === 2, { message: 'the deregistration' });
      await waitFor(async () => !(await pushSwitch.isChecked()), { message: 'the switch off' });
      // count() does not wait. It can be read once here because the switch has already been seen
      // to be off.
      assert.equal(await line.count(), 0);

      await pushSwitch.click();
      await waitFor(async () => (await registrations()).length === 3, { message: 'the registration again' });
      await line.waitFor({ timeout: 5000 });
      assert.equal(await pushSwitch.isChecked(), true);
    });
  });

  it('a refused switch goes back to what the back end holds', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      const pushSwitch = menu.getByRole('switch');
      await waitFor(async () => !(await pushSwitch.isDisabled()) && (await pushSwitch.isChecked()), {
        message: 'the switch on after the sign-in registration',
      });
      // The fault is set after the sign-in's own registration has gone through. Passed to
      // withSignedIn as a fault from the start, it would refuse that registration too, and the
      // switch could not be expected to begin in the on position.
      await demo('/__demo/faults', 'POST', {
        path: '^RegisterToken',
        method: 'POST',
        status: 500,
        body: { message: 'down' },
      });
      await pushSwitch.click();
      // The message must come first. The switch was on before the click, so looking at it alone
      // could succeed before the refusal had any effect.
      await page.getByText(SUBMIT_FAILED).waitFor({ timeout: 10000 });
      await waitFor(async () => await pushSwitch.isChecked(), { message: 'the switch back on' });
      await menu.locator(byTestId('pushInfoLine')).waitFor({ timeout: 5000 });
    });
  });

  it('"Logout" asks with the brand name; "Cancel" stays, "Logout" signs out', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-logout')).click();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      assert.match(await alert.innerText(), /Are you sure you want to logout\?/);
      await page.locator(byTestId('systemAlertButton-Cancel')).click();
      // The alert must be gone from the page before the menu is judged and before the second
      // logout opens a new alert.
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await menu.isVisible(), true);

      await menu.locator(byTestId('menu-logout')).click();
      await page.locator(byTestId('systemAlertButton-Logout')).click();
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
    });
  });
});

describe('Dealer profile', () => {
  it('shows the name card, the time-zone caption and the units; no password change or deletion', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-profile')).click();
      const profile = screenOf(page, 'screen-MyProfileScreen');
      await profile.waitFor({ timeout: 10000 });
      await profile.getByText('Devon Dealer').waitFor({ timeout: 10000 });
      assert.equal(await profile.locator(byTestId('profileEmail')).innerText(), 'dealer@demo.test');
      assert.equal(await profile.locator(byTestId('profilePhone')).innerText(), '5550103001');
      // The label and its value are separate pieces of text, so \s* allows a line break, a space
      // or nothing between them: "Time Zone" and "Central" on two lines match.
      assert.match(await profile.locator(byTestId('profileTimeZone')).innerText(), /Time Zone\s*Central/);
      assert.match(await profile.locator(byTestId('profileUnits')).innerText(), /Units of Measure\s*mi/);
      // These rows are looked for after the name and the captions have been read, so a count of
      // zero comes from a loaded profile and not from an empty one. The id is the assertion's
      // message and tells which row was found.
      for (const id of ['profileChangePassword', 'profileDeleteAccount', 'profileBiometrics']) {
        assert.equal(await profile.locator(byTestId(id)).count(), 0, id);
      }

      // Personal information is read-only for a Dealer.
      await profile.locator(byTestId('profileNameCard')).click();
      const info = screenOf(page, 'screen-ProfileInfoScreen');
      await info.waitFor({ timeout: 10000 });
      // The value is awaited before the inputs are counted; otherwise zero inputs could merely
      // mean that the screen had not filled in yet.
      await info.getByText('Devon', { exact: true }).waitFor();
      assert.equal(await info.locator('input').count(), 0);
      assert.equal(await info.locator(byTestId('profileInfoSave')).count(), 0);
      assert.match(
        await info.locator(byTestId('profileInfoManagedElsewhere')).innerText(),
        /Profile information is managed in a separate app in the web browser\./,
      );
    });
  });

  it('units: kilometres are saved, the account reloads and the profile shows "km"; the chosen one sends nothing', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-profile')).click();
      const profile = screenOf(page, 'screen-MyProfileScreen');
      await profile.locator(byTestId('profileUnits')).click();
      const units = screenOf(page, 'screen-MeasurementUnitScreen');
      await units.waitFor({ timeout: 10000 });
      const miles = units.getByRole('radio', { name: 'Miles' });
      const km = units.getByRole('radio', { name: 'Kilometers' });
      assert.equal(await miles.getAttribute('aria-checked'), 'true');

      await miles.click();
      // A request that must not happen cannot be waited for, so the test gives a wrong one 300 ms
      // to reach the log and then counts.
      await sleep(300);
      assert.equal((await requestsTo('PUT', /^Identities\/3001$/)).length, 0);

      await km.click();
      // some() with status 200 asks for an accepted update; a request that was merely sent is not
      // enough.
      await waitFor(
        async () => (await requestsTo('PUT', /^Identities\/3001$/)).some((r) => r.status === 200),
        {
          message: 'the identity update',
        },
      );
      // At least two reads are wanted, because a single one could come from the sign-in. The
      // lower-case path tells these reads apart from the update above.
      await waitFor(async () => (await requestsTo('GET', /^identities\/3001$/)).length >= 2, {
        message: 'the account reload',
      });
      assert.equal(await km.getAttribute('aria-checked'), 'true');
      await goBack(page);
      // The caption is polled, since the profile below in the stack may take the new unit a moment
      // after it is uncovered.
      await waitFor(
        async () => /Units of Measure\s*km/.test(await profile.locator(byTestId('profileUnits')).innerText()),
        {
          message: 'the profile caption "km"',
        },
      );
    });
  });

  it('units: a refused update puts the radio back on the stored unit', async () => {
    // The fault names the PUT method, so reading the account still works and the sign-in is not
    // disturbed; for that reason it can be in place from the start, unlike the one for the push
    // switch.
    const faults = [{ path: '^Identities/3001', method: 'PUT', status: 500, body: { message: 'down' } }];
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer', faults }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-profile')).click();
      await screenOf(page, 'screen-MyProfileScreen').locator(byTestId('profileUnits')).click();
      const units = screenOf(page, 'screen-MeasurementUnitScreen');
      await units.getByRole('radio', { name: 'Kilometers' }).click();
      await page.getByText(SUBMIT_FAILED).waitFor({ timeout: 10000 });
      // The radio is polled after the message has appeared, because the return to the stored unit
      // may be drawn a moment later.
      await waitFor(
        async () =>
          (await units.getByRole('radio', { name: 'Miles' }).getAttribute('aria-checked')) === 'true',
        { message: 'the radio back on Miles' },
      );
      // The other radio is checked too, so that a group with both units ticked would not pass.
      assert.equal(
        await units.getByRole('radio', { name: 'Kilometers' }).getAttribute('aria-checked'),
        'false',
      );
    });
  });

  it('time zone: the back end list; "Use my current location" picks the browser\'s zone and it is saved', async () => {
    await withSignedIn(
      browser,
      { bundleId: DEALER, edition: 'dealer', timezoneId: 'America/Denver' },
      async ({ page }) => {
        const menu = await openDealerAccount(page);
        await menu.locator(byTestId('menu-profile')).click();
        const profile = screenOf(page, 'screen-MyProfileScreen');
        await profile.locator(byTestId('profileTimeZone')).click();
        const zones = screenOf(page, 'screen-TimezoneScreen');
        await zones.getByRole('radio', { name: 'Central Time (US & Canada)' }).waitFor({ timeout: 10000 });
        const lookups = await requestsTo('GET', /^Lookups$/);
        // The dataset is named in the query, which the log keeps apart from the path; ?? '' covers
        // an entry without a query.
        assert.ok(
          lookups.some((r) => /dataset=Timezones/.test(r.query ?? '')),
          'the time-zone list was asked',
        );
        // Radios without any text are left out by /./, and nine is a lower bound, so a longer list
        // passes as well.
        assert.equal((await zones.getByRole('radio').filter({ hasText: /./ }).count()) >= 9, true);
        assert.equal(
          await zones.getByRole('radio', { name: 'Central Time (US & Canada)' }).getAttribute('aria-checked'),
          'true',
        );

        await zones.getByText('Use my current location').click();
        const mountain = zones.getByRole('radio', { name: 'Mountain Time (US & Canada)' });
        await waitFor(async () => (await mountain.getAttribute('aria-checked')) === 'true', {
          message: 'Mountain Time chosen',
        });
        // No save button is pressed: choosing the zone must send the update by itself.
        await waitFor(
          async () => (await requestsTo('PUT', /^Identities\/3001$/)).some((r) => r.status === 200),
          {
            message: 'the identity update',
          },
        );
        await goBack(page);
        // Back on the profile, the short caption is expected, "Mountain" and not the full name of
        // the zone in the list.
        await waitFor(
          async () =>
            /Time Zone\s*Mountain/.test(await profile.locator(byTestId('profileTimeZone')).innerText()),
          {
            message: 'the profile caption "Mountain"',
          },
        );
      },
    );
  });

  it('time zone: a list that is not a list shows a clear message and no choice', async () => {
    // The back end answers 200 with an object in place of an array, so the status gives no hint
    // and the screen has to notice the wrong shape of the body.
    const faults = [{ path: '^Lookups', method: 'GET', status: 200, body: { not: 'a list' } }];
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer', faults }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-profile')).click();
      await screenOf(page, 'screen-MyProfileScreen').locator(byTestId('profileTimeZone')).click();
      const zones = screenOf(page, 'screen-TimezoneScreen');
      await zones.locator(byTestId('noTimeZones')).waitFor({ timeout: 10000 });
      // The button is still pressed with no zones loaded: without a list there is nothing to match
      // the browser's zone to, so no update may follow.
      await zones.getByText('Use my current location').click();
      await sleep(300);
      // The pattern has no end, so an update of any identity would be counted.
      assert.equal((await requestsTo('PUT', /^Identities\//)).length, 0);
    });
  });

  it('support: "Contact us" with mail and telephone links from the brand settings, and the version', async () => {
    await withSignedIn(browser, { bundleId: DEALER, edition: 'dealer' }, async ({ page }) => {
      const menu = await openDealerAccount(page);
      await menu.locator(byTestId('menu-support')).click();
      const support = screenOf(page, 'screen-SupportScreen');
      await support.getByText('Contact us').waitFor({ timeout: 10000 });
      await support.getByText('Our friendly team is here to help.').waitFor();
      const mail = support.getByRole('link', { name: 'support.kelvo@demo.test' });
      // The link's target must be the visible address with the mailto: scheme before it, and the
      // telephone link below follows the same rule with tel:.
      assert.equal(await mail.getAttribute('href'), 'mailto:support.kelvo@demo.test');
      const phone = support.getByRole('link', { name: '5550100101' });
      assert.equal(await phone.getAttribute('href'), 'tel:5550100101');
      // The pattern is open at the end: "Version 2.14" passes and so does "Version 2.14.3", while
      // "Version 2" does not.
      assert.match(await support.locator(byTestId('supportVersion')).innerText(), /^Version \d+\.\d+/);
    });
  });
});

// ---- Consumer: the account screens lie behind the drawer, which opens from the header's menu button.

const CONSUMER = { edition: 'consumer' };
/**
 * Waits for the account holder's name and not just for the screen, so callers start with the
 * account's data already shown.
 */
async function openConsumerProfile(page) {
  await openAccountSettings(page);
  const profile = screenOf(page, 'screen-MyProfileScreen');
  await profile.waitFor({ timeout: 10000 });
  await profile.getByText('Dana Driver').waitFor({ timeout: 10000 });
  return profile;
}

describe('Consumer profile', () => {
  it('shows the name card, time zone, units, the password change; "Delete Account" asks, deletes and signs out', async () => {
    await withSignedIn(browser, CONSUMER, async ({ page }) => {
      const profile = await openConsumerProfile(page);
      assert.match(await profile.locator(byTestId('profileTimeZone')).innerText(), /Time Zone\s*Pacific/);
      assert.match(await profile.locator(byTestId('profileUnits')).innerText(), /Units of Measure\s*mi/);
      await profile.getByText('Change Password').waitFor();
      assert.equal(
        await profile.locator(byTestId('profileBiometrics')).count(),
        0,
        'no biometrics on the web',
      );

      await profile.locator(byTestId('profileDeleteAccount')).click();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      assert.match(await alert.innerText(), /This action cannot be undone and you will be logged out\./);
      // The refusal is tried first, while the account still exists; after "Yes" there would be no
      // signed-in profile left to try it on.
      await page.locator(byTestId('systemAlertButton-No')).click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      // The log is read once the alert has gone, and it must hold no deletion at all, refused ones
      // included.
      assert.equal((await requestsTo('DELETE', /^Account$/)).length, 0);

      await profile.locator(byTestId('profileDeleteAccount')).click();
      await page.locator(byTestId('systemAlertButton-Yes')).click();
      await page.locator(LOGIN_SCREEN).first().waitFor({ timeout: 10000 });
      // The login screen has been awaited, so the deletion has been handled by now. Comparing the
      // list of statuses with [200] proves two things at once: it was accepted, and it was sent
      // exactly once.
      const deletions = await requestsTo('DELETE', /^Account$/);
      assert.deepEqual(
        deletions.map((r) => r.status),
        [200],
      );
    });
  });

  it('personal information refuses wrong input with its message and saves names and e-mail without a second contact', async () => {
    await withSignedIn(browser, CONSUMER, async ({ page }) => {
      const profile = await openConsumerProfile(page);
      await profile.locator(byTestId('profileNameCard')).click();
      const info = screenOf(page, 'screen-ProfileInfoScreen');
      const name = info.getByLabel('Name', { exact: true });
      const email = info.getByLabel('Email', { exact: true });
      const phone = info.getByLabel('Phone', { exact: true });
      await name.waitFor({ timeout: 10000 });
      assert.equal(await name.inputValue(), 'Dana');
      const save = info.locator(byTestId('profileInfoSave'));

      // Each case gives a field, a wrong text, the test id of its error and the message expected
      // there. The first text has 500 characters against a limit of 64.
      const cases = [
        [name, 'x'.repeat(500), 'profileInfo-firstName-error', 'Use at most 64 characters.'],
        [name, '<b>Dana</b>', 'profileInfo-firstName-error', 'Leave out the characters < and >.'],
        [
          email,
          'dana.example.com',
          'profileInfo-emailAddress-error',
          'Enter an e-mail address such as name@example.com.',
        ],
        [phone, '555-CALL-NOW', 'profileInfo-phone-error', 'Enter a phone number with digits only.'],
      ];
      for (const [field, text, errorId, message] of cases) {
        // The old value is kept and typed back at the end of the round, so each case has one wrong
        // field and the form is valid again after the last.
        const before = await field.inputValue();
        await typeInto(page, field, text);
        await save.click();
        assert.equal(await info.locator(byTestId(errorId)).innerText(), message);
        await typeInto(page, field, before);
      }
      // These two counts cover all four rounds, each of which pressed Save.
      assert.equal((await requestsTo('PUT', /^Identities\//)).length, 0, 'nothing sent');
      assert.equal((await requestsTo('PUT', /^IdentityContacts/)).length, 0, 'nothing sent');

      // An empty surname: Save is off.
      const surname = info.getByLabel('Surname', { exact: true });
      await typeInto(page, surname, '');
      // An empty surname is handled differently from the cases above: Save itself is disabled, so
      // there is no press and no message to read.
      assert.equal(await save.isDisabled(), true);
      await typeInto(page, surname, 'Driver');

      await typeInto(page, name, 'Dani');
      await typeInto(page, email, 'dani@demo.test');
      await save.click();
      // The contact's own id in the path shows that the existing e-mail record was changed; a new
      // record would have been a POST without an id.
      await waitFor(
        async () => (await requestsTo('PUT', /^IdentityContacts\/5001$/)).some((r) => r.status === 200),
        {
          message: 'the e-mail contact updated in place',
        },
      );
      await waitFor(
        async () => (await requestsTo('PUT', /^Identities\/2001$/)).some((r) => r.status === 200),
        {
          message: 'the identity update',
        },
      );
      // Both updates have arrived; the pause leaves time for a further request to show up before
      // the absence of one is asserted.
      await sleep(300);
      assert.equal((await requestsTo('POST', /^IdentityContacts$/)).length, 0, 'no second contact');
      // The phone did not change: its contact is left alone.
      assert.equal((await requestsTo('PUT', /^IdentityContacts\/5002$/)).length, 0);
      await goBack(page);
      await profile.getByText('Dani Driver').waitFor({ timeout: 10000 });
      assert.equal(await profile.locator(byTestId('profileEmail')).innerText(), 'dani@demo.test');
    });
  });

  it("the drawer's personal information: names save when left; the sheets edit the phone (10), the e-mail and the password", async () => {
    await withSignedIn(browser, CONSUMER, async ({ page }) => {
      await openDrawer(page);
      await page.locator(byTestId('drawerProfile')).click();
      const screen = screenOf(page, 'screen-ProfileScreen');
      const first = screen.getByLabel('First Name', { exact: true });
      await first.waitFor({ timeout: 10000 });
      // The field can be in the page before its value is, so the stored name is awaited; text
      // typed earlier could be overwritten when the value arrives.
      await waitFor(async () => (await first.inputValue()) === 'Dana', { message: 'the first name' });

      await typeInto(page, first, 'Dina');
      // Leaving the field is what saves the names here, so this Tab takes the place of a save
      // button and must not be dropped.
      await page.keyboard.press('Tab');
      await waitFor(
        async () => (await requestsTo('PUT', /^Identities\/2001$/)).some((r) => r.status === 200),
        {
          message: 'the names saved on leaving the field',
        },
      );

      // The phone sheet takes at most ten characters.
      await screen.getByRole('button', { name: 'Edit Phone Number' }).click();
      // The phone, e-mail and password sheets share one test id, so this single locator serves all
      // three. Each sheet is closed and seen hidden before the next one opens.
      const sheet = page.locator(`${byTestId('profileEditSheet')}:visible`);
      const input = sheet.getByLabel('Phone Number', { exact: true });
      // Eleven digits are typed and ten remain: the last 9 is cut off, so five nines at the end
      // become four.
      await typeInto(page, input, '55501099999');
      assert.equal(await input.inputValue(), '5550109999');
      await sheet.getByRole('button', { name: 'Update' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: 5000 });
      await screen.getByText('5550109999').waitFor();
      await waitFor(
        async () => (await requestsTo('PUT', /^IdentityContacts\/5002$/)).some((r) => r.status === 200),
        {
          message: 'the mobile contact updated in place',
        },
      );
      assert.equal((await requestsTo('POST', /^IdentityContacts$/)).length, 0, 'no second contact');

      // An e-mail without "@" stays in the sheet with its message.
      await screen.getByRole('button', { name: 'Edit Email' }).click();
      const emailInput = sheet.getByLabel('Email', { exact: true });
      await typeInto(page, emailInput, 'dana.example.com');
      await sheet.getByRole('button', { name: 'Update' }).click();
      // The sheet is not closed by a refused Update: its error is read inside it, and the Cancel
      // below is still there to press.
      assert.equal(
        await sheet.locator(byTestId('sheetInputError')).innerText(),
        'Enter an e-mail address such as name@example.com.',
      );
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await sheet.waitFor({ state: 'hidden', timeout: 5000 });
      // The old address is on the screen again, so neither the refused text nor the cancelled
      // sheet has changed it.
      await screen.getByText('driver@demo.test').waitFor();

      // The password sheet: a confirmation that differs says so and sends nothing.
      const accessBefore = (await requestsTo('GET', /^Access$/)).length;
      await screen.getByRole('button', { name: 'Edit Password' }).click();
      await typeInto(page, sheet.getByLabel('Current Password', { exact: true }), 'Drive-Demo-1');
      await typeInto(page, sheet.getByLabel('New Password', { exact: true }), 'Drive-Demo-2');
      await typeInto(page, sheet.getByLabel('Confirm New Password', { exact: true }), 'Drive-Demo-3');
      // The message appears while typing, before Update is pressed; the press that follows checks
      // that the sheet stays open all the same.
      await sheet.getByText("Password doesn't match").waitFor();
      await sheet.getByRole('button', { name: 'Update' }).click();
      await sleep(300);
      assert.equal(await sheet.isVisible(), true);
      // Signing in already made Access requests, so the count is compared with the one taken
      // before the sheet was opened and not with zero.
      assert.equal((await requestsTo('GET', /^Access$/)).length, accessBefore);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
    });
  });

  it('change password: a mismatch alerts and sends nothing, a wrong current password says so, a right one signs in again', async () => {
    await withSignedIn(browser, CONSUMER, async ({ page }) => {
      const profile = await openConsumerProfile(page);
      await profile.getByText('Change Password').click();
      const screen = screenOf(page, 'screen-ChangePasswordScreen');
      const current = screen.getByLabel('Current Password', { exact: true });
      const next = screen.getByLabel('New Password', { exact: true });
      const confirmation = screen.getByLabel('Confirm New Password', { exact: true });
      const save = screen.locator(byTestId('changePasswordSave'));
      await current.waitFor({ timeout: 10000 });
      assert.equal(await save.isDisabled(), true);
      // Counts the Access reads whose query does not contain "Nested" in any letter case; ?? ''
      // keeps those without a query in the count.
      const signIns = async () =>
        (await requestsTo('GET', /^Access$/)).filter((r) => !/Nested/i.test(r.query ?? ''));
      // The baseline is taken after the sign-in and before the first attempt, so the differences
      // below come from this screen alone.
      const before = (await signIns()).length;

      await typeInto(page, current, 'Drive-Demo-1');
      await typeInto(page, next, 'Drive-Demo-2');
      await typeInto(page, confirmation, 'Drive-Demo-X');
      await save.click();
      const alert = page.locator(byTestId('systemAlert'));
      await alert.waitFor({ timeout: 5000 });
      assert.match(await alert.innerText(), /The new password and the confirmed new password do not match\./);
      await page.locator(byTestId('systemAlertButton-Okay')).click();
      // The mismatch is caught before anything is sent, so this attempt adds nothing to the total
      // checked at the end.
      assert.equal((await signIns()).length, before, 'nothing sent');

      // The confirmation is put right and the current password made wrong, so this attempt gets
      // past the comparison and is refused by the password check.
      await typeInto(page, confirmation, 'Drive-Demo-2');
      await typeInto(page, current, 'not-my-password');
      await save.click();
      await page.getByText('The email or password is incorrect').waitFor({ timeout: 10000 });
      assert.equal(await screen.isVisible(), true, 'still on the screen, signed in');
      // The entries survive the refusal, which is why the last attempt needs the current password
      // alone to be typed again.
      assert.equal(await confirmation.inputValue(), 'Drive-Demo-2');
      assert.equal((await requestsTo('PUT', /^identities\/2001$/)).length, 0);
      // The message stays until dismissed, over the Save button.
      await page.getByText('DISMISS').click();

      await typeInto(page, current, 'Drive-Demo-1');
      await save.click();
      await page.getByText('The password was successfully changed').waitFor({ timeout: 15000 });
      // Changing the password ends in a new sign-in, so the app must be up again before the
      // requests are counted.
      await waitForAppV2(page, 'consumer');
      // With one sign-in before, for example, the total must be 1 + 3 = 4: the mismatch sent none,
      // the wrong password one, and the right one two, its check and the new sign-in.
      assert.equal(
        (await signIns()).length,
        before + 3,
        'the wrong check, the right check and the new sign-in',
      );
    });
  });

  it("support from the drawer: the brand's contacts and the version", async () => {
    await withSignedIn(browser, CONSUMER, async ({ page }) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Support', exact: true }).click();
      const support = screenOf(page, 'screen-SupportScreen');
      await support.getByText('Contact us').waitFor({ timeout: 10000 });
      const mail = support.getByRole('link', { name: 'support.kelvo@demo.test' });
      assert.equal(await mail.getAttribute('href'), 'mailto:support.kelvo@demo.test');
      // The telephone number differs from the one expected in the Dealer edition, while the mail
      // address is the same, so the two support tests cannot share one set of contacts.
      assert.equal(
        await support.getByRole('link', { name: '5550100103' }).getAttribute('href'),
        'tel:5550100103',
      );
      assert.match(await support.locator(byTestId('supportVersion')).innerText(), /^Version \d+\.\d+/);
    });
  });
});
