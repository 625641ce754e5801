import {
  LOTS,
  type FilterEntry,
  type FilterOption,
  type FilterOptionLists,
} from '@app/core/vehicle/filterOptions';

export type Filters = Record<string, FilterEntry>;
export const SELECT = 'Select';
const LOT_NAMES = new Set(LOTS.map(([name]) => name));

/** The single-choice pickers, in screen order: section, hint, option list and filter name. */
export const PICKERS = [
  { section: 'Dealership', hint: 'Inventory Age', list: 'inventoryAgeList', name: 'installDate' },
  { section: 'Vehicle', hint: 'Year', list: 'yearList', name: 'year' },
  { section: 'Vehicle', hint: 'Make', list: 'makeList', name: 'make' },
  { section: 'Vehicle', hint: 'Model', list: 'modelList', name: 'model' },
  { section: 'Vehicle', hint: 'Group', list: 'groupList', name: 'group' },
  { section: 'Vehicle', hint: 'Color', list: 'colorsList', name: 'color' },
  { section: 'Test Drivability', hint: 'Voltage', list: 'voltageList', name: 'voltage' },
  { section: 'Test Drivability', hint: 'Fuel Level', list: 'fuelLevelList', name: 'fuelLevel' },
  { section: 'Location', hint: 'Off Lot Date', list: 'offLotDateList', name: 'offLotDate' },
  { section: 'Location', hint: 'Geofence', list: 'geoFenceList', name: 'geofence' },
] as const satisfies readonly { list: keyof FilterOptionLists; [k: string]: string }[];

export const optionsOf = (lists: Partial<FilterOptionLists> | undefined, list: keyof FilterOptionLists) => {
  const first = Array.isArray(lists?.[list]) ? lists[list][0] : undefined;
  return Array.isArray(first) ? first : [];
};

const entryOf = (option: FilterOption): [string, FilterEntry] | undefined => {
  const [pair] = Object.entries(option.value ?? {});
  return pair ? [pair[0], pair[1] as FilterEntry] : undefined;
};

/** The label of the option whose value the applied filters hold for that name, else "Select". */
export function appliedLabel(options: readonly FilterOption[], filters: Filters, name: string): string {
  const found = options.find((option) => {
    const entry = entryOf(option);
    if (!entry) return false;
    const [key, value] = entry;
    if (name === 'geofence') return LOT_NAMES.has(key) && filters[key] !== undefined;
    return key === name && filters[name] !== undefined && String(filters[name].value) === String(value.value);
  });
  return found?.label ?? SELECT;
}

/**
 * The pending filters after a pick: its entry under its own name with the value as text. A lot replaces any
 * lot chosen before, since the picker shows only one.
 */
export function withPick(filters: Filters, option: FilterOption): Filters {
  const entry = entryOf(option);
  if (!entry) return filters;
  const [key, value] = entry;
  const kept = LOT_NAMES.has(key)
    ? Object.fromEntries(Object.entries(filters).filter(([name]) => !LOT_NAMES.has(name)))
    : { ...filters };
  return { ...kept, [key]: { value: String(value.value), operator: value.operator } };
}

/** The pending filters with the chosen dealers: their ids joined, or no dealer filter when none is left. */
export function withDealers(filters: Filters, dealers: readonly string[]): Filters {
  const { account: _dropped, ...rest } = filters;
  return dealers.length > 0 ? { ...rest, account: { value: dealers.join(','), operator: 'in' } } : rest;
}

export const dealersOf = (filters: Filters): string[] =>
  filters.account
    ? String(filters.account.value)
        .split(',')
        .filter((id) => id !== '')
    : [];

/** The chosen dealers' labels joined, leaving out those the list does not hold; "Select" for none. */
export function dealerText(options: readonly FilterOption[], dealers: readonly string[]): string {
  const labels = dealers
    .map((id) => options.find((option) => String(option.value?.account?.value) === id)?.label)
    .filter((label): label is string => label !== undefined);
  return labels.length > 0 ? labels.join(', ') : SELECT;
}
