// The screen-by-screen axe audit shared by the accessibility walks: each screen is checked where a person sees it,
// critical and serious findings fail the walk, and the moderate ones are counted and printed. A control whose name
// carries an icon font's glyph (a private-use character a screen reader spells out or skips) fails it too.
import assert from 'node:assert/strict';
import { accessibilityViolations } from './helpers.mjs';

const FAILING = new Set(['critical', 'serious']);
const GLYPH = /[\uE000-\uF8FF]/;
const NAMED_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'option',
  'menuitem',
  'heading',
  'textbox',
];

/** What the shown controls named with a glyph are called, as `role "name"` with the glyphs written as codes. */
async function glyphNames(page) {
  const found = [];
  for (const role of NAMED_ROLES) {
    const texts = await page
      .getByRole(role, { name: GLYPH })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
    for (const text of texts) {
      const spelled = text.replace(
        /[\uE000-\uF8FF]/g,
        (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase()}`,
      );
      found.push(`${role} "${spelled.trim()}"`);
    }
  }
  return found;
}

/**
 * Waits until no inline style has changed for a moment (at most a few seconds): a dialog or menu still fading in or
 * out is drawn half transparent, and its texts would fail the contrast rule for what a person never reads.
 * A second at most: a pulsing badge never lets the page rest.
 */
function settled(page, { quietMs = 200, limitMs = 1000 } = {}) {
  return page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise((resolve) => {
        let timer;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quietMs);
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
        timer = setTimeout(done, quietMs);
        const limit = setTimeout(done, limitMs);
      }),
    { quietMs, limitMs },
  );
}

export function createAudit(label) {
  const failures = [];
  let moderate = 0;
  let screens = 0;
  return {
    /** Runs axe over the page as it shows now and keeps what it finds under `screen`. */
    async check(page, screen) {
      await settled(page);
      const found = await accessibilityViolations(page, ['critical', 'serious', 'moderate']);
      screens += 1;
      for (const v of found) {
        if (FAILING.has(v.impact)) {
          failures.push(
            `${screen}: ${v.impact} ${v.id} ×${v.nodes}: ${v.help} (${v.targets.join(', ')}) ${v.why}`,
          );
        } else moderate += v.nodes;
      }
      const glyphs = await glyphNames(page);
      if (glyphs.length > 0) failures.push(`${screen}: names with an icon glyph: ${glyphs.join(', ')}`);
    },
    /** Prints the moderate count and fails on any critical or serious finding. */
    finish() {
      console.log(`[a11y] ${label}: ${screens} screens, ${moderate} moderate nodes`);
      if (failures.length > 0) assert.fail(`critical or serious axe findings:\n${failures.join('\n')}`);
    },
  };
}
