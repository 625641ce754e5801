import { vehicleData } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export * from './mappers';
export * from './inventory';
export type * from './types';
export { initialState, reducerMap, reducer, vehicleData, firstRecord } from './reducer';
export { checkInstallValidationDateTime } from '@app/core/vehicle';

export default vehicleData;
