import { isRecord } from '@app/core/utils/isRecord';
import type { AssetModel } from './types';

const has = (features: unknown, code: string) => Array.isArray(features) && features.includes(code);
const statusOf = (part: unknown, field: string) => (isRecord(part) ? part[field] : undefined);

/** The asset unchanged, plus its flags; a missing part makes the flags that read it false. */
export function mapAssetModel(asset: unknown, now: number = Date.now()): AssetModel {
  const record = isRecord(asset) ? asset : {};
  const { features } = record;
  const isFindNowCommandAvailable = has(features, 'FLIV');
  const isStarterKillCommandAvailable = has(features, 'FSTE');
  const isWarningCommandAvailable = has(features, 'FWOO');
  return {
    ...record,
    isStarterKillEnabled: statusOf(record.stateStarter, 'statusCode') === 'DISABLED',
    isWarningOn: statusOf(record.stateWarning, 'statusCode') === 'ON',
    isFindNowCommandAvailable,
    isStarterKillCommandAvailable,
    isWarningCommandAvailable,
    areCommandsAvailable:
      isFindNowCommandAvailable || isStarterKillCommandAvailable || isWarningCommandAvailable,
    isAssetVantrel: has(features, 'FODO'),
    isMoving: statusOf(record.state, 'operation') === 'Moving',
    isStopped: statusOf(record.state, 'operation') === 'Stopped',
    lastFetchedAt: now,
  };
}
