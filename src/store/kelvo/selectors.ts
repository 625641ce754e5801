import type { DiagnosticScan, KelvoState } from './types';

type KelvoRoot = { kelvoData?: Partial<KelvoState> | null };

const slice = (state: KelvoRoot): Partial<KelvoState> => state?.kelvoData ?? {};
const NO_SCANS: Record<string, DiagnosticScan[]> = {};

/** True once some vehicle's service locations have loaded (a failed load is stored as false). */
export const selectHasServiceLocations = (state: KelvoRoot): boolean =>
  Object.values(slice(state).assetsServiceLocations ?? {}).some((loaded) => loaded !== false);

/** Whether the latest load of the type (e.g. `KELVO_RECALLS`) failed. */
export const selectKelvoLoadFailed =
  (type: string) =>
  (state: KelvoRoot): boolean =>
    slice(state).failedLoads?.[type] === true;
export const selectKelvoIsFetching = (state: KelvoRoot): boolean => slice(state).isFetching === true;
export const selectAssetsDetectedIssues = (state: KelvoRoot) => slice(state).assetsDetectedIssues ?? NO_SCANS;

/** The vehicle's scans in the order the back end gave them; empty when the id is missing or has none. */
export function getAssetDetectedIssues(
  assetId: unknown,
  issues: Record<string, DiagnosticScan[]> | null | undefined,
): DiagnosticScan[] {
  if (assetId === undefined || assetId === null || assetId === '') return [];
  const list = issues?.[String(assetId)];
  return Array.isArray(list) ? list : [];
}

/** True when the vehicle's latest scan (the first listed) found at least one trouble code. */
export function hasDetectedIssues(
  assetId: unknown,
  issues: Record<string, DiagnosticScan[]> | null | undefined,
): boolean {
  const first = getAssetDetectedIssues(assetId, issues)[0];
  return Array.isArray(first?.dtcs) && first.dtcs.length > 0;
}
