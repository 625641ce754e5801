import * as T from './actionTypes';

type Id = string | number | undefined;

const lookup = <K extends string>(type: K, query: string) => ({
  type,
  payload: { method: 'GET' as const, path: 'Lookups', query },
});

// Ids come from earlier lookup replies or a decoded VIN; encoded all the same, so no reply can add a field.
const q = (id: Id) => encodeURIComponent(id === undefined || id === null ? '' : String(id));

export const loadFiltersList = () => lookup(T.FETCH_FILTERS_LIST, 'dataSet=SearchFilterOptions');
export const loadVehicleMakes = () => lookup(T.FETCH_MAKES_LIST, 'dataSet=VehicleMakes');
export const loadSortByOptions = () => lookup(T.FETCH_SORT_BY, 'dataSet=SearchSortOptions');
export const loadYearList = () => lookup(T.FETCH_YEAR, 'dataSet=VehicleYears');
export const loadSelectedMakeList = (yearId: Id) =>
  lookup(T.FETCH_SELECTED_MAKE, `dataSet=VehicleYearMakes&year.id=${q(yearId)}`);
export const loadSelectedModelList = (yearId: Id, makeId: Id) =>
  lookup(T.FETCH_SELECTED_MODEL, `dataSet=VehicleYearMakeModels&year.id=${q(yearId)}&make.id=${q(makeId)}`);
export const loadYearMakeModelId = (yearId: Id, makeId: Id, modelId: Id) =>
  lookup(
    T.FETCH_SELECTED_YEAR_MAKE_MODEL_ID,
    `year.id=${q(yearId)}&make.id=${q(makeId)}&model.id=${q(modelId)}&dataSet=VehicleYearMakeModels`,
  );
