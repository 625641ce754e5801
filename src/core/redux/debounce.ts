import { call, delay, fork, race, take } from 'redux-saga/effects';
import type { ActionPattern, ForkEffect } from 'redux-saga/effects';
import { recordError } from '@app/platform/crashLogging';

type Task = (...args: any[]) => any;

function* runReported(task: Task, args: unknown[]): Generator<any, void, any> {
  try {
    yield call(task, ...args);
  } catch (error) {
    recordError(error);
  }
}

function* debounceLoop(
  ms: number,
  pattern: ActionPattern,
  task: Task,
  args: unknown[],
): Generator<any, void, any> {
  for (;;) {
    yield take(pattern);
    // Every matching action before the pause ends starts the pause again.
    for (;;) {
      const { again } = yield race({ again: take(pattern), quiet: delay(ms) });
      if (!again) break;
    }
    yield fork(runReported, task, args);
  }
}

/**
 * Runs `task(...args)` once matching actions have stopped for `ms` milliseconds. Yield the result to start
 * the watcher as a task of its own. A failure of `task` is reported and the watcher goes on.
 */
export function debounce<A extends unknown[]>(
  ms: number,
  pattern: ActionPattern,
  task: (...args: A) => any,
  ...args: A
): ForkEffect {
  return fork(debounceLoop, ms, pattern, task as Task, args);
}
