import type { AppStateName } from './types';

// The platform may also say "unknown" (not yet known) or "extension"; neither is the foreground.
export function normaliseAppState(state: string | null | undefined): AppStateName {
  return state === 'active' || state === 'background' ? state : 'inactive';
}
