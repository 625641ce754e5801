// The screen-by-screen axe audit shared by the accessibility walks: each screen is checked where a person sees it,
// critical and serious findings fail the walk, and the moderate ones are counted and printed.
import assert from 'node:assert/strict';
import { accessibilityViolations } from './helpers.mjs';

const FAILING = new Set(['critical', 'serious']);

export function createAudit(label) {
  const failures = [];
  let moderate = 0;
  let screens = 0;
  return {
    /** Runs axe over the page as it shows now and keeps what it finds under `screen`. */
    async check(page, screen) {
      const found = await accessibilityViolations(page, ['critical', 'serious', 'moderate']);
      screens += 1;
      for (const v of found) {
        if (FAILING.has(v.impact)) {
          failures.push(`${screen}: ${v.impact} ${v.id} ×${v.nodes}: ${v.help} (${v.targets.join(', ')})`);
        } else moderate += v.nodes;
      }
    },
    /** Prints the moderate count and fails on any critical or serious finding. */
    finish() {
      console.log(`[a11y] ${label}: ${screens} screens, ${moderate} moderate nodes`);
      if (failures.length > 0) assert.fail(`critical or serious axe findings:\n${failures.join('\n')}`);
    },
  };
}
