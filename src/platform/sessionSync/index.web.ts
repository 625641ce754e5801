import type { SessionSync } from './types';

export type { SessionSync } from './types';

// Both ways reach only the other tabs of this origin, never the page that sent the message.
const CHANNEL_NAME = 'session';
// Browsers without BroadcastChannel: a write to localStorage fires the storage event in the other tabs.
const STORAGE_KEY = 'sessionEnded';

interface LogoutMessage {
  kind: 'logout';
  scope: string;
}

const isLogoutOf = (value: unknown, scope: string): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as LogoutMessage).kind === 'logout' &&
  (value as LogoutMessage).scope === scope;

let channel: BroadcastChannel | undefined;

function broadcastChannel(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  channel ??= new BroadcastChannel(CHANNEL_NAME);
  return channel;
}

export function announceLogout(scope: string): void {
  const message: LogoutMessage = { kind: 'logout', scope };
  const open = broadcastChannel();
  if (open) {
    open.postMessage(message);
    return;
  }
  try {
    // A new value each time, so two logouts in a row both fire; removed again at once.
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ ...message, at: `${Date.now()}-${Math.random()}` }));
    localStorage.removeItem(STORAGE_KEY);
  } catch {
    // Storage switched off: the other tabs find the session gone at their next request.
  }
}

export function subscribeLogout(scope: string, listener: () => void): () => void {
  const open = broadcastChannel();
  if (open) {
    const onMessage = (event: MessageEvent) => {
      if (isLogoutOf(event.data, scope)) listener();
    };
    open.addEventListener('message', onMessage);
    return () => open.removeEventListener('message', onMessage);
  }
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key !== STORAGE_KEY || !event.newValue) return;
    let value: unknown;
    try {
      value = JSON.parse(event.newValue);
    } catch {
      return;
    }
    if (isLogoutOf(value, scope)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

const _impl: SessionSync = { announceLogout, subscribeLogout };
