import { rolesReducer } from './reducer';

export * from './actionTypes';
export * from './actions';
export * from './selectors';
export * from './permissionCodes';
export type { RolesState } from './reducer';
export { initialState, reducerMap, reducer, rolesReducer } from './reducer';

export default rolesReducer;
