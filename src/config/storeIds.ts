// The App Store ids of the editions, a build setting: EXPO_PUBLIC_IOS_STORE_IDS holds a JSON object from bundle
// identifier to the numeric id App Store Connect gave that edition, e.g.
// {"com.korm.consumer.kelvo":"1234567890"}. An edition without a usable id has no App Store page to open.

export type IosStoreIds = Readonly<Record<string, string>>;

const APP_STORE_ID = /^\d{1,12}$/;

/** A numeric App Store id as text; '' for anything else. */
export function appStoreId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && APP_STORE_ID.test(text.trim()) ? text.trim() : '';
}

/** The setting's ids; a setting that is not a JSON object gives none, and an entry that is not an id is left out. */
export function readIosStoreIds(text: string | undefined): IosStoreIds {
  if (!text?.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const ids: Record<string, string> = Object.create(null);
  for (const [bundleId, value] of Object.entries(parsed)) {
    const id = appStoreId(value);
    if (id) ids[bundleId] = id;
  }
  return ids;
}

export const iosStoreIds: IosStoreIds = readIosStoreIds(process.env.EXPO_PUBLIC_IOS_STORE_IDS);

/** The edition's App Store id, or '' when the build has none for it. */
export function iosStoreIdFor(bundleId: string, ids: IosStoreIds = iosStoreIds): string {
  return Object.hasOwn(ids, bundleId) ? ids[bundleId] : '';
}
