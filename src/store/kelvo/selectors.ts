type KelvoState = { kelvoData?: { assetsServiceLocations?: Record<string, unknown> | null } };

/** True once some vehicle's service locations have loaded (a failed load is stored as false). */
export const selectHasServiceLocations = (state: KelvoState): boolean =>
  Object.values(state?.kelvoData?.assetsServiceLocations ?? {}).some((loaded) => loaded !== false);
