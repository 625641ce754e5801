import { call, delay, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';
import { recordError } from '@app/platform/crashLogging';

type Worker = (...args: any[]) => any;

/** A failure inside one step is reported and ends only that step; the watcher keeps waiting. */
export function guarded<W extends Worker>(worker: W, attributes?: Record<string, string>) {
  return function* guardedStep(...args: Parameters<W>): Generator<any, any, any> {
    try {
      return yield call(worker as any, ...args);
    } catch (error) {
      recordError(error, attributes);
      return undefined;
    }
  };
}

export const takeEveryGuarded = (pattern: ActionPattern, worker: Worker) =>
  takeEvery(pattern, guarded(worker));
export const takeLatestGuarded = (pattern: ActionPattern, worker: Worker) =>
  takeLatest(pattern, guarded(worker));
export const takeLeadingGuarded = (pattern: ActionPattern, worker: Worker) =>
  takeLeading(pattern, guarded(worker));

/**
 * Pause before restarting a task: none after a single failure (it waits for its next action at once), then
 * doubling from 250 ms up to 30 s while it keeps failing soon after each start.
 */
export function restartPause(quickFailures: number): number {
  return quickFailures <= 1 ? 0 : Math.min(30000, 250 * 2 ** (quickFailures - 2));
}

// A run that lasted this long before failing counts as a fresh failure, not a repeat.
const QUICK_FAILURE_MS = 5000;

/**
 * Runs a long-lived task; should a failure still escape it, the failure is reported and the task starts
 * waiting again, so one task never takes the root task or its siblings down. A task that keeps failing as
 * soon as it starts is restarted after a growing pause rather than in a busy loop.
 */
export function supervised(task: Worker, name: string) {
  return function* supervisedTask(): Generator<any, void, any> {
    let quickFailures = 0;
    for (;;) {
      const startedAt = Date.now();
      try {
        yield call(task);
        return;
      } catch (error) {
        recordError(error, { task: name });
        quickFailures = Date.now() - startedAt < QUICK_FAILURE_MS ? quickFailures + 1 : 0;
        const pause = restartPause(quickFailures);
        if (pause > 0) yield delay(pause);
      }
    }
  };
}

/** Placeholder body of a task whose work lands later: it only waits. */
export function* waitForever(): Generator<any, void, any> {
  yield call(() => new Promise<never>(() => undefined));
}
