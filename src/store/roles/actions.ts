import * as T from './actionTypes';

export const fetchRoles = () => ({ type: T.FETCH_ROLES, payload: { method: 'GET', path: 'Roles' } });
