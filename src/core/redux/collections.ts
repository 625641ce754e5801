export type Id = string | number;
export interface WithId {
  id?: Id | null;
  [field: string]: any;
}

// Large ids arrive as digit text and small ones as numbers; both name the same record.
const sameId = (a: unknown, b: unknown): boolean =>
  a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));

/** Position of the record with this id, or undefined when there is none. */
export function getIndex<T extends WithId>(
  list: readonly T[] | null | undefined,
  id: unknown,
): number | undefined {
  const index = (list ?? []).findIndex((item) => sameId(item?.id, id));
  return index === -1 ? undefined : index;
}

/** A new list without the records of this id. */
export function removeCollectionItem<T extends WithId>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T[] {
  return (list ?? []).filter((item) => !sameId(item?.id, id));
}

/** A new list with the record of the same id replaced; a record the list lacks leaves it as it was. */
export function replaceCollectionItem<T extends WithId>(
  list: readonly T[] | null | undefined,
  record: T,
): T[] {
  return (list ?? []).map((item) => (sameId(item?.id, record.id) ? record : item));
}

/** Records keyed by their id. */
export function collectionToObject<T extends WithId>(
  list: readonly T[] | null | undefined,
): Record<string, T> {
  const byId: Record<string, T> = {};
  for (const item of list ?? []) {
    if (item?.id !== null && item?.id !== undefined) byId[String(item.id)] = item;
  }
  return byId;
}

/** A new array without the element at `index`. */
export function removeArrayItem<T>(array: readonly T[] | null | undefined, index: number): T[] {
  return (array ?? []).filter((_, i) => i !== index);
}
