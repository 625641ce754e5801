import { createSelector } from 'reselect';
import { getAssetById$ } from '@app/store/assets/selectors';
import type { AssetsState } from '@app/store/assets/types';
import type { GeofencesState } from './reducer';

type RootLike = { geofencesData?: Partial<GeofencesState>; assetsData?: Partial<AssetsState> | null };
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
export const selectTargetGeofenceRadius = (state: RootLike) => target(state).radius;
export const selectTargetGeofenceAddress = (state: RootLike) => target(state).address;
export const selectTargetGeofenceLatitude = (state: RootLike) => target(state).latitude;
export const selectTargetGeofenceLongitude = (state: RootLike) => target(state).longitude;
export const selectTargetGeofenceCategory = (state: RootLike) => target(state).category;
export const selectTargetGeofenceAlertOnEnter = (state: RootLike) => target(state).notifyOnEnter;
export const selectTargetGeofenceAlertOnExit = (state: RootLike) => target(state).notifyOnExit;
export const selectTargetGeofenceFillColor = (state: RootLike) => target(state).fillColor;
export const selectTargetGeofenceStrokeColor = (state: RootLike) => target(state).strokeColor;
export const selectTargetGeofenceStrokeWidth = (state: RootLike) => target(state).strokeWidth;

/** The target geofence's centre and radius, the same record while none of the three changes. */
export const selectTargetGeofenceArea = createSelector(
  [selectTargetGeofenceLatitude, selectTargetGeofenceLongitude, selectTargetGeofenceRadius],
  (latitude, longitude, radius) => ({ latitude, longitude, radius }),
);

/** The cached asset the target geofence belongs to, if any. */
export const selectTargetGeofenceAsset = (state: RootLike) => {
  const assetId = target(state).assetId;
  return getAssetById$(assetId === null ? undefined : assetId)(state);
};

const NO_GEOFENCES: readonly unknown[] = [];

/** A memoized selector of one asset's geofence models; an empty list when the slice holds none. */
export const selectVehicleData = (assetId: string | number) =>
  createSelector([selectAssetsGeofences], (byAsset) => byAsset[String(assetId)] ?? NO_GEOFENCES);
