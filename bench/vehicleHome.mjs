// The home tab of a Kelvo vehicle: the time from the vehicle's press in the garage to the first frame of the home
// tab that shows its figures (the next-service distance in the user's unit). Printed as a ratio to the vehicle's
// detail load, which the same press starts, in the same runs.
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';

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
    await page.waitForTimeout(500);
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
    return await page.evaluate(async (api) => {
      const deadline = performance.now() + 15000;
      const figuresShown = () =>
        [...document.querySelectorAll('[data-testid="serviceDueInCard"]')].some(
          (el) => el.getClientRects().length > 0 && /\d (Miles|Kilometers)/.test(el.textContent ?? ''),
        );
      for (;;) {
        const frame = await new Promise((r) => requestAnimationFrame(r));
        if (figuresShown()) {
          const detail = performance
            .getEntriesByType('resource')
            .find((e) => e.name.startsWith(api) && /\/assets\/\d+$/.test(new URL(e.name).pathname));
          return {
            homeMs: frame - window.__pressedAt,
            detailMs: detail ? detail.responseEnd - window.__pressedAt : undefined,
          };
        }
        if (performance.now() > deadline) throw new Error('the home tab never showed its figures');
      }
    }, apiUrl);
  } finally {
    await context.close();
  }
}

export async function kelvoHomeTab({ browser, apiUrl }) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await onePress(browser, apiUrl));
  const home = median(runs.map((r) => r.homeMs));
  const detail = median(runs.map((r) => r.detailMs).filter((ms) => ms !== undefined));
  return {
    metric: 'kelvo_home_tab_figures',
    median_ms: round(home),
    reference: 'vehicle detail load of the same press',
    reference_median_ms: round(detail),
    ratio: round(home / detail, 2),
  };
}
