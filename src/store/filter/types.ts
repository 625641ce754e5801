import type { IdEntry, PickerOption } from './formatters';

export interface FilterState {
  filtersList: unknown[];
  filterMakes: unknown[];
  sortByOptions: Record<string, unknown>[];
  yearList: PickerOption[];
  yearListResponse: unknown[];
  selectedMakeListResponse: IdEntry[];
  modelListResponse: IdEntry[];
  modelSelectedList: PickerOption[];
  isLoadingFilters: boolean;
  isLoadingMakes: boolean;
  errorMessage: string | undefined;
  yearMakeModelIDResponse: unknown[];
  isFetching: boolean;
  /** Absent until the first make lookup; readers take absence as no options. */
  selectedMakeList?: PickerOption[];
}
export type { IdEntry, PickerOption };
