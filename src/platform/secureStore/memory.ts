import type { SecureStore, SecureStoreOptions } from './types';

export type { SecureStore, SecureStoreOptions } from './types';

type Entry = { value: string; requireAuthentication: boolean };

const entries = new Map<string, Entry>();

export async function getItem(service: string, _opts?: SecureStoreOptions): Promise<string | null> {
  return entries.get(service)?.value ?? null;
}

export async function setItem(service: string, value: string, opts?: SecureStoreOptions): Promise<void> {
  entries.set(service, { value, requireAuthentication: opts?.requireAuthentication === true });
}

export async function removeItem(service: string): Promise<void> {
  entries.delete(service);
}

export function isAvailable(): boolean {
  return true;
}

export function __reset(): void {
  entries.clear();
}

/** What is stored, with the biometric flag each entry was written with. */
export function __dump(): Record<string, Entry> {
  return Object.fromEntries(entries);
}

const _impl: SecureStore = { getItem, setItem, removeItem, isAvailable };
