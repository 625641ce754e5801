/** Option lists of the install and edit forms, and the merge of a detail row into its list. */
import { isRecord } from '@app/core/utils/isRecord';

export type ColorOption = { label: string; value: string; hexCode?: string };
export type GroupOption = { label: string; value: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const rows = (reply: unknown): Record<string, unknown>[] =>
  Array.isArray(reply) ? reply.filter(isRecord) : [];

/** Six hex digits, as the swatches put them after "#"; a leading "#" is taken too, anything else is none. */
const hexDigits = (value: unknown): string | undefined => {
  const found = typeof value === 'string' ? /^#?([0-9a-f]{6})$/i.exec(value.trim()) : null;
  return found ? found[1] : undefined;
};

/** One colour option per row: its name, its code in lower case and its hex code. */
export function formatColorsList(reply: unknown): ColorOption[] {
  return rows(reply).map((row) => ({
    label: text(row.name),
    value: text(row.code).toLowerCase(),
    hexCode: hexDigits(row.hexCode),
  }));
}

/** One condition option per row, named by the group's name. */
export function formatGroupsList(reply: unknown): GroupOption[] {
  return rows(reply).map((row) => ({ label: text(row.name), value: text(row.name) }));
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The list without any row of the record's id, with the record last. */
export function addOrReplace<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  record: T,
): T[] {
  return [...(list ?? []).filter((row) => !sameId(row?.id, record.id)), record];
}
