/** The inventory query's aggregations and the filter options built from the buckets of its answer. */
import { isRecord } from '@app/core/utils/isRecord';

export type Range = { from?: string | number; to?: string | number; key?: string };
export type Aggregation = { name: string; size?: number; ranges?: Range[]; order?: Record<string, string> };

const sized = (name: string): Aggregation => ({ name, size: 100 });
const plain = (name: string): Aggregation => ({ name });

/** Sent with every inventory query, in this order; the filter screen's option lists come from the answer. */
export const aggregations: Aggregation[] = [
  { name: 'voltage', size: 100, ranges: [{ to: 6000 }, { from: 6000, to: 11500 }, { from: 11500 }] },
  {
    name: 'renewalDate',
    ranges: [
      { from: 'now+0d/d', to: 'now+90d/d', key: 'Expire within 90 days' },
      { from: 'now+0d/d', to: 'now+30d/d', key: 'Expire within 30 days' },
      { to: 'now+0d/d', key: 'Expired' },
    ],
  },
  plain('inDealershipLot'),
  plain('inStorageLot'),
  plain('inServiceLot'),
  plain('offLot'),
  plain('inGeneralLot'),
  {
    name: 'offLotDate',
    ranges: [
      { from: 'now-5d/d', to: 'now-1d/d', key: '1+ days' },
      { from: 'now-10d/d', to: 'now-5d/d', key: '5+ days' },
      { to: 'now-10d/d', key: '10+ days' },
    ],
  },
  {
    name: 'installDate',
    ranges: [
      { from: 'now', to: 'now-24h/h', key: 'Today' },
      { from: 'now-24h/h', to: 'now-1d/d', key: 'Yesterday' },
      { from: 'now', to: 'now-7d/d', key: 'This Week' },
      { from: 'now', to: 'now-1M/M', key: 'This Month' },
      { from: 'now-6M/M', to: 'now+1d/d', key: '0-6 Months' },
      { from: 'now-9M/M', to: 'now-6M/M', key: '6-9 Months' },
      { from: 'now-12M/M', to: 'now-9M/M', key: '9-12 Months' },
      { to: 'now-12M/M', key: '12+ Months' },
    ],
  },
  { name: 'year', size: 100, order: { _key: 'desc' } },
  sized('make'),
  sized('model'),
  sized('group'),
  sized('color'),
  sized('account'),
  sized('accountType'),
  {
    name: 'fuelLevel',
    size: 100,
    ranges: [
      { to: 10, key: '<10%' },
      { to: 20, key: '<20%' },
    ],
  },
];

export type FilterEntry = { value: string; operator: string };
/** One picker entry: the value holds one filter keyed by its name, or nothing where no rule matched. */
export type FilterOption = { label: string; value: Record<string, FilterEntry> | Record<string, never> };
export type FilterOptionLists = {
  yearList: FilterOption[][];
  makeList: FilterOption[][];
  modelList: FilterOption[][];
  groupList: FilterOption[][];
  colorsList: FilterOption[][];
  accountList: FilterOption[][];
  offLotDateList: FilterOption[][];
  inventoryAgeList: FilterOption[][];
  voltageList: FilterOption[][];
  fuelLevelList: FilterOption[][];
  geoFenceList: FilterOption[][];
};

type Bucket = Record<string, unknown>;
type Reply = { name: string; buckets: Bucket[] };

const NBSP = '\u00a0';
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
const label = (name: string, bucket: Bucket) => `${name}${NBSP}(${count(bucket.count)})`;

const VOLTAGE: Record<string, [string, FilterEntry]> = {
  '*-6000.0': ['Disconnected', { value: '6000', operator: 'lt' }],
  '6000.0-11500.0': ['Low', { value: '6000,11500', operator: 'bt' }],
  '11500.0-*': ['Normal', { value: '11500', operator: 'gt' }],
};
const FUEL: Record<string, FilterEntry> = {
  '<10%': { value: '10', operator: 'lt' },
  '<20%': { value: '20', operator: 'lt' },
};
export const LOTS: readonly (readonly [string, string])[] = [
  ['inDealershipLot', 'Dealership Lot'],
  ['inServiceLot', 'Service'],
  ['inGeneralLot', 'General'],
  ['inStorageLot', 'Storage Lot'],
  ['offLot', 'Off Lot'],
];

export const getVoltageLabel = (name: string): string => VOLTAGE[name]?.[0] ?? name;
export const getVoltageValueOperator = (name: string): FilterEntry | undefined => VOLTAGE[name]?.[1];
export const getFuelLevelOperator = (name: string): FilterEntry | undefined => FUEL[name];
export const getGeofenceLabel = (lot: string): string => LOTS.find(([name]) => name === lot)?.[1] ?? lot;

const rangeOf = (aggregation: string, key: string): Range | undefined =>
  aggregations.find((entry) => entry.name === aggregation)?.ranges?.find((range) => range.key === key);

/** "from,to" between two bounds, or the upper bound alone when there is no lower one. */
const bounds = (from: unknown, to: unknown): FilterEntry | undefined => {
  if (from !== undefined && from !== null && from !== '')
    return { value: `${text(from)},${text(to)}`, operator: 'bt' };
  return to === undefined || to === null || to === '' ? undefined : { value: text(to), operator: 'lt' };
};

const option = (name: string, bucket: Bucket, key: string, entry: FilterEntry | undefined): FilterOption => ({
  label: label(name, bucket),
  value: entry ? { [key]: entry } : {},
});

const replies = (list: unknown): Reply[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((entry) => ({
    name: text(entry.name),
    buckets: Array.isArray(entry.buckets) ? entry.buckets.filter(isRecord) : [],
  }));

function terms(all: Reply[], name: string, idOf: (bucket: Bucket) => string): FilterOption[][] {
  return all
    .filter((reply) => reply.name === name)
    .map((reply) =>
      reply.buckets
        // A bucket without an id could only filter on nothing.
        .filter((bucket) => idOf(bucket) !== '')
        .map((bucket) => option(text(bucket.name), bucket, name, { value: idOf(bucket), operator: 'in' })),
    );
}

function each(all: Reply[], name: string, build: (bucket: Bucket) => FilterOption | undefined) {
  return all
    .filter((reply) => reply.name === name)
    .map((reply) => reply.buckets.map(build).filter((entry): entry is FilterOption => entry !== undefined));
}

/** The filter pickers' options from an answer's aggregation list; anything but a list gives empty lists. */
export function formatAllFiltersItems(list: unknown): FilterOptionLists {
  const all = replies(list);
  const byName = (bucket: Bucket) => text(bucket.name);
  const byId = (bucket: Bucket) => text(bucket.id);
  const lots = LOTS.filter(([lot]) =>
    all.some((reply) => reply.name === lot && reply.buckets.length > 0),
  ).map(([lot, lotLabel]): FilterOption => {
    const set = all.find((reply) => reply.name === lot)?.buckets.find((bucket) => Number(bucket.name) === 1);
    return {
      label: `${lotLabel}${NBSP}(${count(set?.count)})`,
      value: { [lot]: { value: 'true', operator: 'in' } },
    };
  });
  return {
    yearList: terms(all, 'year', byName),
    makeList: terms(all, 'make', byId),
    modelList: terms(all, 'model', byId),
    groupList: terms(all, 'group', byId),
    colorsList: terms(all, 'color', byId),
    accountList: terms(all, 'account', byId),
    offLotDateList: each(all, 'offLotDate', (bucket) => {
      const range = rangeOf('offLotDate', text(bucket.name));
      return option(text(bucket.name), bucket, 'offLotDate', range && bounds(range.from, range.to));
    }),
    inventoryAgeList: [
      (all.find((reply) => reply.name === 'installDate')?.buckets ?? [])
        .filter((bucket) => text(bucket.name).includes('Months'))
        .map((bucket) => {
          const range = rangeOf('installDate', text(bucket.name));
          return option(text(bucket.name), bucket, 'installDate', range && bounds(bucket.from, bucket.to));
        }),
    ],
    voltageList: each(all, 'voltage', (bucket) =>
      option(
        getVoltageLabel(text(bucket.name)),
        bucket,
        'voltage',
        getVoltageValueOperator(text(bucket.name)),
      ),
    ),
    fuelLevelList: each(all, 'fuelLevel', (bucket) =>
      option(text(bucket.name), bucket, 'fuelLevel', getFuelLevelOperator(text(bucket.name))),
    ),
    geoFenceList: [lots],
  };
}

/** The first option list of a field, or none. */
export const firstOptions = (lists: Partial<FilterOptionLists> | undefined, field: keyof FilterOptionLists) =>
  (Array.isArray(lists?.[field]) ? lists[field][0] : undefined) ?? [];
