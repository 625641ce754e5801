import { aggregations, type FilterEntry } from '@app/core/vehicle/filterOptions';
import * as T from './actionTypes';

export { aggregations };

/** What one inventory search asks for, whatever page: everything of the query but the offset. */
export interface InventorySearch {
  instanceId: number | undefined;
  resource: 'asset';
  length: number;
  order: string;
  includeSubAccounts: boolean;
  aggregations: typeof aggregations;
  accountId: unknown;
  filter: Record<string, unknown>;
}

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
  return fetchInventoryPage(
    {
      instanceId: wholeNumberBeforePoint(appConfig?.apiInstanceID),
      resource: 'asset',
      length: 25,
      order: 'installDate:DESC,vin:ASC',
      includeSubAccounts,
      aggregations,
      accountId,
      filter,
    },
    offset,
  );
}

/**
 * The Dealer's first search, sent as soon as the session is in place, before the inventory has drawn: the
 * inventory takes it as its own first search when it asks for the same (`startUpSearchOf`).
 */
export function fetchStartUpInventory(
  accountId: unknown,
  filters: Record<string, FilterEntry> | undefined,
  appConfig: { apiInstanceID?: string },
) {
  const action = fetchSearchedVehiclesList(accountId, '', 0, filters, appConfig, true);
  return { ...action, payload: { ...action.payload, extraData: { startUp: true } } };
}

/** What tells the start-up search from another one: its whole query, page included. */
export const startUpSearchOf = (action: { payload: { body: unknown } }): string =>
  JSON.stringify(action.payload.body);

/** The inventory has taken the start-up search as its first: a later visit searches anew. */
export const adoptStartUpSearch = () => ({ type: T.ADOPT_STARTUP_SEARCH });

/** The page from `offset` of a search already sent: the same query, so its rows belong to that list. */
export function fetchInventoryPage(search: InventorySearch, offset: number) {
  const { accountId } = search;
  const account = typeof accountId === 'string' || typeof accountId === 'number' ? accountId : undefined;
  return {
    type: T.FETCH_SEARCHED_VEHICLES_LIST,
    payload: {
      method: 'POST',
      path: 'Query',
      body: { ...search, offset },
      // The account in the body is the one the path addresses, whatever screen switched the client since.
      accountId: account,
      readOnly: true,
    },
  };
}

function wholeNumberBeforePoint(instanceId: unknown): number | undefined {
  const whole = Number.parseInt(String(instanceId ?? '').split('.')[0], 10);
  return Number.isNaN(whole) ? undefined : whole;
}

/** The filters the user applied last; an empty record clears them. */
export const setFilters = (filters: Record<string, FilterEntry>) => ({
  type: T.SET_FILTERS,
  payload: { filters },
});
