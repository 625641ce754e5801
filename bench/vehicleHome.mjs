// A Kelvo vehicle pressed in the garage, measured in the same presses: the time to the first frame of its home tab
// that shows its figures (the next-service distance in the user's unit), and the fan-out of its five maintenance
// loads (bench/vehicleHealth.mjs); both printed as ratios to the vehicle's detail load, which the same press
// starts. Beside them, the scripts the press still had to fetch (none once the garage has fetched the vehicle
// screens while it showed).
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';
import { fanOutRecord, fanOutSincePress } from './vehicleHealth.mjs';

const RUNS = 5;
const VEHICLE = '2022 Toyota RAV4';

async function onePress(browser, apiUrl) {
  await resetDemo();
  const { context, page } = await newPage(browser, { navigate: false });
  try {
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    const card = page.getByRole('button', { name: new RegExp(`^${VEHICLE} Odometer`) });
    await card.waitFor({ timeout: 15000 });
    // A person looks at the garage a moment before pressing.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__pressedAt = null;
      document.addEventListener(
        'pointerdown',
        () => {
          window.__pressedAt ??= performance.now();
        },
        { capture: true, once: true },
      );
    });
    await card.click();
    const home = await page.evaluate(async (api) => {
      const deadline = performance.now() + 15000;
      const figuresShown = () =>
        [...document.querySelectorAll('[data-testid="serviceDueInCard"]')].some(
          (el) => el.getClientRects().length > 0 && /\d (Miles|Kilometers)/.test(el.textContent ?? ''),
        );
      for (;;) {
        const frame = await new Promise((r) => requestAnimationFrame(r));
        if (figuresShown()) {
          const entries = performance.getEntriesByType('resource');
          const detail = entries.find(
            (e) => e.name.startsWith(api) && /\/assets\/\d+$/.test(new URL(e.name).pathname),
          );
          const scripts = entries
            .filter((e) => e.startTime >= window.__pressedAt && /\.js$/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname.split('/').pop());
          return {
            homeMs: frame - window.__pressedAt,
            detailMs: detail ? detail.responseEnd - window.__pressedAt : undefined,
            scripts,
          };
        }
        if (performance.now() > deadline) throw new Error('the home tab never showed its figures');
      }
    }, apiUrl);
    return { ...home, ...(await fanOutSincePress(page, apiUrl)) };
  } finally {
    await context.close();
  }
}

/** Two records from the same five presses: the home tab's figures, and the maintenance fan-out. */
export async function kelvoPress({ browser, apiUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await onePress(browser, apiUrl));
  const home = median(runs.map((r) => r.homeMs));
  const detail = median(runs.map((r) => r.detailMs).filter((ms) => ms !== undefined));
  return [
    {
      metric: 'kelvo_home_tab_figures',
      median_ms: round(home),
      reference: 'vehicle detail load of the same press',
      reference_median_ms: round(detail),
      ratio: round(home / detail, 2),
      scripts_after_press: Math.max(...runs.map((r) => r.scripts.length)),
    },
    fanOutRecord(runs),
  ];
}
