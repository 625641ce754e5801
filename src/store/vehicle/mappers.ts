import { isRecord } from '@app/core/utils/isRecord';
import type { Asset, VehicleModel } from './types';

const holds = (list: unknown, code: string): boolean => Array.isArray(list) && list.includes(code);

/** The asset unchanged, plus its three feature flags (each false when its list is missing). */
export function mapVehicleModel(asset: unknown): VehicleModel {
  const record: Asset = isRecord(asset) ? asset : {};
  return {
    ...record,
    isAssetVantrel: holds(record.features, 'FODO'),
    isAssetSVR: holds(record.features, 'FSVR'),
    isAssetKelvo: holds(isRecord(record.plan) ? record.plan.features : undefined, 'KELVO'),
  };
}
