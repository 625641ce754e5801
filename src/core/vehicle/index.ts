// The vehicle utilities: VIN checks, odometer input and conversion, report freshness, form options and the
// display texts of a vehicle's readings.
export * from './vin';
export * from './odometer';
export * from './freshness';
export * from './options';
export * from './getters';
export * from './filterOptions';
