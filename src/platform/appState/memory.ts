import type { AppStateListener, AppStateModule, AppStateName } from './types';

export type { AppStateListener, AppStateModule, AppStateName } from './types';

let state: AppStateName = 'active';
const listeners = new Set<AppStateListener>();

export function getAppState(): AppStateName {
  return state;
}

export function subscribeAppState(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Moves the app to `next` and tells the subscribers, as the platform does on a change. */
export function __setAppState(next: AppStateName): void {
  if (next === state) return;
  state = next;
  [...listeners].forEach((l) => l(next));
}

export function __reset(): void {
  state = 'active';
  listeners.clear();
}

const _impl: AppStateModule = { getAppState, subscribeAppState };
