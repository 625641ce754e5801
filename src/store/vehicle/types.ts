import type { FilterOptionLists } from '@app/core/vehicle/filterOptions';
import type { InventorySearch } from './inventory';
import type { ColorOption, GroupOption } from '@app/core/vehicle/options';

/** The back end's asset (vehicle) record, as the list, detail and lookup replies give it. */
export interface Asset {
  id?: string | number;
  accountId?: string | number;
  name?: string;
  displayName?: string;
  serial?: string;
  vin?: string;
  year?: number | string;
  make?: string;
  model?: string;
  trim?: string;
  color?: string;
  stockNumber?: string;
  /** Metres. */
  odometer?: number | string;
  /** Millivolts. */
  voltage?: number | string;
  obdEcm?: { fuelLevel?: number | string } | null;
  latitude?: number | string;
  longitude?: number | string;
  heading?: number;
  speed?: number;
  onTrip?: boolean;
  address?: string;
  photoLocation?: string;
  reportDateTime?: string;
  gpsTime?: string;
  features?: string[];
  plan?: { name?: string; features?: string[] } | null;
  renewalDate?: string;
  dealer?: { logoLocation?: string };
  licensePlate?: { countryCode?: string; stateCode?: string; number?: string };
  vehicleColor?: { code?: string; name?: string };
  vehicleGroup?: { code?: string };
  yearMakeModel?: { id?: string | number };
  [field: string]: unknown;
}

/** An asset with the three feature flags, set once when it is stored. */
export interface VehicleModel extends Asset {
  isAssetVantrel: boolean;
  isAssetSVR: boolean;
  isAssetKelvo: boolean;
}

export type Fields = Record<string, unknown>;

export interface VehicleState {
  garageList: VehicleModel[];
  /** The latest garage load failed; the list holds what was shown before it. */
  garageListFailed?: boolean;
  vehicleDetails: Partial<VehicleModel>;
  assetDetailList: VehicleModel[];
  isDetailFetching: boolean;
  isDetailsFetchingSuccess: boolean;
  isInstallValidationFailed: boolean;
  deviceDetail: Fields | undefined;
  isDeviceFetching: boolean;
  vinDecodingData: Fields;
  snDecodingData: Asset | undefined;
  previousSnData: Asset | undefined;
  fetchSNError: string | undefined;
  isDecoding: boolean;
  colorsList: ColorOption[];
  vehicleGroupsList: GroupOption[];
  isDeviceUnInstallSuccess: boolean;
  isFetching: boolean;
  fetchError: string | undefined;
  isStolenFetching: boolean;
  // Inventory search (its handlers come with the inventory query).
  vehicleList: Asset[];
  totalVehicleList: number;
  filtersList: Partial<FilterOptionLists>;
  allFilters: Partial<FilterOptionLists>;
  activeFilters: Fields;
  scanSearchText: string | undefined;
  /** The search whose answer the list waits for; older answers are dropped. */
  latestSearch: string | undefined;
  /** The query of the list shown, for its further pages. */
  inventorySearch: InventorySearch | undefined;
  /** The search sent at sign-in that the inventory has not taken yet (`startUpSearchOf`). */
  startUpSearch: string | undefined;
  // Written and never read.
  deviceInstallationResponse: unknown;
  odometerUpdateResponse: unknown;
  isDeviceInstallSuccess: boolean;
  // Only the dormant stolen-vehicle and year requests would change these.
  stolenOrderDetail: unknown;
  svrUpdatedId: unknown;
  allStolenInfo: Fields;
  unInstallResponse: Fields;
  yearSelectedList: { id?: string | number }[];
  isSvrUpdated: boolean;
  isDetailSvrUpdated: boolean;
  isStolenOrderFetching: boolean;
  isSvrUpdating: boolean;
  isDetailSvrUpdating: boolean;
  isColorsLoading: boolean;
  /** Where the latest vehicle edit stands: its odometer POST and record PUT. */
  vehicleUpdateStatus: 'idle' | 'saving' | 'saved' | 'failed';
}

/** The install form that the device listener builds. */
export interface InstallForm {
  assetId?: string | number;
  name?: string;
  vin?: string;
  stockNumber?: string;
  trim?: string;
  /** As typed, in the user's unit. */
  odometer?: string | number;
  color?: string;
  group?: string;
  imageBase64?: string;
  isSuccess?: boolean;
  username?: string;
  password?: string;
}

/** The vehicle information editor's record. */
export interface VehicleUpdateRecord {
  assetId?: string | number;
  vin?: string;
  groupCode?: string;
  trim?: string;
  vehicleColor?: string;
  yearMakeModelId?: string | number;
  imageBase64?: string;
  licensePlate?: { countryCode?: string; stateCode?: string; number?: string };
  name?: string;
  stockNumber?: string;
}
