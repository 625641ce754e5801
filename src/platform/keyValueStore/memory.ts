import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const items = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  items.delete(key);
}

export function __reset(): void {
  items.clear();
}

/** Snapshot of what is stored, for assertions. */
export function __dump(): Record<string, string> {
  return Object.fromEntries(items);
}

const _impl: KeyValueStore = { getItem, setItem, removeItem };
