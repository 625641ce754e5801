import { requestTypes } from '@app/core/redux/requestSlice';

export const [FETCH_ROLES, FETCH_ROLES_SUCCESS, FETCH_ROLES_FAIL] = requestTypes('FETCH_ROLES');
