import { aggregations, type FilterEntry } from '@app/core/vehicle/filterOptions';
import * as T from './actionTypes';

export { aggregations };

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

/** The filters the user applied last; an empty record clears them. */
export const setFilters = (filters: Record<string, FilterEntry>) => ({
  type: T.SET_FILTERS,
  payload: { filters },
});
