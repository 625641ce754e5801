import * as keyValueStore from '@app/platform/keyValueStore';
import { parseJSONAsync } from '@app/core/http/json';

export type StoredValue = boolean | number | string | null | Record<string, unknown> | unknown[];

/** Values are kept as JSON text; text that is not JSON reads as absent. */
export async function storageGetItem(key: string): Promise<{ value: unknown }> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === undefined) return { value: undefined };
  try {
    return { value: parseJSONAsync(text) };
  } catch {
    return { value: undefined };
  }
}

export async function storageSetItem(key: string, value: StoredValue | undefined): Promise<void> {
  // JSON has no text for undefined; storing nothing reads back the same way.
  if (value === undefined) return keyValueStore.removeItem(key);
  return keyValueStore.setItem(key, JSON.stringify(value));
}

export async function storageRemoveItem(key: string): Promise<void> {
  return keyValueStore.removeItem(key);
}
