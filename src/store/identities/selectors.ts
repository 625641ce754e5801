import { createSelector } from 'reselect';
import type { IdentitiesState, IdentityEntry, IdentityId } from './types';

type RootLike = { identitiesData?: Partial<IdentitiesState> };

export const getIdentityData = (state: RootLike): Partial<IdentitiesState> => state?.identitiesData ?? {};

export const getIdentities$ = createSelector([getIdentityData], (slice) => slice.data);

export const getIdentity$ = (identityId: IdentityId) =>
  createSelector([getIdentities$], (data): IdentityEntry | undefined => data?.[String(identityId)]);

export const selectIdentitiesFetching = (state: RootLike) => getIdentityData(state).isFetching === true;
export const selectIdentityUpdateFailures = (state: RootLike): number =>
  getIdentityData(state).updateFailures ?? 0;
export const selectProfileSaving = (state: RootLike) => getIdentityData(state).profileSaving === true;
