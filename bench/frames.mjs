// What the scrolling benches measure in the page: animation frames while something runs, the wheel driven until
// a list has loaded enough, and the JS heap. Also the road that runs one such bench alone against the e2e build.
import { pathToFileURL } from 'node:url';

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Animation frames while `during` runs: their rate, the longest gap between two of them and their count. */
export async function frames(page, during) {
  await page.evaluate(() => {
    const times = [];
    window.__frames = { times, running: true };
    const tick = (t) => {
      times.push(t);
      if (window.__frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  await during();
  const elapsed = Date.now() - started;
  const times = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames.times;
  });
  let longest = 0;
  for (let i = 1; i < times.length; i += 1) longest = Math.max(longest, times[i] - times[i - 1]);
  return { fps: (times.length / elapsed) * 1000, longestMs: longest, frames: times.length };
}

/**
 * An init script: `window[name]`, a promise of the time of the frame that paints the first element matching
 * `selector` (a message after the animation frame lands once that frame is drawn).
 */
export function watchFirstPaint({ selector, name, attributes = false }) {
  window[name] = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes });
  });
}

/** The mouse over the middle of `locator`, so that the wheel scrolls it. */
export async function pointAt(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Frames at rest, then frames while the wheel turns `deltaY` a step: `steps` pauses of `pauseMs` each time, so
 * that the idle rate is a reference for the scrolling one.
 */
export async function idleThenScroll(page, { steps, pauseMs, deltaY }) {
  const idle = await frames(page, async () => {
    for (let i = 0; i < steps; i += 1) await pause(pauseMs);
  });
  const scrolling = await frames(page, async () => {
    for (let i = 0; i < steps; i += 1) {
      await page.mouse.wheel(0, deltaY);
      await pause(pauseMs);
    }
  });
  return { idle, scrolling };
}

/**
 * The wheel turned down until `loaded()` holds or `limitMs` has passed, then the network left to settle; the
 * caller checks how far it got.
 */
export async function wheelUntil(page, loaded, limitMs) {
  const until = Date.now() + limitMs;
  while (!loaded() && Date.now() < until) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  await page.waitForLoadState('networkidle');
}

/** The page's JS heap as Chromium reports it to the page; null where it does not. */
export const pageHeap = (page) => page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);

export const heapUsed = async (cdp) => (await cdp.send('Runtime.getHeapUsage')).usedSize;

/** The heap in use after a full collection, through the page's CDP session. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return heapUsed(cdp);
}

/**
 * When `moduleUrl` is the script node was started with: the e2e build and its servers, a browser, and the records
 * of `metrics({ chromium, appUrl, apiUrl, log })` printed one JSON line each.
 */
export async function runAlone(moduleUrl, metrics) {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  const { ensureChromium, log, runMain } = await import('../scripts/ensure.mjs');
  const { ensureE2EBuild, startE2EServers } = await import('../e2e/harness.mjs');
  const { launchBrowser } = await import('../e2e/helpers.mjs');
  runMain(async () => {
    process.env.CHROMIUM_PATH ??= ensureChromium();
    const servers = await startE2EServers(await ensureE2EBuild());
    process.env.E2E_APP_URL = servers.appUrl;
    process.env.E2E_API_URL = servers.apiUrl;
    const browser = await launchBrowser();
    try {
      const records = await metrics({
        chromium: browser,
        appUrl: servers.appUrl,
        apiUrl: servers.apiUrl,
        log,
      });
      for (const record of records) process.stdout.write(`${JSON.stringify(record)}\n`);
    } finally {
      await browser.close();
      await servers.close();
    }
    return 0;
  });
}

/**
 * An init script: `window[name]`, a promise of the time of the first frame in which an element matching
 * `selector` is seen: it has a size, lies in the viewport, and is what the page shows at its middle (no splash or
 * sheet over it, not faded out); with `text`, one whose text holds it.
 */
export function watchFirstSeen({ selector, name, text }) {
  const seen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    if (!top || !(element === top || element.contains(top))) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.5) return false;
    }
    return true;
  };
  window[name] = new Promise((resolve) => {
    const tick = () => {
      const element = [...document.querySelectorAll(selector)].find(
        (el) => (!text || el.textContent.includes(text)) && seen(el),
      );
      if (!element) {
        requestAnimationFrame(tick);
        return;
      }
      // The frame being drawn shows it: a message posted from its animation-frame callback lands after the paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(tick);
  });
}
