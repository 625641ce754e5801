import { mapVehicleModel } from '@app/store/vehicle/mappers';
import { garageCardFigures } from './garageCard';

const figures = (asset: object, unit: string | undefined, issues = {}) =>
  garageCardFigures(mapVehicleModel(asset), unit, issues);

describe('garage card figures', () => {
  it.each([
    ['no fuel reading', {}, { shown: false, danger: false }],
    ['a fuel level of 0', { obdEcm: { fuelLevel: 0 } }, { shown: false, danger: false }],
    ['12.4 per cent', { obdEcm: { fuelLevel: 12.4 } }, { shown: true, danger: true }],
    ['12.5 per cent', { obdEcm: { fuelLevel: 12.5 } }, { shown: true, danger: false }],
    ['a level given as text', { obdEcm: { fuelLevel: '9.5' } }, { shown: true, danger: true }],
    ['a level that is no number', { obdEcm: { fuelLevel: 'low' } }, { shown: false, danger: false }],
    ['an obdEcm of null', { obdEcm: null }, { shown: false, danger: false }],
  ])('fuel with %s', (_name, asset, fuel) => {
    expect(figures(asset, 'mi').fuel).toEqual(fuel);
  });

  it.each([
    ['no voltage', {}, true],
    ['12.0 V', { voltage: 12000 }, false],
    ['11.9 V', { voltage: 11900 }, true],
    ['a voltage as text', { voltage: '12600' }, false],
  ])('battery with %s is low: %p, and calls for attention alike', (_name, asset, low) => {
    expect(figures(asset, 'mi')).toMatchObject({ batteryDanger: low, alert: low });
  });

  it('a low fuel level alone does not call for attention', () => {
    expect(figures({ voltage: 12600, obdEcm: { fuelLevel: 3 } }, 'mi').alert).toBe(false);
  });

  it('reads the health state from the first listed scan only', () => {
    const kelvo = { id: 7, voltage: 12600, plan: { features: ['KELVO'] } };
    const later = { 7: [{ dtcs: [] }, { dtcs: ['P0420'] }] };
    const first = { 7: [{ dtcs: ['P0420'] }] };
    expect(figures(kelvo, 'mi', later)).toMatchObject({
      kelvo: { shown: true, danger: false },
      alert: false,
    });
    expect(figures(kelvo, 'mi', first)).toMatchObject({ kelvo: { shown: true, danger: true }, alert: true });
    expect(figures({ ...kelvo, plan: undefined }, 'mi', first).kelvo).toEqual({
      shown: false,
      danger: false,
    });
  });

  it.each([
    ['mi', { odometer: 20921000 }, '13,000 mi'],
    ['km', { odometer: 999500 }, '1,000 km'],
    ['mi', {}, 'N/A'],
    ['mi', { odometer: 'far' }, 'N/A'],
    [undefined, { odometer: 20921000 }, undefined],
  ])('the odometer in %p of %p reads %p', (unit, asset, text) => {
    expect(figures(asset, unit).odometer).toBe(text);
  });

  it.each([
    ['an address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a script link', 'javascript:alert(1)', undefined],
    ['a number', 42, undefined],
    ['nothing', undefined, undefined],
  ])('takes the photo from %s', (_name, photoLocation, photo) => {
    expect(figures({ photoLocation }, 'mi').photo).toBe(photo);
  });

  it('names the vehicle by its display name, else its name, else nothing', () => {
    expect(figures({ displayName: 'Van', name: 'x' }, 'mi').name).toBe('Van');
    expect(figures({ name: 'Truck' }, 'mi').name).toBe('Truck');
    expect(figures({ displayName: null }, 'mi').name).toBe('');
  });
});
