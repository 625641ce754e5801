// Password reset in the browser: the Consumer's code, new password and sign-in with it; the Dealer's mail.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  DEALER,
  DEMO_LOGINS,
  demo,
  demoRequests,
  requestPath,
  sleep,
  waitFor,
  waitForAppV2,
  withAppPage,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

/**
 * Twelve characters, so it clears the form's minimum of 8. The form takes it twice and the sign-in
 * after the reset takes it once more, so all three must use this one value.
 */
const NEW_PASSWORD = 'Fresh-Demo-2';

const browser = useBrowser();

/**
 * Each body starts by pressing the link on the sign-in screen, so the helper hands over the
 * session only once that screen is visible. Without a `bundleId` the value goes on as undefined,
 * which is how the Consumer tests run.
 */
function withApp({ bundleId } = {}, body) {
  return withAppPage(browser, { bundleId }, async (session) => {
    await loginScreen(session.page).waitFor({ timeout: 15000 });
    await body(session);
  });
}

// The stack keeps the screens below the top one in the page: each step looks inside the screen on top.
const onScreen = (page, route) => page.getByTestId(`screen-${route}`);
/**
 * The visibility filter matters because a covered sign-in screen stays in the page: without it, a
 * wait or a click could settle on the hidden one.
 */
const loginScreen = (page) => page.getByTestId('loginScreen').filter({ visible: true });

async function typeInto(scope, testId, text) {
  await scope.getByTestId(testId).click();
  await scope.page().keyboard.type(text);
}

/**
 * Returns right after the press, without waiting for an outcome, so that a caller can expect a
 * refusal on this same screen as well as the move to the next one.
 */
async function askForReset(page, email) {
  await page.getByTestId('forgotPassword').click();
  const screen = onScreen(page, 'ResetPassword');
  await screen.waitFor({ timeout: 10000 });
  await typeInto(screen, 'resetEmailInput', email);
  await screen.getByTestId('sendCodeButton').click();
  return screen;
}

/** The code the demo back end mailed for a reset of `email`. */
const mailedCode = async (email) => (await demo(`/__demo/resetCode?email=${encodeURIComponent(email)}`)).code;

/** Asks for a reset of `email` and waits for the code screen; resolves with it and the mailed code. */
async function toResetCode(page, email) {
  // The code is read only after the code screen has appeared; reading it straight after the press
  // would race with the request that makes the back end issue it.
  await askForReset(page, email);
  const resetCode = onScreen(page, 'ResetCode');
  await resetCode.waitFor({ timeout: 10000 });
  return { resetCode, code: await mailedCode(email) };
}

/** Types six digits from the first box on; the boxes move the focus on by themselves. */
async function typeCode(screen, code) {
  // The 30 ms between keys leaves the page time to move the focus; without it two digits could
  // reach the same box.
  await screen.getByTestId('otpInput-0').click();
  await screen.page().keyboard.type(code, { delay: 30 });
}

/**
 * Works backwards from the last box, one Backspace for each of the six, and counts on the focus
 * stepping back after each. The pause lets that step happen before the next key. It expects all
 * six boxes to be filled.
 */
async function clearCode(screen) {
  await screen.getByTestId('otpInput-5').click();
  for (let i = 0; i < 6; i += 1) {
    await screen.page().keyboard.press('Backspace');
    await sleep(60);
  }
}

/**
 * Moves the last digit on by one, with 9 wrapping to 0: 123456 becomes 123457 and 123459 becomes
 * 123450. The result still has six digits and always differs from a code ending in a digit, so it
 * is refused for its value and not for its length.
 */
const otherCode = (code) => code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));

/**
 * Looked up in the whole page and not inside a screen, so it can be read whichever screen is on
 * top.
 */
const snackbarText = (page) => page.getByTestId('snackbarText');

describe('Consumer password reset', () => {
  it('checks the address, takes the mailed code after a wrong one, sets a new password that then signs in', async () => {
    await withApp({}, async ({ page }) => {
      // The address has no dot after the @, so the form itself refuses it and the reset screen
      // stays. Typing the missing '.test' below completes it, and the message must then go before
      // the second press.
      const resetPassword = await askForReset(page, 'driver@demo');
      const invalid = resetPassword.getByText('Please enter a valid email.');
      await invalid.waitFor({ timeout: 5000 });
      await typeInto(resetPassword, 'resetEmailInput', '.test');
      await invalid.waitFor({ state: 'detached', timeout: 5000 });
      await resetPassword.getByTestId('sendCodeButton').click();

      const resetCode = onScreen(page, 'ResetCode');
      await resetCode.waitFor({ timeout: 10000 });
      // The mask keeps the first letter and the domain: 'driver' has six letters, so 'd' is
      // followed by five asterisks.
      assert.equal((await resetCode.getByTestId('maskedEmail').innerText()).trim(), 'd*****@demo.test');
      const code = await mailedCode(DEMO_LOGINS.consumer.login);

      await typeCode(resetCode, otherCode(code));
      await resetCode.getByTestId('sendCodeButton').click();
      const refused = resetCode.getByText('Access Code is invalid');
      await refused.waitFor({ timeout: 10000 });
      // Emptying the boxes must also take the refusal away. Waiting for that here means the right
      // code starts from a form without an old error.
      await clearCode(resetCode);
      await refused.waitFor({ state: 'detached', timeout: 5000 });
      await typeCode(resetCode, code);
      await resetCode.getByTestId('sendCodeButton').click();

      const newPassword = onScreen(page, 'CreateNewPassword');
      await newPassword.waitFor({ timeout: 10000 });
      // Five characters break the length rule, and the confirmation is still empty, so both
      // messages are due at once.
      await typeInto(newPassword, 'newPasswordInput', 'short');
      assert.equal(await newPassword.getByText('Must be at least 8 characters.').isVisible(), true);
      assert.equal(await newPassword.getByText('Both passwords must match.').isVisible(), true);
      await newPassword.getByTestId('confirmButton').click();
      // Staying put gives no event to wait for, so the test allows a fixed moment in which a wrong
      // move to another screen would show.
      await sleep(300);
      assert.equal(await newPassword.isVisible(), true, 'stays on the form');

      await newPassword.getByTestId('newPasswordInput').click();
      // The field still holds 'short', and typing alone would add to it. ControlOrMeta is Command
      // on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type(NEW_PASSWORD);
      await typeInto(newPassword, 'confirmPasswordInput', NEW_PASSWORD);
      await newPassword
        .getByText('Must be at least 8 characters.')
        .waitFor({ state: 'detached', timeout: 5000 });
      await newPassword.getByText('Both passwords must match.').waitFor({ state: 'detached', timeout: 5000 });
      await newPassword.getByTestId('confirmButton').click();

      await waitFor(async () => (await snackbarText(page).innerText()) === 'Password Updated Successfully', {
        message: 'the success message',
      });
      await newPassword.waitFor({ state: 'detached', timeout: 10000 });
      // The optional chaining below turns a missing PUT into undefined, so the test fails on the
      // status comparison and not on a TypeError.
      const put = (await demoRequests()).find((r) => r.method === 'PUT' && /^identities\/2001$/.test(r.path));
      assert.equal(put?.status, 200);

      // Signing in with the new password shows that the back end took the change, which the
      // success message alone would not.
      const login = loginScreen(page);
      await typeInto(login, 'emailInput', DEMO_LOGINS.consumer.login);
      await typeInto(login, 'passwordInput', NEW_PASSWORD);
      await login.getByTestId('loginButton').click();
      await waitForAppV2(page, 'consumer');
    });
  });

  it('a code typed or pasted over a wrong one replaces it, and the new one is sent', async () => {
    await withApp({}, async ({ page }) => {
      const { resetCode, code } = await toResetCode(page, DEMO_LOGINS.consumer.login);
      // Joins the six values in order. An empty box adds nothing, so a half-filled row gives a
      // shorter string and cannot equal a six-digit code.
      const boxes = async () => {
        const digits = [];
        for (let i = 0; i < 6; i += 1) digits.push(await resetCode.getByTestId(`otpInput-${i}`).inputValue());
        return digits.join('');
      };
      const refused = resetCode.getByText('Access Code is invalid');
      // Counts the requests that carry a code to the back end. The pattern takes 'Access' as the
      // whole path or as its last segment, but not a longer word that ends in it.
      const sends = async () =>
        (await demoRequests()).filter((r) => r.method === 'GET' && /(^|\/)Access$/.test(requestPath(r)))
          .length;

      // This first refusal leaves six filled boxes and a visible message, the state that the paste
      // below has to replace.
      await typeCode(resetCode, '000000');
      await resetCode.getByTestId('sendCodeButton').click();
      await refused.waitFor({ timeout: 10000 });

      // A paste over the filled boxes fills all six.
      const wrong = otherCode(code);
      await resetCode.getByTestId('otpInput-0').click();
      // Inserts the whole string at once, without key presses, as a paste does. `typeCode` would
      // bring the digits one by one and test a different path.
      await page.keyboard.insertText(wrong);
      await waitFor(async () => (await boxes()) === wrong, { message: 'the pasted code in the boxes' });
      // The refusal from '000000' may still be on the screen, so seeing it again would not prove a
      // new attempt. A count that grows past this one does.
      const before = await sends();
      await resetCode.getByTestId('sendCodeButton').click();
      await waitFor(async () => (await sends()) > before, { message: 'the pasted code sent' });
      await refused.waitFor({ timeout: 10000 });

      // Typed over the wrong digits, without clearing them first.
      await typeCode(resetCode, code);
      // Had the digits been added to the old ones or shifted along, the row would differ from
      // `code`. Reaching the new password screen then shows that the typed code was the one sent.
      assert.equal(await boxes(), code);
      await resetCode.getByTestId('sendCodeButton').click();
      await onScreen(page, 'CreateNewPassword').waitFor({ timeout: 10000 });
    });
  });

  it('"Cancel" on the new password leaves no session: the app stays signed out', async () => {
    await withApp({}, async ({ page }) => {
      const { resetCode, code } = await toResetCode(page, DEMO_LOGINS.consumer.login);
      await typeCode(resetCode, code);
      await resetCode.getByTestId('sendCodeButton').click();
      const newPassword = onScreen(page, 'CreateNewPassword');
      await newPassword.waitFor({ timeout: 10000 });
      await newPassword.getByTestId('cancelLink').click();
      await newPassword.waitFor({ state: 'detached', timeout: 10000 });
      await loginScreen(page).waitFor({ timeout: 10000 });
      // A reload restores nothing: the code's session was never kept.
      await page.reload();
      await loginScreen(page).waitFor({ timeout: 15000 });
      // Checking a code also calls an Access path, so the path alone would not tell a signed-in
      // request apart; the query does. A request without a query counts as an empty string.
      const signedInRequests = (await demoRequests()).filter(
        (r) => r.path === 'Access' && /Nested/i.test(r.query ?? ''),
      );
      assert.equal(signedInRequests.length, 0, 'no signed-in requests followed the code');
    });
  });
});

describe('Dealer password reset', () => {
  it('ends at "Email Sent"; "Resend" mails again and "Done" returns to sign-in', async () => {
    await withApp({ bundleId: DEALER }, async ({ page }) => {
      await askForReset(page, DEMO_LOGINS.dealer.login);
      const sent = onScreen(page, 'ResetEmailMsg');
      await sent.waitFor({ timeout: 10000 });
      assert.equal(await sent.getByText('Email Sent').isVisible(), true);
      await sent.getByTestId('resendLink').click();
      // One mail comes from the first request and one from "Resend". The count must be exactly
      // two, so a press that mailed twice would run into the timeout.
      await waitFor(
        async () =>
          (await demoRequests()).filter((r) => r.path === 'PasswordReset' && r.status === 200).length === 2,
        { message: 'a second reset mail' },
      );
      assert.equal(await sent.isVisible(), true);
      await sent.getByTestId('doneButton').click();
      await sent.waitFor({ state: 'detached', timeout: 10000 });
      await loginScreen(page).waitFor({ timeout: 10000 });
      // Counted without the visibility filter, so a second sign-in screen hidden in the stack
      // would fail here: "Done" has to go back to the existing one and not put another on top.
      assert.equal(await page.getByTestId('loginScreen').count(), 1);
      assert.equal(await onScreen(page, 'ResetCode').count(), 0);
    });
  });

  it("an unknown address gets the back end's message and stays", async () => {
    await withApp({ bundleId: DEALER }, async ({ page }) => {
      // Unlike 'driver@demo', this address is well formed and passes the form's own check, so the
      // refusal has to come from the back end.
      const resetPassword = await askForReset(page, 'nobody@demo.test');
      await waitFor(async () => (await snackbarText(page).innerText()) === 'No user found with this email', {
        message: 'the refusal',
      });
      assert.equal(await resetPassword.isVisible(), true);
    });
  });
});
