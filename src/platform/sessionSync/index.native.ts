import type { SessionSync } from './types';

export type { SessionSync } from './types';

// An app has one session and no tabs: there is nobody to tell.
export function announceLogout(_scope: string): void {}

export function subscribeLogout(_scope: string, _listener: () => void): () => void {
  return () => undefined;
}

const _impl: SessionSync = { announceLogout, subscribeLogout };
