// The fan-out after a Kelvo vehicle is pressed in the garage: the wall time from the press until the last answer
// of its five maintenance loads (the timeline and tires page by page), and how many requests they took. The time is
// printed as a ratio to the vehicle's detail load, which the same press starts, in the same runs.
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';

const RUNS = 5;
const VEHICLE = '2022 Toyota RAV4';
const MAINTENANCE = ['VimoOils', 'VimoWipers', 'VimoBatteries', 'VimoTireTreads', 'VimoTimeLineItems'];
// One request per read, two tire pages and three timeline pages in the seed.
const EXPECTED_REQUESTS = 8;

async function onePress(browser, apiUrl) {
  await resetDemo();
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    await context.addInitScript(() => {
      document.addEventListener(
        'pointerdown',
        () => {
          window.__pressedAt ??= performance.now();
        },
        true,
      );
    });
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    const card = page.getByRole('button', { name: new RegExp(`^${VEHICLE} Odometer`) });
    await card.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    // The sign-in press counted too: only the card's press starts the clock.
    await page.evaluate(() => {
      window.__pressedAt = null;
    });
    await card.click();
    return await page.evaluate(
      async ({ api, paths, expected }) => {
        const deadline = performance.now() + 15000;
        const after = () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.startsWith(api) && e.startTime >= window.__pressedAt)
            .map((e) => ({ path: new URL(e.name).pathname.split('/').pop(), end: e.responseEnd }));
        for (;;) {
          const seen = after();
          const loads = seen.filter((e) => paths.includes(e.path));
          const detail = seen.find((e) => /^\d+$/.test(e.path));
          if (loads.length >= expected && detail) {
            const last = Math.max(...loads.map((e) => e.end));
            return {
              fanOutMs: last - window.__pressedAt,
              detailMs: detail.end - window.__pressedAt,
              requests: loads.length,
            };
          }
          if (performance.now() > deadline)
            throw new Error(`only ${loads.length} maintenance requests were seen`);
          await new Promise((r) => setTimeout(r, 50));
        }
      },
      { api: apiUrl, paths: MAINTENANCE, expected: EXPECTED_REQUESTS },
    );
  } finally {
    await context.close();
  }
}

export async function vehicleHealthFanOut({ browser, apiUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await onePress(browser, apiUrl));
  const fanOut = median(runs.map((r) => r.fanOutMs));
  const detail = median(runs.map((r) => r.detailMs));
  return {
    metric: 'kelvo_maintenance_fan_out',
    median_ms: round(fanOut),
    reference: 'vehicle detail load of the same press',
    reference_median_ms: round(detail),
    ratio: round(fanOut / detail, 2),
    requests: Math.max(...runs.map((r) => r.requests)),
  };
}
