import type { RolesState } from './reducer';

type RootLike = { rolesData?: Partial<RolesState> };

export const getRoles = (state: RootLike) => state?.rolesData?.data;

/** True once the role list holds at least one role. */
export const getAreRolesFetched = (state: RootLike): boolean => Object.keys(getRoles(state) ?? {}).length > 0;
