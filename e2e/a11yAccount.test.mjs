// axe over the Consumer's sign-in help, account, alert, geofence and booking screens, reached through visible
// controls. Critical and serious findings fail; the moderate ones are counted.
import { it } from 'node:test';
import { createAudit } from './a11yAudit.mjs';
import {
  DEMO_LOGINS,
  PHONE_POSITION,
  appUrl,
  garageCard,
  newPage,
  openDrawer,
  pressBack,
  resetDemo,
  screenOf,
  signIn,
  visible,
  waitForAppV2,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const heading = (page, name) => visible(page.getByRole('heading', { name, exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

const browser = useBrowser();

it('the sign-in help screens pass axe', async () => {
  await resetDemo();
  // The audit collects findings from each check and fails only in finish, so one bad screen does
  // not hide those after it.
  const audit = createAudit('consumer sign-in help');
  const { page, context } = await newPage(browser, { navigate: false });
  try {
    await page.goto(appUrl());
    await page.getByTestId('forgotPassword').click();
    const reset = screenOf(page, 'ResetPassword');
    // The screen must be showing before it is audited, or axe would run over the one before it.
    await reset.waitFor({ timeout: 10000 });
    await audit.check(page, 'ResetPassword');
    // A refused address: the back end's message shows in the snackbar, with its Dismiss.
    await reset.getByTestId('resetEmailInput').click();
    await page.keyboard.type('nobody@demo.test');
    await reset.getByTestId('sendCodeButton').click();
    await page.getByTestId('snackbar').getByText('No user found with this email').waitFor({ timeout: 10000 });
    await audit.check(page, 'ResetPassword, snackbar');
    await page.getByRole('button', { name: 'DISMISS' }).click();
    // Waits until the snackbar has left the page, so that it plays no part in the steps and the
    // check that follow.
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 5000 });
    await reset.getByTestId('resetEmailInput').click();
    // Selects the refused address so that typing replaces it; otherwise the login would be added
    // to the text already in the field.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(DEMO_LOGINS.consumer.login);
    await reset.getByTestId('sendCodeButton').click();
    const code = screenOf(page, 'ResetCode');
    await code.waitFor({ timeout: 10000 });
    await audit.check(page, 'ResetCode');
  } finally {
    await context.close();
  }
  // Stands after the finally, so it runs only when the walk reached its end; when a step throws,
  // the test reports that error instead.
  audit.finish();
});

it('the account, alert, geofence and booking screens of the Consumer edition pass axe', async () => {
  await resetDemo();
  const audit = createAudit('consumer account screens');
  const { page, context } = await newPage(browser, { navigate: false, contextOptions: PHONE_POSITION });
  try {
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await waitForAppV2(page, 'consumer');
    // The walk from here on rests on this vehicle's home screen: the drawer is opened over it, and
    // the booking at the end starts from it.
    await garageCard(page, '2022 Toyota RAV4').click();
    // Waits for the vehicle's content and not just the screen, so the drawer opens over a home
    // that has loaded.
    await visible(page.getByTestId('screen-JorvHomeScreen'))
      .getByText('Fuel Level')
      .waitFor({ timeout: 15000 });

    await openDrawer(page);
    await audit.check(page, 'drawer');
    await page.getByRole('button', { name: 'Account Settings', exact: true }).click();
    await heading(page, 'Account Settings').waitFor({ timeout: 10000 });
    await audit.check(page, 'UserSettingScreen');

    await visible(page.getByText('My Profile', { exact: true })).click();
    // Locators are looked up anew at each use, so this one still serves after the walk has left
    // the profile and come back.
    const profile = screenOf(page, 'MyProfileScreen');
    await profile.waitFor({ timeout: 10000 });
    await audit.check(page, 'MyProfileScreen');
    await profile.getByTestId('profileNameCard').click();
    await screenOf(page, 'ProfileInfoScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'ProfileInfoScreen');
    await pressBack(page);
    await visible(profile.getByText('Time Zone', { exact: true })).click();
    await screenOf(page, 'TimezoneScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'TimezoneScreen');
    await pressBack(page);
    await visible(profile.getByText('Units of Measure', { exact: true })).click();
    await screenOf(page, 'MeasurementUnitScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'MeasurementUnitScreen');
    await pressBack(page);
    await profile.getByTestId('profileChangePassword').click();
    await screenOf(page, 'ChangePasswordScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'ChangePasswordScreen');
    // Two steps back: from the password screen to the profile, then to Account Settings, which
    // holds the Alerts row used next.
    await pressBack(page);
    await pressBack(page);

    await visible(page.getByText('Alerts', { exact: true })).click();
    await heading(page, 'Alerts').waitFor({ timeout: 10000 });
    // The heading can show before the rows do, so the audit waits for a row too. The pattern is
    // anchored only at the start because the row's name may go on after "Speed".
    await visible(page.getByRole('button', { name: /^Speed/ })).waitFor({ timeout: 10000 });
    await audit.check(page, 'AlertsSettingsScreen');
    await visible(page.getByRole('button', { name: /^Speed/ })).click();
    await page.getByRole('dialog', { name: /Speed/ }).waitFor({ timeout: 10000 });
    await audit.check(page, 'threshold sheet');
    // The sheet is closed first, so that the step back after it leaves the Alerts screen.
    await visible(page.getByRole('dialog').getByRole('button', { name: 'Close' })).click();
    await pressBack(page);

    await visible(page.getByText('Geofences', { exact: true })).click();
    await visible(page.getByText('Created Geofences')).waitFor({ timeout: 10000 });
    await audit.check(page, 'GeofenceList');
    // The button's name starts with the geofence's name and runs on past "Notifications:", so only
    // its beginning is matched.
    await visible(page.getByRole('button', { name: /^Home Notifications:/ })).click();
    await button(page, 'Edit').waitFor({ timeout: 10000 });
    await audit.check(page, 'ViewGeofenceDetails');
    await pressBack(page);
    // The card's menu is audited while open, before one of its entries leads to the next screen.
    await button(page, 'Office menu').click();
    await audit.check(page, 'geofence card menu');
    await visible(page.getByText('Manage Notifications')).click();
    await button(page, 'Save Changes').waitFor({ timeout: 10000 });
    // The menu fades out over the new screen; half faded, its texts would fail the contrast rule.
    await page.getByTestId('geofenceMenuOption').first().waitFor({ state: 'hidden', timeout: 10000 });
    await audit.check(page, 'GeofenceNotification');
    await pressBack(page);
    await button(page, 'Add').click();
    await visible(page.getByLabel('Search location')).waitFor({ timeout: 10000 });
    // Waits for this text as well as the search field, so the audit sees the screen with its
    // distance drawn.
    await visible(page.getByText('0.40 mi')).waitFor({ timeout: 10000 });
    await audit.check(page, 'PickGeofenceArea');
    await button(page, 'Confirm Selection').click();
    await button(page, 'Save Geofence').waitFor({ timeout: 10000 });
    await audit.check(page, 'AddEditGeofence');
    // Four steps back: from the geofence form to the area picker, the list, Account Settings and
    // then the vehicle's home, where the drawer can be opened again.
    await pressBack(page);
    await pressBack(page);
    await pressBack(page);
    await pressBack(page);

    await openDrawer(page);
    await page.getByRole('button', { name: 'My Appointments', exact: true }).click();
    await screenOf(page, 'AppointmentsScreen').waitFor({ timeout: 10000 });
    await audit.check(page, 'AppointmentsScreen');
    await pressBack(page);
    // Pairs the drawer row's label with the name of the screen it opens, as the two differ:
    // "Support" leads to "SupportScreen".
    for (const [row, name] of [
      ['Terms of Service', 'TermsOfServices'],
      ['Privacy Policy', 'PrivacyPolicyScreen'],
      ['Support', 'SupportScreen'],
    ]) {
      // Choosing a row leaves the drawer, so each round opens it again after the step back to the
      // home screen.
      await openDrawer(page);
      await page.getByRole('button', { name: row, exact: true }).click();
      await screenOf(page, name).waitFor({ timeout: 10000 });
      await audit.check(page, name);
      await pressBack(page);
    }

    // Found again by its test id after the drawer rounds; the booking is reached from this screen
    // and not from the drawer.
    const home = visible(page.getByTestId('screen-JorvHomeScreen'));
    await home.getByRole('button', { name: 'Schedule Service' }).click({ timeout: 15000 });
    await screenOf(page, 'ScheduleServiceLocationsScreen').waitFor({ timeout: 15000 });
    // The location's name shows that the list has loaded; the walk then proceeds without choosing
    // a location itself.
    await visible(page.getByText('Demo Motors Service')).waitFor({ timeout: 10000 });
    await audit.check(page, 'ScheduleServiceLocationsScreen');
    await button(page, 'Proceed to the next step').click();
    await screenOf(page, 'ScheduleServiceItemsScreen').waitFor({ timeout: 10000 });
    await visible(page.getByText('Oil Change')).waitFor({ timeout: 10000 });
    await audit.check(page, 'ScheduleServiceItemsScreen');
    // The items screen is audited with nothing ticked; the service is chosen only afterwards,
    // before moving on.
    await visible(page.getByRole('checkbox', { name: 'Oil Change' })).click();
    await button(page, 'Proceed to the next step').click();
    const calendar = screenOf(page, 'ScheduleServiceCalendarScreen');
    // A day whose name ends in ", chosen" must appear without a click, so the walk can go on to
    // the times without picking one.
    await calendar.getByRole('button', { name: /, chosen$/ }).waitFor({ timeout: 10000 });
    await audit.check(page, 'ScheduleServiceCalendarScreen');
    await button(page, 'Proceed to time selection').click();
    const times = screenOf(page, 'ScheduleServiceTimeScreen');
    // The walk ends at the choice of a time, so no appointment is requested.
    await times.getByText(/^Please select a time/).waitFor({ timeout: 10000 });
    await audit.check(page, 'ScheduleServiceTimeScreen');
  } finally {
    // Closes the context whether the walk passed or threw, so that its pages do not outlive the
    // test.
    await context.close();
  }
  audit.finish();
});
