import { formatAllFiltersItems } from '@app/core/vehicle/filterOptions';
import { answersTo, lastState, runSlice } from '@app/test/sliceRunner';
import {
  aggregations,
  fetchInventoryPage,
  fetchSearchedVehiclesList,
  setFilters,
  vehicleData,
} from './index';

const NB = '\u00a0';
const config = { apiInstanceID: '115.0' };
const search = (text: string, offset = 0, filters = {}) =>
  fetchSearchedVehiclesList(42, text, offset, filters, config, true);
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const reply = (data: unknown, totalRecords: unknown = 60, aggs: unknown = []) => ({
  data,
  totalRecords,
  aggregations: aggs,
});

describe('inventory query body', () => {
  it('sends its fields in order, the text in upper case and the sub-account filter last', () => {
    const { payload } = fetchSearchedVehiclesList(
      7,
      'abc "ü%',
      25,
      { accountType: { value: '9', operator: 'in' }, year: { value: '2019', operator: 'in' } },
      config,
      true,
    );
    expect(payload).toMatchObject({ method: 'POST', path: 'Query' });
    expect(Object.keys(payload.body)).toEqual([
      'instanceId',
      'resource',
      'length',
      'order',
      'includeSubAccounts',
      'aggregations',
      'accountId',
      'filter',
      'offset',
    ]);
    expect(payload.body).toMatchObject({
      instanceId: 115,
      resource: 'asset',
      length: 25,
      order: 'installDate:DESC,vin:ASC',
      accountId: 7,
      offset: 25,
    });
    expect(payload.body.filter).toEqual({
      globalSearch: 'ABC "Ü%',
      accountType: { value: '2', operator: 'in' },
      year: { value: '2019', operator: 'in' },
    });
    expect(Object.keys(payload.body.filter)[0]).toBe('globalSearch');
  });

  it('leaves the account type out without sub-accounts', () => {
    const { body } = fetchSearchedVehiclesList(7, 'x', 0, undefined, config).payload;
    expect(body.includeSubAccounts).toBe(false);
    expect(body.filter).toEqual({ globalSearch: 'X' });
  });

  it('sends the seventeen aggregations, date ranges exactly as written', () => {
    expect(aggregations.map((a) => a.name)).toEqual([
      'voltage',
      'renewalDate',
      'inDealershipLot',
      'inStorageLot',
      'inServiceLot',
      'offLot',
      'inGeneralLot',
      'offLotDate',
      'installDate',
      'year',
      'make',
      'model',
      'group',
      'color',
      'account',
      'accountType',
      'fuelLevel',
    ]);
    const installDate = aggregations.find((a) => a.name === 'installDate');
    expect(installDate?.ranges?.[0]).toEqual({ from: 'now', to: 'now-24h/h', key: 'Today' });
    expect(Object.keys(aggregations[0].ranges![1])).toEqual(['from', 'to']);
    expect(aggregations.find((a) => a.name === 'year')).toEqual({
      name: 'year',
      size: 100,
      order: { _key: 'desc' },
    });
    expect(aggregations.find((a) => a.name === 'inGeneralLot')).toEqual({ name: 'inGeneralLot' });
  });
});

describe('filter options from aggregations', () => {
  const options = formatAllFiltersItems([
    { name: 'year', buckets: [{ name: 2019, count: 14 }, { name: 2018 }] },
    {
      name: 'make',
      buckets: [
        { name: 'Ford', id: 5, count: 2 },
        { name: 'No id', count: 1 },
      ],
    },
    {
      name: 'voltage',
      buckets: [
        { name: '*-6000.0', count: 1 },
        { name: '6000.0-11500.0', count: 3 },
        { name: '11500.0-*', count: 9 },
      ],
    },
    {
      name: 'fuelLevel',
      buckets: [
        { name: '<10%', count: 4 },
        { name: '<20%', count: 6 },
      ],
    },
    {
      name: 'offLotDate',
      buckets: [
        { name: '1+ days', count: 1 },
        { name: '10+ days', count: 2 },
        { name: 'Odd', count: 3 },
      ],
    },
    {
      name: 'installDate',
      buckets: [
        { name: 'Today', count: 1, from: 1, to: 2 },
        { name: '0-6 Months', count: 5, from: 'A', to: 'B' },
        { name: '12+ Months', count: 7, to: 'C' },
      ],
    },
    {
      name: 'inServiceLot',
      buckets: [
        { name: 1, count: 8 },
        { name: 0, count: 3 },
      ],
    },
    { name: 'inDealershipLot', buckets: [{ name: 0, count: 12 }] },
    { name: 'offLot', buckets: [] },
    'not a record',
  ]);

  it.each([
    ['yearList', `2019${NB}(14)`, { year: { value: '2019', operator: 'in' } }],
    ['yearList', `2018${NB}(0)`, { year: { value: '2018', operator: 'in' } }],
    ['makeList', `Ford${NB}(2)`, { make: { value: '5', operator: 'in' } }],
    ['voltageList', `Disconnected${NB}(1)`, { voltage: { value: '6000', operator: 'lt' } }],
    ['voltageList', `Low${NB}(3)`, { voltage: { value: '6000,11500', operator: 'bt' } }],
    ['voltageList', `Normal${NB}(9)`, { voltage: { value: '11500', operator: 'gt' } }],
    ['fuelLevelList', `<20%${NB}(6)`, { fuelLevel: { value: '20', operator: 'lt' } }],
    ['offLotDateList', `1+ days${NB}(1)`, { offLotDate: { value: 'now-5d/d,now-1d/d', operator: 'bt' } }],
    ['offLotDateList', `10+ days${NB}(2)`, { offLotDate: { value: 'now-10d/d', operator: 'lt' } }],
    ['offLotDateList', `Odd${NB}(3)`, {}],
    ['inventoryAgeList', `0-6 Months${NB}(5)`, { installDate: { value: 'A,B', operator: 'bt' } }],
    ['inventoryAgeList', `12+ Months${NB}(7)`, { installDate: { value: 'C', operator: 'lt' } }],
  ] as const)('%s offers %s', (list, label, value) => {
    expect(options[list][0]).toContainEqual({ label, value });
  });

  it('drops term buckets without an id and install dates that are not months', () => {
    expect(options.makeList[0]).toHaveLength(1);
    expect(options.inventoryAgeList[0].map((o) => o.label)).toEqual([
      `0-6 Months${NB}(5)`,
      `12+ Months${NB}(7)`,
    ]);
  });

  it('offers the lots that have buckets, in their fixed order, counting the set flag', () => {
    expect(options.geoFenceList).toEqual([
      [
        { label: `Dealership Lot${NB}(0)`, value: { inDealershipLot: { value: 'true', operator: 'in' } } },
        { label: `Service${NB}(8)`, value: { inServiceLot: { value: 'true', operator: 'in' } } },
      ],
    ]);
  });

  it.each([undefined, null, 'oops', {}])('an aggregation list of %p gives empty lists', (bad) => {
    const empty = formatAllFiltersItems(bad);
    expect(empty.yearList).toEqual([]);
    expect(empty.geoFenceList).toEqual([[]]);
    expect(empty.inventoryAgeList).toEqual([[]]);
  });
});

describe('inventory list in the slice', () => {
  const yearAggs = [{ name: 'year', buckets: [{ name: 2020, count: 1 }] }];

  it('replaces at offset 0, appends further pages, and refreshes the full options only without filters', () => {
    const first = search('a');
    const next = search('a', 25);
    const filtered = search('a', 0, { year: { value: '2020', operator: 'in' } });
    const state = runSlice(vehicleData, [
      first,
      answersTo(first).success(reply(rows(0, 25), 60, yearAggs)),
      next,
      answersTo(next).success(reply(rows(25, 25), 60, yearAggs)),
      filtered,
      answersTo(filtered).success(reply(rows(100, 3), 3, [])),
    ]);
    expect(state[1].vehicleList).toHaveLength(25);
    expect(state[1].allFilters.yearList?.[0]).toHaveLength(1);
    expect(state[3].vehicleList.map((r) => r.id)).toEqual(rows(0, 50).map((r) => r.id));
    expect(state[5].vehicleList.map((r) => r.id)).toEqual([100, 101, 102]);
    expect(state[5].filtersList.yearList).toEqual([]);
    expect(state[5].allFilters.yearList?.[0]).toHaveLength(1);
    expect(state[5]).toMatchObject({ totalVehicleList: 3, isFetching: false });
  });

  it('takes a page only as the next one of the search shown, and its counts only from that search', () => {
    const voltageAggs = (count: number) => [
      { name: 'voltage', buckets: [{ name: '6000.0-11500.0', count }] },
    ];
    const year = { year: { value: '2025', operator: 'in' } };
    const plain = search('');
    const narrowed = search('', 0, year);
    const states = runSlice(vehicleData, [
      plain,
      answersTo(plain).success(reply(rows(0, 25), 327, voltageAggs(71))),
      narrowed,
      // The list under the filter screen asks for its next page while the narrowed search is out.
      search('', 25),
      answersTo(narrowed).success(reply(rows(500, 25), 27, voltageAggs(2))),
      answersTo(search('', 25)).success(reply(rows(25, 25), 327, voltageAggs(71))),
      // Pages of the unfiltered search, or not following the rows shown, are refused.
      search('', 25),
      fetchInventoryPage(lastState(vehicleData, [narrowed]).inventorySearch ?? ({} as never), 50),
    ]);
    expect(states[3]).toBe(states[2]);
    const shown = states[5];
    expect(shown.vehicleList.map((r) => r.id)).toEqual(rows(500, 25).map((r) => r.id));
    expect(shown.filtersList.voltageList?.[0]?.[0]?.label).toBe(`Low${NB}(2)`);
    expect(shown.allFilters.voltageList?.[0]?.[0]?.label).toBe(`Low${NB}(71)`);
    expect(shown.inventorySearch?.filter).toMatchObject(year);
    expect(states[6]).toBe(shown);
    expect(states[7]).toBe(shown);

    const next = fetchInventoryPage(shown.inventorySearch!, 25);
    expect(next.payload.body.filter).toEqual(narrowed.payload.body.filter);
    const paged = lastState(
      vehicleData,
      [next, answersTo(next).success(reply(rows(525, 2), 27, voltageAggs(99)))],
      shown,
    );
    expect(paged.vehicleList).toHaveLength(27);
    expect(paged.filtersList.voltageList?.[0]?.[0]?.label).toBe(`Low${NB}(2)`);
  });

  it('addresses every page to the account its body names, as a read', () => {
    const { payload } = search('a', 25);
    expect(payload).toMatchObject({ accountId: 42, readOnly: true, body: { accountId: 42 } });
  });

  it('keeps only the answer to the latest search, whatever order the answers come in', () => {
    const [a, ab, abc] = [search('a'), search('ab'), search('abc')];
    const end = lastState(vehicleData, [
      a,
      ab,
      abc,
      answersTo(abc).success(reply([{ id: 'abc' }], 1)),
      answersTo(a).success(reply([{ id: 'a' }], 1)),
      answersTo(ab).fail({ message: 'late' }),
    ]);
    expect(end.vehicleList).toEqual([{ id: 'abc' }]);
    expect(end.fetchError).toBeUndefined();
    const pending = lastState(vehicleData, [a, ab, answersTo(a).success(reply([{ id: 'a' }], 1))]);
    expect(pending).toMatchObject({ vehicleList: [], isFetching: true });
  });

  it.each([
    ['no list of rows', { data: 'rows', totalRecords: 5 }, 25, 25],
    ['a total below the rows', reply(rows(25, 2), 3), 27, 27],
    ['a total that is no number', reply(rows(25, 2), '90'), 27, 27],
  ])('an answer with %s keeps the list consistent', (_, response, length, total) => {
    const first = search('');
    const next = search('', 25);
    const end = lastState(vehicleData, [
      first,
      answersTo(first).success(reply(rows(0, 25), 90)),
      next,
      answersTo(next).success(response),
    ]);
    expect(end.vehicleList).toHaveLength(length);
    expect(end.totalVehicleList).toBe(total);
  });

  it('a failed search keeps the rows and options and stores the message', () => {
    const first = search('');
    const again = search('x');
    const end = lastState(vehicleData, [
      first,
      answersTo(first).success(reply(rows(0, 2), 2, yearAggs)),
      again,
      answersTo(again).fail({ message: 'Boom' }),
    ]);
    expect(end).toMatchObject({ isFetching: false, fetchError: 'Boom' });
    expect(end.vehicleList).toHaveLength(2);
    expect(end.filtersList.yearList?.[0]).toHaveLength(1);
  });

  it('stores the applied filters', () => {
    const applied = { voltage: { value: '6000', operator: 'lt' } };
    expect(lastState(vehicleData, [setFilters(applied)]).activeFilters).toEqual(applied);
    expect(lastState(vehicleData, [setFilters(applied), setFilters({})]).activeFilters).toEqual({});
  });
});
