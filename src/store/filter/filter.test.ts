import { RESET_STORE } from '@app/core/redux';
import * as F from './index';

const reduce = (actions: { type: string; payload?: unknown }[], state = F.initialState) =>
  actions.reduce((s, a) => F.filterData(s, a as any), state);
const ok = (type: string, response: unknown) => ({ type: `${type}_SUCCESS`, payload: { response } });
const fail = (type: string, message: string) => ({ type: `${type}_FAIL`, payload: { error: { message } } });

describe('lookup requests', () => {
  it.each([
    [F.loadFiltersList(), 'FETCH_FILTERS_LIST', 'dataSet=SearchFilterOptions'],
    [F.loadVehicleMakes(), 'FETCH_MAKES_LIST', 'dataSet=VehicleMakes'],
    [F.loadSortByOptions(), 'FETCH_SORT_BY', 'dataSet=SearchSortOptions'],
    [F.loadYearList(), 'FETCH_YEAR', 'dataSet=VehicleYears'],
    [F.loadSelectedMakeList(12), 'FETCH_SELECTED_MAKE', 'dataSet=VehicleYearMakes&year.id=12'],
    [
      F.loadSelectedModelList(12, 'M3'),
      'FETCH_SELECTED_MODEL',
      'dataSet=VehicleYearMakeModels&year.id=12&make.id=M3',
    ],
    [
      F.loadYearMakeModelId(12, 3, 44),
      'FETCH_SELECTED_YEAR_MAKE_MODEL_ID',
      'year.id=12&make.id=3&model.id=44&dataSet=VehicleYearMakeModels',
    ],
  ])('%#: %s', (action, type, query) => {
    expect(action).toEqual({ type, payload: { method: 'GET', path: 'Lookups', query } });
  });

  it('keeps an id from adding its own query fields', () => {
    expect(F.loadSelectedMakeList('1&dataSet=Secrets').payload.query).toBe(
      'dataSet=VehicleYearMakes&year.id=1%26dataSet%3DSecrets',
    );
  });
});

describe('formatters', () => {
  const makes = [{ make: { id: 7, name: 'Aurel' } }, { make: { id: 9, name: 'Aurel' } }, {}];
  it('maps rows in order, to options and to id entries, tolerating rows without their part', () => {
    expect(F.formatYearList([{ id: 1, name: '2024' }, null])).toEqual([
      { label: '2024', value: '2024' },
      { label: '', value: '' },
    ]);
    expect(F.formatMakeList(makes).map((o) => o.value)).toEqual(['Aurel', 'Aurel', '']);
    expect(F.formatMakeListResponse(makes)).toEqual([
      { id: 7, name: 'Aurel' },
      { id: 9, name: 'Aurel' },
      { id: undefined, name: '' },
    ]);
    expect(F.formatModelListResponse([{ model: { id: 'x', name: 'Vela' } }])).toEqual([
      { id: 'x', name: 'Vela' },
    ]);
    expect(F.formatModelList({ not: 'a list' })).toEqual([]);
  });

  it('gives sort options a label and value and keeps their fields; no code gives an empty value', () => {
    expect(
      F.formatSortOptions([{ name: 'Newest', code: 'installDate:DESC', extra: 1 }, { name: 'Plain' }]),
    ).toEqual([
      { name: 'Newest', code: 'installDate:DESC', extra: 1, label: 'Newest', value: 'installDate:DESC' },
      { name: 'Plain', label: 'Plain', value: '' },
    ]);
  });
});

describe('filterData', () => {
  it('empties the makes lists when the filter list is asked for, before the makes reply lands', () => {
    const loaded = reduce([ok('FETCH_MAKES_LIST', [{ a: 1 }]), ok('FETCH_SELECTED_MAKE', makesOf(2020))]);
    const state = reduce([{ type: 'FETCH_FILTERS_LIST' }], loaded);
    expect(state).toMatchObject({ isLoadingFilters: true, filterMakes: [], selectedMakeList: [] });
    // The id entries stay for name-to-id mapping.
    expect(state.selectedMakeListResponse).toHaveLength(1);
  });

  it('keeps the previous id entries after a failed make lookup while the options are empty', () => {
    const state = reduce([
      ok('FETCH_SELECTED_MAKE', makesOf(2020)),
      { type: 'FETCH_SELECTED_MAKE' },
      fail('FETCH_SELECTED_MAKE', 'down'),
    ]);
    expect(state).toMatchObject({
      selectedMakeList: [],
      selectedMakeListResponse: [{ id: 2020, name: 'Make 2020' }],
      errorMessage: 'down',
      isFetching: false,
    });
  });

  it.each([
    ['several rows: the first row', [{ id: 101 }, { id: 102 }], 101],
    ['an empty reply: none', [], undefined],
    ['a reply that is no list: none', { id: 5 }, undefined],
  ])('year-make-model id from %s', (_name, reply, id) => {
    const state = reduce([ok('FETCH_SELECTED_YEAR_MAKE_MODEL_ID', reply)]);
    expect(F.selectYearMakeModelId({ filterData: state })).toBe(id);
  });

  it('clears the id on a new id lookup and on its failure', () => {
    const found = reduce([ok('FETCH_SELECTED_YEAR_MAKE_MODEL_ID', [{ id: 1 }])]);
    expect(reduce([{ type: 'FETCH_SELECTED_YEAR_MAKE_MODEL_ID' }], found).yearMakeModelIDResponse).toEqual(
      [],
    );
    expect(reduce([fail('FETCH_SELECTED_YEAR_MAKE_MODEL_ID', 'x')], found).yearMakeModelIDResponse).toEqual(
      [],
    );
  });

  it('returns to its initial state on the store reset', () => {
    const loaded = reduce([ok('FETCH_YEAR', [{ id: 1, name: '2024' }])]);
    expect(loaded.yearList).toEqual([{ label: '2024', value: '2024' }]);
    expect(F.filterData(loaded, { type: RESET_STORE })).toBe(F.initialState);
  });

  it('lets the first reply of overlapping year/make/model lookups clear the shared busy flag', () => {
    const state = reduce([{ type: 'FETCH_YEAR' }, { type: 'FETCH_SELECTED_MODEL' }, ok('FETCH_YEAR', [])]);
    expect(state.isFetching).toBe(false);
  });
});

function makesOf(id: number) {
  return [{ make: { id, name: `Make ${id}` } }];
}
