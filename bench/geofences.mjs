// The geofence list with 200 geofences: the time from the press on the account menu's "Geofences" row to the
// painted frame of the first card, as a ratio to the seeded list measured in the same run, and how many static
// map pictures each drawn card asked for (one per card: a picture is built once per width and shape).
import {
  DEMO_LOGINS,
  appUrl as appAddress,
  demo,
  newPage,
  openDrawer,
  resetDemo,
  signIn,
} from '../e2e/helpers.mjs';
import { median, round } from './stats.mjs';

const COUNT = 200;
const PAIRS = 3;
// Each card is drawn on its static map's box; only geofence cards draw one on this road.
const CARD = '[data-testid="staticMapBox"]';

// In the page: from the next press on the row, the frame that paints the first card.
function watchFirstCard(selector) {
  window.__geofenceFrame = () =>
    new Promise((resolve) => {
      const pressedAt = performance.now();
      const check = () => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - pressedAt);
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
      check();
    });
}

async function openList(browser, count) {
  await resetDemo();
  if (count > 0) await demo('/__demo/geofences', 'POST', { login: DEMO_LOGINS.consumer.login, count });
  const session = await newPage(browser, { navigate: false });
  const { page } = session;
  try {
    await page.addInitScript(watchFirstCard, CARD);
    await page.goto(appAddress());
    await signIn(page, DEMO_LOGINS.consumer);
    await page.getByRole('button', { name: /^2022 Toyota RAV4 Odometer/ }).click();
    await page.getByTestId('screen-JorvHomeScreen').filter({ visible: true }).waitFor({ timeout: 15000 });
    await openDrawer(page);
    await page.getByRole('button', { name: 'Account Settings', exact: true }).click();
    const row = page.getByText('Geofences', { exact: true }).filter({ visible: true }).first();
    await row.waitFor({ timeout: 15000 });
    const shown = page.evaluate(() => window.__geofenceFrame());
    await row.click();
    // A card that never shows fails the figure instead of holding the whole bench.
    let timer;
    const ms = await Promise.race([
      shown,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('no geofence card was drawn within 30 s')), 30000);
      }),
    ]).finally(() => clearTimeout(timer));
    // Let the pictures of the drawn cards come in, then count them.
    await page.locator(`${CARD} [data-testid="staticMap"]`).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    const pictures = await page.evaluate((selector) => {
      const urls = new Set(
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((name) => name.includes('staticmap')),
      );
      const cards = document.querySelectorAll(`${selector} [data-testid="staticMap"]`).length;
      return { urls: urls.size, cards };
    }, CARD);
    return { ms, ...pictures };
  } finally {
    await session.context.close();
  }
}

/** The figures; `browser` is a running Playwright browser. */
export async function geofenceListMetrics({ browser }) {
  const ratios = [];
  const runs = [];
  let last;
  for (let i = 0; i < PAIRS; i += 1) {
    const seeded = await openList(browser, 0);
    last = await openList(browser, COUNT);
    runs.push({ seeded_ms: round(seeded.ms), large_ms: round(last.ms) });
    ratios.push(last.ms / seeded.ms);
  }
  await resetDemo();
  return [
    {
      metric: 'geofence_list_first_frame',
      geofences: COUNT,
      ratio: round(median(ratios)),
      runs,
    },
    {
      metric: 'geofence_static_maps_per_card',
      per_card: last.cards > 0 ? round(last.urls / last.cards) : null,
      pictures: last.urls,
      cards: last.cards,
    },
  ];
}
