import { isRecord } from '@app/core/utils/isRecord';
import type { FilterState } from './types';

type FilterRoot = { filterData?: Partial<FilterState> | null };
const slice = (state: FilterRoot): Partial<FilterState> => state?.filterData ?? {};

/** The year-make-model id is the first row's own id; no rows, no id. */
export const selectYearMakeModelId = (state: FilterRoot): unknown => {
  const first = slice(state).yearMakeModelIDResponse?.[0];
  return isRecord(first) ? first.id : undefined;
};
export const selectYearList = (state: FilterRoot) => slice(state).yearList ?? [];
export const selectSelectedMakeList = (state: FilterRoot) => slice(state).selectedMakeList ?? [];
export const selectModelSelectedList = (state: FilterRoot) => slice(state).modelSelectedList ?? [];
