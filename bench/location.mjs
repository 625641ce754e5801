// The vehicle location screen: the time from pressing the Location tab to the frame that shows the marker over
// tiles from the demo back end, as a ratio to pressing a garage card until the vehicle's home tab shows, in the same run, and the map chunk's size.
// Only the chunk check can fail: Leaflet must stay out of the start-up scripts and the sign-in road.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_LOGINS, appUrl, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { compressedSizes, scriptsBeforeLogin } from './initialJs.mjs';
import { sharedChunkList } from './sharedChunks.mjs';
import { median, round } from './stats.mjs';

const RUNS = 3;
// Text only Leaflet's stylesheet, which the map chunk carries, holds.
const LEAFLET_MARK = 'leaflet-tile-container';

function scripts(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...scripts(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

// In the page: the time of the frame after every one of `selectors` first matches.
function frameAfter(selectors) {
  return new Promise((resolve) => {
    const check = () => {
      if (!selectors.every((selector) => document.querySelector(selector))) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

async function pressUntil(page, control, selectors) {
  await control.waitFor({ timeout: 15000 });
  const start = await page.evaluate(() => performance.now());
  const shown = page.evaluate(frameAfter, selectors);
  await control.click();
  return (await shown) - start;
}

async function oneRun(browser) {
  await resetDemo();
  const session = await newPage(browser, { navigate: false });
  try {
    const { page } = session;
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await page.getByTestId('garageItem').first().waitFor({ timeout: 15000 });
    // The reference: pressing a garage card until the vehicle's home tab shows.
    const home = await pressUntil(page, page.getByRole('button', { name: /^2022 Toyota RAV4 Odometer/ }), [
      '[data-testid="screen-JorvHomeScreen"]',
    ]);
    const tab = page.getByRole('tab', { name: /Location/ }).filter({ visible: true });
    const map = await pressUntil(page, tab, ['[data-testid="vehicleMarker"]', 'img.leaflet-tile-loaded']);
    return { map, home };
  } finally {
    await session.context.close();
  }
}

// Families whose screens draw no map.
const MAPLESS_FAMILIES = ['InventoryScreens', 'GarageScreens', 'AuthScreens'];

export async function locationMap({ distDir, browser }) {
  const early = new Set(
    (await scriptsBeforeLogin(browser)).files.map((f) => path.join(distDir, f.file.replace(/^\/+/, ''))),
  );
  const chunks = scripts(path.join(distDir, '_expo')).filter((file) =>
    readFileSync(file, 'utf8').includes(LEAFLET_MARK),
  );
  if (chunks.length === 0) throw new Error('no script of the build holds the map library');
  const onSignInRoad = chunks.filter((file) => early.has(file)).map((file) => path.relative(distDir, file));
  if (onSignInRoad.length > 0)
    throw new Error(`the map library loads on the sign-in road: ${onSignInRoad.join(', ')}`);
  // A screen family that draws no map does not bring the map library with it.
  const shared = sharedChunkList(distDir);
  const all = scripts(path.join(distDir, '_expo'));
  for (const family of MAPLESS_FAMILIES) {
    const own = all.find((file) => path.basename(file).startsWith(`${family}-`));
    if (!own) throw new Error(`no chunk of the ${family} family`);
    const address = '/' + path.relative(distDir, own).split(path.sep).join('/');
    const carried = [address, ...(shared[address] ?? [])].filter((a) =>
      chunks.includes(path.join(distDir, decodeURIComponent(a).replace(/^\/+/, ''))),
    );
    if (carried.length > 0) throw new Error(`${family} carries the map library: ${carried.join(', ')}`);
  }
  const files = chunks.map((file) => {
    const content = readFileSync(file);
    return { file: path.relative(distDir, file), raw: content.length, ...compressedSizes(content) };
  });

  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser));
  const ratios = runs.map((r) => r.map / r.home);
  return {
    metric: 'location_map',
    map_chunk_gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    map_chunk_raw: files.reduce((sum, f) => sum + f.raw, 0),
    files,
    first_frame_ratio: round(median(ratios), 2),
    first_frame_median_ms: round(median(runs.map((r) => r.map)), 0),
    reference_median_ms: round(median(runs.map((r) => r.home)), 0),
  };
}
