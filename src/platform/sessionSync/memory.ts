// Jest's stand-in: the test plays the other tabs.
import type { SessionSync } from './types';

export type { SessionSync } from './types';

const listeners = new Map<string, Set<() => void>>();
const announced: string[] = [];

export function announceLogout(scope: string): void {
  announced.push(scope);
}

export function subscribeLogout(scope: string, listener: () => void): () => void {
  const set = listeners.get(scope) ?? new Set();
  listeners.set(scope, set);
  set.add(listener);
  return () => set.delete(listener);
}

/** Another tab ends the session of `scope`. */
export function __logoutElsewhere(scope: string): void {
  for (const listener of [...(listeners.get(scope) ?? [])]) listener();
}

/** The scopes this tab announced logouts of, oldest first. */
export function __announced(): string[] {
  return [...announced];
}

/** Forgets the announcements; subscriptions end with their subscribers. */
export function __reset(): void {
  announced.length = 0;
}

const _impl: SessionSync = { announceLogout, subscribeLogout };
