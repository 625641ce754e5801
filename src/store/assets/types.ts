import type { Asset, VehicleModel } from '@app/store/vehicle/types';

/** An asset with its command and motion flags and the time it was mapped. */
export interface AssetModel extends Asset {
  isStarterKillEnabled: boolean;
  isWarningOn: boolean;
  isFindNowCommandAvailable: boolean;
  isStarterKillCommandAvailable: boolean;
  isWarningCommandAvailable: boolean;
  areCommandsAvailable: boolean;
  isAssetVantrel: boolean;
  isMoving: boolean;
  isStopped: boolean;
  /** Epoch milliseconds. */
  lastFetchedAt: number;
}

/** The garage's pick: the vehicle as the list held it, its position, and where it was picked. */
export interface VehicleSelection {
  params?: { vehicleDetail?: VehicleModel; index?: number; fromVehicleList?: boolean };
}

export interface AssetsState {
  data: Record<string, AssetModel>;
  dataList: AssetModel[] | undefined;
  isRefreshing: boolean;
  isFetching: boolean;
  isDeviceFetching: boolean;
  isAssetFetching: boolean;
  isAssetContactsFetching: boolean;
  fetchError: string | undefined;
  selectedId: string | number | undefined;
  searchResults: AssetModel[];
  selectedVehicleDetails: VehicleSelection;
}
