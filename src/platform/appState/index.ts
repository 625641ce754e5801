import { AppState } from 'react-native';

import { normaliseAppState } from './normaliseAppState';
import type { AppStateListener, AppStateModule, AppStateName } from './types';

export type { AppStateListener, AppStateModule, AppStateName } from './types';

export function getAppState(): AppStateName {
  return normaliseAppState(AppState.currentState);
}

export function subscribeAppState(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(normaliseAppState(state)));
  return () => subscription.remove();
}

const _impl: AppStateModule = { getAppState, subscribeAppState };
