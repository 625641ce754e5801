import { formatAllFiltersItems } from '@app/core/vehicle/filterOptions';
import { appliedLabel, dealerText, dealersOf, optionsOf, withDealers, withPick } from './filterRules';

const NB = '\u00a0';
const lists = formatAllFiltersItems([
  {
    name: 'voltage',
    buckets: [
      { name: '6000.0-11500.0', count: 3 },
      { name: '11500.0-*', count: 9 },
    ],
  },
  {
    name: 'account',
    buckets: [
      { name: 'Main', id: 1, count: 5 },
      { name: 'Used', id: 2, count: 4 },
    ],
  },
  { name: 'inDealershipLot', buckets: [{ name: 1, count: 2 }] },
  { name: 'inServiceLot', buckets: [{ name: 1, count: 6 }] },
]);
const [low, normal] = optionsOf(lists, 'voltageList');
const [dealershipLot, serviceLot] = optionsOf(lists, 'geoFenceList');

describe('filter picks', () => {
  it('a second pick of the same filter replaces the first', () => {
    const once = withPick({}, low);
    expect(once).toEqual({ voltage: { value: '6000,11500', operator: 'bt' } });
    expect(withPick(once, normal)).toEqual({ voltage: { value: '11500', operator: 'gt' } });
  });

  it('a lot pick replaces the lot chosen before, as text', () => {
    const first = withPick({ year: { value: '2020', operator: 'in' } }, dealershipLot);
    expect(first.inDealershipLot).toEqual({ value: 'true', operator: 'in' });
    expect(withPick(first, serviceLot)).toEqual({
      year: { value: '2020', operator: 'in' },
      inServiceLot: { value: 'true', operator: 'in' },
    });
  });

  it('dealers join their ids, and none left removes the filter', () => {
    const two = withDealers({ voltage: low.value.voltage! }, ['1', '2']);
    expect(two.account).toEqual({ value: '1,2', operator: 'in' });
    expect(dealersOf(two)).toEqual(['1', '2']);
    expect(withDealers(two, [])).toEqual({ voltage: low.value.voltage });
    const options = optionsOf(lists, 'accountList');
    expect(dealerText(options, ['2', '99'])).toBe(`Used${NB}(4)`);
    expect(dealerText(options, [])).toBe('Select');
  });

  it.each([
    [{ voltage: { value: '11500', operator: 'gt' } }, 'voltage', `Normal${NB}(9)`],
    [{ voltage: { value: '1', operator: 'gt' } }, 'voltage', 'Select'],
    [{ inServiceLot: { value: 'true', operator: 'in' } }, 'geofence', `Service${NB}(6)`],
    [{}, 'geofence', 'Select'],
  ])('applied %p shows %s as %s', (applied, name, label) => {
    const list = name === 'geofence' ? 'geoFenceList' : 'voltageList';
    expect(appliedLabel(optionsOf(lists, list), applied, name)).toBe(label);
  });

  it('no lists at all offer nothing and show Select', () => {
    expect(optionsOf({}, 'yearList')).toEqual([]);
    expect(
      appliedLabel(optionsOf(undefined, 'yearList'), { year: { value: '1', operator: 'in' } }, 'year'),
    ).toBe('Select');
  });
});
