import type { GeofencesState } from './reducer';

type RootLike = { geofencesData?: Partial<GeofencesState> };
const slice = (state: RootLike): Partial<GeofencesState> => state?.geofencesData ?? {};
const target = (state: RootLike) => slice(state).targetGeofence ?? {};

export const selectData = (state: RootLike) => slice(state).data ?? [];
export const selectAssetsGeofences = (state: RootLike) => slice(state).assetsGeofences ?? {};
export const selectIsFetching = (state: RootLike) => slice(state).isFetching === true;
export const selectHasEndReached = (state: RootLike) => slice(state).hasEndReached === true;
export const selectErrorMessage = (state: RootLike) => slice(state).errorMessage ?? '';
export const selectCategories = (state: RootLike) => slice(state).categories ?? [];
export const selectTargetGeofence = (state: RootLike) => slice(state).targetGeofence;
export const selectGeofenceListFailed = (state: RootLike) => slice(state).listFailed === true;
export const selectGeofenceListEnded = (state: RootLike) => slice(state).hasEndReached === true;
export const selectGeofenceList = (state: RootLike) => slice(state).geofenceList ?? [];
export const selectIsLoading = (state: RootLike) => (slice(state).offset ?? 0) > 0 && selectIsFetching(state);
export const selectIsRefreshing = (state: RootLike) =>
  (slice(state).offset ?? 0) === 0 && selectIsFetching(state);
export const selectTargetGeofenceId = (state: RootLike) => target(state).id;
export const selectTargetGeofenceName = (state: RootLike) => target(state).name;
export const selectTargetGeofenceType = (state: RootLike) => target(state).type;
export const selectTargetGeofencePolygon = (state: RootLike) => target(state).polygon;
export const selectOpenGeofenceEditor = (state: RootLike) => slice(state).openEditor;
