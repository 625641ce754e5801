import { call, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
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
 * Runs a long-lived task; should a failure still escape it, the failure is reported and the task starts
 * waiting again, so one task never takes the root task or its siblings down.
 */
export function supervised(task: Worker, name: string) {
  return function* supervisedTask(): Generator<any, void, any> {
    for (;;) {
      try {
        yield call(task);
        return;
      } catch (error) {
        recordError(error, { task: name });
      }
    }
  };
}

/** Placeholder body of a task whose work lands later: it only waits. */
export function* waitForever(): Generator<any, void, any> {
  yield call(() => new Promise<never>(() => undefined));
}
