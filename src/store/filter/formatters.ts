import { isRecord } from '@app/core/utils/isRecord';

export interface PickerOption {
  label: string;
  value: string;
}
export interface IdEntry {
  id: unknown;
  name: string;
}

const rows = (reply: unknown): any[] => (Array.isArray(reply) ? reply : []);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const part = (row: unknown, key: string): Record<string, unknown> =>
  isRecord(row) && isRecord(row[key]) ? (row[key] as Record<string, unknown>) : {};

const option = (name: unknown): PickerOption => ({ label: text(name), value: text(name) });

export const formatYearList = (reply: unknown): PickerOption[] =>
  rows(reply).map((row) => option(isRecord(row) ? row.name : undefined));
export const formatMakeList = (reply: unknown): PickerOption[] =>
  rows(reply).map((row) => option(part(row, 'make').name));
export const formatMakeListResponse = (reply: unknown): IdEntry[] =>
  rows(reply).map((row) => ({ id: part(row, 'make').id, name: text(part(row, 'make').name) }));
export const formatModelList = (reply: unknown): PickerOption[] =>
  rows(reply).map((row) => option(part(row, 'model').name));
export const formatModelListResponse = (reply: unknown): IdEntry[] =>
  rows(reply).map((row) => ({ id: part(row, 'model').id, name: text(part(row, 'model').name) }));

/** Sort options keep their fields and gain the picker's label and value; a missing code gives "". */
export const formatSortOptions = (reply: unknown) =>
  rows(reply)
    .filter(isRecord)
    .map((row) => ({ ...row, label: text(row.name), value: text(row.code) }));
