// The notification feed with 5,000 entries loaded page by page: the frame rate while it scrolls (as a ratio to
// the idle frame rate), the JS heap after the last page and how many cards the list keeps drawn; and the time
// from a push sent to the demo back end to the notification shown in the page, as a ratio to a plain request
// of the same back end. Timings are printed, never judged.
import { DEMO_LOGINS, appUrl, demo, demoRequests, newPage, resetDemo, signIn } from '../e2e/helpers.mjs';
import { frames, idleThenScroll, pause, pointAt } from './frames.mjs';
import { median, round } from './stats.mjs';

// 200 pages: enough to show what a long feed costs, within the time `npm test` gives the bench.
const FEED_SIZE = 5000;
const PAGE = 25;
const PUSH_RUNS = 7;
const SCROLL_STEPS = 40;
const SCROLL_PAUSE_MS = 50;
const PAGING_LIMIT_MS = 600000;

/** Milliseconds from the push request to the banner in the page, against a plain control round trip. */
async function pushLatency(page) {
  const [token] = await demo('/__demo/push/tokens');
  if (!token) throw new Error('the app opened no push stream');
  const push = [];
  const plain = [];
  for (let i = 0; i < PUSH_RUNS; i += 1) {
    const title = `Bench push ${i}`;
    const banner = page.getByRole('button', { name: `Notification: ${title}` });
    const started = performance.now();
    await demo('/__demo/push', 'POST', { token, notification: { title, body: 'bench' } });
    await banner.waitFor({ timeout: 10000 });
    push.push(performance.now() - started);
    const before = performance.now();
    await demo('/__demo/push/tokens');
    plain.push(performance.now() - before);
    if (i < PUSH_RUNS - 1) await banner.click();
  }
  return {
    push,
    plain,
    last: page.getByRole('button', { name: `Notification: Bench push ${PUSH_RUNS - 1}` }),
  };
}

const feedRequests = async () => (await demoRequests()).filter((r) => r.path === 'ChannelFeed').length;
// Cheaper while paging: the page's own record of its feed requests.
const pageFeedRequests = (page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('/ChannelFeed')).length,
  );

export async function notificationFeed({ browser }) {
  await resetDemo();
  await demo('/__demo/feed', 'POST', { login: DEMO_LOGINS.consumer.login, count: FEED_SIZE });
  const session = await newPage(browser, {
    navigate: false,
    contextOptions: { permissions: ['notifications'] },
  });
  try {
    const { page } = session;
    // Room for every page's timing entry (browsers keep 250 by default).
    await session.context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
    await page.goto(appUrl());
    await signIn(page, DEMO_LOGINS.consumer);
    await page.getByTestId('screen-MyGarageScreen').waitFor({ timeout: 15000 });
    const latency = await pushLatency(page);
    await latency.last.click();
    const list = page.getByTestId('feedList').filter({ visible: true });
    await list.waitFor({ timeout: 10000 });
    await pointAt(page, list);

    const pages = FEED_SIZE / PAGE + 1; // the last, empty page ends the feed
    const started = Date.now();
    const paging = await frames(page, async () => {
      while ((await pageFeedRequests(page)) < pages) {
        if (Date.now() - started > PAGING_LIMIT_MS) throw new Error('the feed did not load to its end');
        await page.mouse.wheel(0, 20000);
        await pause(30);
      }
    });
    await pause(500);
    const { idle, scrolling } = await idleThenScroll(page, {
      steps: SCROLL_STEPS,
      pauseMs: SCROLL_PAUSE_MS,
      deltaY: -1500,
    });
    const after = await page.evaluate(() => ({
      heap: performance.memory?.usedJSHeapSize ?? null,
      cards: document.querySelectorAll('[data-testid="feedItem"]').length,
    }));
    return [
      {
        metric: 'notification_feed_scroll',
        entries: FEED_SIZE,
        requests: await feedRequests(),
        ratio: round(scrolling.fps / idle.fps, 2),
        fps: round(scrolling.fps, 1),
        idle_fps: round(idle.fps, 1),
        paging_fps: round(paging.fps, 1),
        longest_frame_ms: round(scrolling.longestMs, 0),
        goal_fps_at_least: 55,
        cards_drawn: after.cards,
        heap_bytes: after.heap,
      },
      {
        metric: 'push_to_notification',
        ratio: round(median(latency.push) / median(latency.plain), 2),
        median_ms: round(median(latency.push), 0),
        reference_median_ms: round(median(latency.plain), 0),
        runs: PUSH_RUNS,
      },
    ];
  } finally {
    await session.context.close();
  }
}
