// The fan-out after a Kelvo vehicle is pressed in the garage: the wall time from the press until the last answer
// of its five maintenance loads (the timeline and tires page by page), and how many requests they took. The time is
// printed as a ratio to the vehicle's detail load, which the same press starts, in the same runs. Measured in the
// presses of bench/vehicleHome.mjs.
import { median, round } from './stats.mjs';

const MAINTENANCE = ['VimoOils', 'VimoWipers', 'VimoBatteries', 'VimoTireTreads', 'VimoTimeLineItems'];
// One request per read, two tire pages and three timeline pages in the seed.
const EXPECTED_REQUESTS = 8;

/** In a page whose `window.__pressedAt` holds the press: waits for the loads, then their times since the press. */
export function fanOutSincePress(page, apiUrl) {
  return page.evaluate(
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
            fanOutDetailMs: detail.end - window.__pressedAt,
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
}

export function fanOutRecord(runs) {
  const fanOut = median(runs.map((r) => r.fanOutMs));
  const detail = median(runs.map((r) => r.fanOutDetailMs));
  return {
    metric: 'kelvo_maintenance_fan_out',
    median_ms: round(fanOut),
    reference: 'vehicle detail load of the same press',
    reference_median_ms: round(detail),
    ratio: round(fanOut / detail, 2),
    requests: Math.max(...runs.map((r) => r.requests)),
  };
}
