// Service booking in the browser: the wizard's four steps and summary for a vehicle with one location, the pick
// of one of two locations, a location gone by the time the wizard reads it, a slot query that fails, and the
// appointment list with its segments and pull to refresh.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  demo,
  demoRequests,
  garageCard,
  openDrawer,
  openVehicle,
  pullDown,
  requestQuery,
  sleep,
  visible,
  waitFor,
  withSignedIn,
} from './helpers.mjs';
import { useBrowser } from './hooks.mjs';

const RAV4 = { id: 40001, vin: '2T3P1RFV5NW000101', displayName: '2022 Toyota RAV4' };
const OUTBACK = { id: 40004, vin: '4S4BRBCC5F3000104', displayName: '2015 Subaru Outback' };
const ZONE = 'America/New_York';
const seed = (file) => JSON.parse(readFileSync(new URL(`../demo/seed/${file}`, import.meta.url), 'utf8'));
const HILLTOP = 8803;
// The Outback's two locations (one without a position) and the second one's services, answered for the RAV4:
// the Kelvo vehicle, whose home tab offers Schedule Service.
const TWO_LOCATIONS = [
  {
    prefix: `VimoServiceLocations?assetId=${RAV4.id}`,
    status: 200,
    body: { data: seed('vimoServiceLocations.json')[OUTBACK.id] },
  },
  {
    prefix: `VimoServiceItems?assetId=${RAV4.id}&location_id=${HILLTOP}`,
    status: 200,
    body: { data: seed('vimoMaintenance.json').serviceItems[HILLTOP] },
  },
];

const browser = useBrowser();

const requestsTo = async (path, method) =>
  (await demoRequests()).filter((r) => r.path === path && (!method || r.method === method));
const events = async () => (await demo('/__demo/analytics'))?.events ?? [];
const named = (list, name) => list.filter((e) => e.event_type === name);

/** Signed in as the Consumer, the garage showing. */
function signedIn({ faults = [] } = {}, body) {
  const ready = async (page) => {
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
    await garageCard(page, RAV4.displayName).waitFor();
  };
  return withSignedIn(browser, { faults, ready }, body);
}

// Into the wizard: the RAV4's home tab, then its Schedule Service.
async function openScheduleService(page) {
  await visible(garageCard(page, RAV4.displayName)).click();
  const home = visible(page.getByTestId('screen-JorvHomeScreen'));
  await home.getByRole('button', { name: 'Schedule Service' }).click({ timeout: 15000 });
  await visible(page.getByTestId('screen-ScheduleServiceLocationsScreen')).waitFor({ timeout: 15000 });
}

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const back = (page) => visible(page.getByTestId('backPress')).click();

/** "2027-03-08" and "EST" of a slot at the location. */
function atLocation(slot) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZoneName: 'short',
  }).formatToParts(new Date(slot));
  const part = (type) => parts.find((p) => p.type === type).value;
  const abbr = new Intl.DateTimeFormat('en-US', { timeZone: ZONE, timeZoneName: 'short' })
    .formatToParts(new Date(slot))
    .find((p) => p.type === 'timeZoneName').value;
  return { day: `${part('year')}-${part('month')}-${part('day')}`, abbr };
}
const ordinal = (n) =>
  `${n}${[11, 12, 13].includes(n % 100) ? 'th' : ['th', 'st', 'nd', 'rd'][n % 10] || 'th'}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });
/** "8th Mar 2027" */
const written = (day) => {
  const [y, m, d] = day.split('-').map(Number);
  return `${ordinal(d)} ${MONTHS[m - 1]} ${y}`;
};

describe('service booking', () => {
  it('books at the one location in four steps, opens the new appointment and reports every step once', async () => {
    await signedIn({}, async ({ page }) => {
      await openScheduleService(page);
      await visible(page.getByText('Demo Motors Service')).waitFor();
      await visible(page.getByRole('link', { name: 'Call Demo Motors Service' })).waitFor();
      await visible(page.getByRole('link', { name: 'Show on map' })).waitFor();
      await button(page, 'Proceed to the next step').click();

      // Step 2: the location's items; checked in this order they are booked in this order.
      await visible(page.getByTestId('screen-ScheduleServiceItemsScreen')).waitFor();
      const proceed = button(page, 'Proceed to the next step');
      await visible(page.getByRole('checkbox', { name: 'Brake Inspection' })).click();
      await visible(page.getByRole('checkbox', { name: 'Oil Change' })).click();

      const slotsReply = page.waitForResponse((r) => r.url().includes('VimoAppointmentSlotsAvailable'));
      await proceed.click();
      const slots = (await (await slotsReply).json()).data;
      const first = atLocation(slots[0]);
      const later = slots.map((slot) => ({ slot, ...atLocation(slot) })).find((s) => s.abbr !== first.abbr);
      assert.ok(later, 'the slots cross a daylight-saving change');

      // Step 3: opened on the first slot's month with its day chosen.
      const calendar = visible(page.getByTestId('screen-ScheduleServiceCalendarScreen'));
      await calendar.waitFor();
      const [y, m] = first.day.split('-').map(Number);
      await calendar.getByText(`${LONG_MONTHS.format(Date.UTC(y, m - 1, 15))} ${y}`).waitFor();
      await waitFor(
        async () => (await calendar.getByTestId('chosenDate').textContent()) === written(first.day),
        {
          message: "the first slot's day",
        },
      );
      await button(page, 'Proceed to time selection').click();

      // Step 4: chips three a row, in the location's zone; the evening slot is on the next UTC day.
      const timeStep = visible(page.getByTestId('screen-ScheduleServiceTimeScreen'));
      await timeStep.waitFor();
      const chips = ['9:00 AM', '10:30 AM', '1:00 PM', '3:30 PM', '7:30 PM'];
      const boxes = [];
      for (const chip of chips) boxes.push(await timeStep.getByRole('button', { name: chip }).boundingBox());
      assert.equal(boxes[0].y, boxes[2].y);
      assert.ok(boxes[0].x < boxes[1].x && boxes[1].x < boxes[2].x);
      assert.ok(boxes[3].y > boxes[0].y && boxes[3].x === boxes[0].x && boxes[4].x === boxes[1].x);
      await timeStep.getByText(`Please select a time. All times are in ${first.abbr}.`).waitFor();
      await timeStep.getByRole('button', { name: '7:30 PM' }).click();
      await timeStep.getByText(`${written(first.day)} 7:30 PM ${first.abbr}`).waitFor();

      // Back to step 3 and a day after the change: its times carry the other abbreviation.
      await back(page);
      await calendar.waitFor();
      const [ly, lm, ld] = later.day.split('-').map(Number);
      if (lm !== m || ly !== y) await calendar.getByTestId('slotCalendar.header.rightArrow').click();
      await calendar.getByText(String(ld), { exact: true }).click();
      await waitFor(
        async () => (await calendar.getByTestId('chosenDate').textContent()) === written(later.day),
        {
          message: 'the pressed day',
        },
      );
      await button(page, 'Proceed to time selection').click();
      await timeStep.getByText(`Please select a time. All times are in ${later.abbr}.`).waitFor();
      await timeStep.getByRole('button', { name: '9:00 AM' }).click();
      await button(page, 'Proceed to service summary').click();

      // Summary, and one request for a double press.
      const summary = visible(page.getByTestId('screen-ScheduleServiceSummaryScreen'));
      await summary.getByText(`${written(later.day)} 9:00 AM ${later.abbr}`).waitFor();
      await summary.getByText('Brake Inspection').waitFor();
      await summary.getByText('Demo Motors Service').waitFor();
      await summary.getByTestId('locationMarker').waitFor();
      await button(page, 'Request Appointment').dblclick();

      const details = visible(page.getByTestId('screen-AppointmentDetailsScreen'));
      await details.waitFor({ timeout: 10000 });
      await details.getByText('Your request has been submitted.').waitFor();
      const shortDay = written(later.day).replace(/ \d{4}$/, '');
      await details.getByText(`${shortDay} 9:00 AM`).waitFor();
      await details.getByText('Brake Inspection, Oil Change').waitFor();
      await sleep(500);
      const posted = await requestsTo('VimoAppointments', 'POST');
      assert.equal(posted.length, 1, 'one request for a double press');

      // Back from the details leads to the list, where the new appointment is among the active ones.
      await back(page);
      const list = visible(page.getByTestId('screen-AppointmentsScreen'));
      await list.getByText(`${shortDay} 9:00 AM`).waitFor({ timeout: 10000 });
      await list.getByText('Vehicle: 2022 Toyota RAV4').first().waitFor();

      await waitFor(async () => named(await events(), 'scheduled_service').length === 1, {
        message: 'the booking event',
      });
      const log = await events();
      for (const name of ['location', 'items', 'date', 'summary'])
        assert.equal(named(log, `schedule_service_${name}_viewed`).length, 1, `${name} viewed once`);
      // Step 4 was created twice, by two proceeds.
      assert.equal(named(log, 'schedule_service_time_viewed').length, 2);
      assert.deepEqual(
        named(log, 'schedule_service_back_pressed').map(({ event_properties: p }) => [p.screen, p.vin]),
        [['ServiceTimeScreen', RAV4.vin]],
      );
      const booked = named(log, 'scheduled_service')[0].event_properties;
      assert.equal(booked.vin, RAV4.vin);
      assert.equal(booked.location, 'Demo Motors Service');
      assert.deepEqual(
        booked.serviceItems.map((i) => i.name),
        ['Brake Inspection', 'Oil Change'],
      );
    });
  });

  it('picks one of two locations for the whole booking; a failed slot query says so and does not move on', async () => {
    const faults = [...TWO_LOCATIONS, { prefix: 'VimoAppointmentSlotsAvailable', status: 500, times: 1 }];
    await signedIn({ faults }, async ({ page }) => {
      await openScheduleService(page);
      const hilltop = visible(page.getByRole('radio', { name: 'Hilltop Service & Tires' }));
      await hilltop.waitFor();
      // The second location has no position: no map link for it.
      assert.equal(await visible(page.getByRole('link', { name: 'Show on map' })).count(), 1);
      await hilltop.click();
      await button(page, 'Proceed to the next step').click();
      const items = visible(page.getByTestId('screen-ScheduleServiceItemsScreen'));
      await items.getByRole('checkbox', { name: 'Wheel Alignment' }).click();
      const [query] = await requestsTo('VimoServiceItems');
      assert.equal(requestQuery(query).location_id, String(HILLTOP));

      await back(page);
      await visible(page.getByTestId('screen-ScheduleServiceLocationsScreen')).waitFor();
      await waitFor(async () => named(await events(), 'schedule_service_back_pressed').length === 1, {
        message: 'the back event',
      });
      const { screen, vin } = named(await events(), 'schedule_service_back_pressed')[0].event_properties;
      assert.deepEqual([screen, vin], ['ServiceItemsScreen', RAV4.vin]);
      await button(page, 'Proceed to the next step').click();
      await visible(page.getByRole('checkbox', { name: 'Wheel Alignment' })).click();
      await button(page, 'Proceed to the next step').click();
      await visible(page.getByTestId('screen-ScheduleServiceCalendarScreen')).waitFor();
      const calendar = visible(page.getByTestId('screen-ScheduleServiceCalendarScreen'));
      await calendar.getByText('Failed to submit data. Please try again.').waitFor({ timeout: 10000 });
      await page.getByText('DISMISS').click();
      // No calendar without slots, and no next step: "Try Again" asks once more.
      assert.equal(await button(page, 'Proceed to time selection').isDisabled(), true);
      await calendar.getByRole('button', { name: 'Try Again' }).click();
      await calendar.getByTestId('loadFailure').waitFor({ state: 'detached', timeout: 10000 });
      assert.equal((await requestsTo('VimoAppointmentSlotsAvailable', 'POST')).length, 2);
      await button(page, 'Proceed to time selection').click();
      await visible(page.getByTestId('screen-ScheduleServiceTimeScreen')).waitFor({ timeout: 10000 });
    });
  });

  it('says "No Service Locations" with the button disabled when the location is gone by the wizard\'s read', async () => {
    await signedIn({}, async ({ page }) => {
      await visible(garageCard(page, RAV4.displayName)).click();
      const home = visible(page.getByTestId('screen-JorvHomeScreen'));
      const schedule = home.getByRole('button', { name: 'Schedule Service' });
      await schedule.waitFor({ timeout: 15000 });
      // By the wizard's read the vehicle has no location any more: the back end answers as for one without.
      await demo('/__demo/faults', 'POST', { prefix: 'VimoServiceLocations', status: 404 });
      await schedule.click();
      await visible(page.getByText('No Service Locations')).waitFor({ timeout: 10000 });
      assert.equal(await button(page, 'Proceed to the next step').isDisabled(), true);
    });
  });

  it('lists the appointments from the drawer by segment and keeps them on an empty refresh', async () => {
    await signedIn({}, async ({ page }) => {
      // The menu offers appointments once the Kelvo vehicle's service location has been read.
      await waitFor(async () => (await requestsTo('VimoServiceLocations')).some((r) => r.status === 200), {
        message: 'the location read',
      });
      // The menu offers them for a Kelvo vehicle: the RAV4 is pressed first.
      await openVehicle(page, RAV4.displayName, { timeout: 10000 });
      await openDrawer(page);
      await page.getByRole('button', { name: 'My Appointments', exact: true }).click();
      const list = visible(page.getByTestId('screen-AppointmentsScreen'));
      await list.getByText('Harbor Auto Care').waitFor({ timeout: 10000 });
      await list.getByText('Confirmed').waitFor();
      await list.getByText('Services: Oil Change, Tire Rotation').waitFor();
      await list.getByText(`Vehicle: ${OUTBACK.displayName}`).waitFor();
      // In the location's own zone, whatever the browser's.
      await list.getByText('15th Jan 9:00 AM').waitFor();

      await list.getByRole('tab', { name: 'History' }).click();
      await list.getByText('Demo Motors Service').waitFor();
      assert.equal(await list.getByText('Confirmed').count(), 0, 'no badge on a past visit');

      await demo('/__demo/faults', 'POST', {
        prefix: 'VimoAppointmentsAll',
        status: 200,
        body: { data: [] },
      });
      await pullDown(page, list.getByTestId('appointmentsList'));
      await waitFor(async () => (await requestsTo('VimoAppointmentsAll')).length === 2, {
        message: 'the pull',
      });
      await sleep(500);
      await list.getByText('Demo Motors Service').waitFor();
      await list.getByRole('tab', { name: 'Active' }).click();
      await list.getByText('No Appointments').waitFor();
    });
  });
});
