// Booking a service with the keyboard alone: Tab to a control, Enter or Space to use it, the arrow keys in the
// calendar's days. No click anywhere.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { PHONE_POSITION, garageCard, visible } from './helpers.mjs';
import { useBrowser } from './hooks.mjs';
import { tabTo, withSignedInByKeys } from './keys.mjs';

const browser = useBrowser();

/**
 * Reads the aria-label of the focused element, or an empty string when it has none, so that focus
 * moves can be followed by name.
 */
const focusedName = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

it('books a service by keys alone, the calendar days one tab stop moved through by the arrows', async () => {
  await withSignedInByKeys(browser, { contextOptions: PHONE_POSITION }, async ({ page }) => {
    // tabTo takes the key to press once the control has the focus; without one, as for the
    // calendar day below, it is asked only to reach it.
    await tabTo(page, garageCard(page, '2022 Toyota RAV4'), 'Enter');
    await visible(page.getByText('Fuel Level')).first().waitFor({ timeout: 15000 });

    await tabTo(page, page.getByRole('button', { name: /Schedule Service$/ }), 'Enter');
    await visible(page.getByText('Demo Motors Service')).waitFor({ timeout: 15000 });
    await tabTo(page, page.getByRole('button', { name: 'Proceed to the next step', exact: true }), 'Enter');
    await tabTo(page, page.getByRole('checkbox', { name: 'Oil Change' }), 'Space');
    // Space toggles the box, so its checked state is awaited before the next step is taken.
    await visible(page.getByRole('checkbox', { name: 'Oil Change', checked: true })).waitFor();
    await tabTo(page, page.getByRole('button', { name: 'Proceed to the next step', exact: true }), 'Enter');

    const calendar = visible(page.getByTestId('screen-ScheduleServiceCalendarScreen'));
    // Looked up anew at each use, so it follows the choice and is not tied to the day chosen at
    // first.
    const chosen = calendar.getByRole('button', { name: /, chosen$/ });
    await tabTo(page, chosen);
    const first = await focusedName(page);
    const shown = await calendar.getByTestId('chosenDate').textContent();
    // One tab stop for the month: the next Tab leaves the days.
    await page.keyboard.press('Tab');
    // The names of days carry a four-digit year, so a name without one shows that the focus has
    // left the days.
    assert.doesNotMatch(await focusedName(page), /\d{4}/);
    await page.keyboard.press('Shift+Tab');
    // Going back must land on the same day, not on the first of the month or a neighbour.
    assert.equal(await focusedName(page), first);

    await page.keyboard.press('ArrowRight');
    const next = await focusedName(page);
    assert.notEqual(next, first);
    // The name ends with the year and not with ", chosen": the arrow moves the focus but does not
    // choose the day.
    assert.match(next, /\d{4}$/);
    await page.keyboard.press('Enter');
    // Enter makes the choice, which adds ", chosen" to the name read before; the date shown must
    // then differ from the one noted earlier.
    await calendar.getByRole('button', { name: `${next}, chosen` }).waitFor({ timeout: 5000 });
    assert.notEqual(await calendar.getByTestId('chosenDate').textContent(), shown);

    await tabTo(page, page.getByRole('button', { name: 'Proceed to time selection', exact: true }), 'Enter');
    const times = visible(page.getByTestId('screen-ScheduleServiceTimeScreen'));
    await times.getByText(/^Please select a time/).waitFor({ timeout: 10000 });
    // Takes the first button named as a time of day: "9:30 AM" matches, while the prompt and the
    // proceed button do not.
    await tabTo(page, times.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ }).first(), 'Enter');
    await tabTo(page, page.getByRole('button', { name: 'Proceed to service summary', exact: true }), 'Enter');
    await tabTo(page, page.getByRole('button', { name: 'Request Appointment', exact: true }), 'Enter');
    // This message shows that the request went through, so the whole booking was done by keys.
    await visible(page.getByText('Your request has been submitted.')).waitFor({ timeout: 15000 });
  });
});
