// The action log's cost inside the root reducer, in a production bundle run in Chromium: the same reducer with
// and without the log, at several lengths of action runs.
import { bundleForBrowser } from './bundle.mjs';

const COUNTS = [10, 100, 1_000, 10_000];
const ROUNDS = 21;
export const ACTION_LOG_GOAL_RATIO = 1.5;

export async function actionLogCost({ browser }) {
  const script = await bundleForBrowser('bench/pages/actionLog.js');
  const page = await browser.newPage();
  try {
    await page.setContent('<!DOCTYPE html><title>action log</title>');
    await page.addScriptTag({ content: script });
    const byCount = [];
    for (const count of COUNTS) {
      const { withoutUs, withUs, ratio } = await page.evaluate(
        ([n, rounds]) => window.measureActionLog(n, rounds),
        [count, ROUNDS],
      );
      byCount.push({
        actions: count,
        without_us_per_action: Math.round(withoutUs * 1000) / 1000,
        with_us_per_action: Math.round(withUs * 1000) / 1000,
        ratio: Math.round(ratio * 100) / 100,
      });
    }
    return {
      metric: 'action_log_cost',
      runtime: 'chromium, production bundle',
      goal_ratio_below: ACTION_LOG_GOAL_RATIO,
      by_count: byCount,
    };
  } finally {
    await page.close();
  }
}
