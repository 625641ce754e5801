import * as T from './actionTypes';

type Range = { from?: string | number; to?: string | number; key?: string };
type Aggregation = { name: string; size?: number; ranges?: Range[]; order?: Record<string, string> };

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

type FilterEntry = { value: unknown; operator: string };

/** One page (25 rows) of the inventory, newest installs first. */
export function fetchSearchedVehiclesList(
  accountId: unknown,
  text: string,
  offset: number,
  filters: Record<string, FilterEntry> | undefined,
  appConfig: { apiInstanceID?: string },
  includeSubAccounts = false,
) {
  const filter: Record<string, unknown> = {
    globalSearch: String(text ?? '').toUpperCase(),
    ...(filters ?? {}),
  };
  if (includeSubAccounts) filter.accountType = { value: '2', operator: 'in' };
  return {
    type: T.FETCH_SEARCHED_VEHICLES_LIST,
    payload: {
      method: 'POST',
      path: 'Query',
      body: {
        instanceId: wholeNumberBeforePoint(appConfig?.apiInstanceID),
        resource: 'asset',
        length: 25,
        order: 'installDate:DESC,vin:ASC',
        includeSubAccounts,
        aggregations,
        accountId,
        filter,
        offset,
      },
    },
  };
}

function wholeNumberBeforePoint(instanceId: unknown): number | undefined {
  const whole = Number.parseInt(String(instanceId ?? '').split('.')[0], 10);
  return Number.isNaN(whole) ? undefined : whole;
}
