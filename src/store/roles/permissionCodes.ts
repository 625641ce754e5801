// Permission codes as the back end sends them; compared exactly (upper case).
export const ASSET_RECOVERY_PERMISSION = 'ASSET_RECOVERY';
export const ASSET_COMMANDS = 'ASSET_COMMANDS';
export const ASSET_STARTER_ENABLE = 'ASSET_STARTER_ENABLE';
export const ASSET_STARTER_DISABLE = 'ASSET_STARTER_DISABLE';
export const ASSET_WARNING_ENABLE = 'ASSET_WARNING_ENABLE';
export const ASSET_WARNING_DISABLE = 'ASSET_WARNING_DISABLE';
export const ASSET_LOCATE = 'ASSET_LOCATE';
export const GEOFENCE_ACTIVITY = 'GEOFENCE_ACTIVITY';
export const ASSET_UPDATE = 'ASSET_UPDATE';
export const DEVICE_INSTALL = 'DEVICE_INSTALL';
export const DEVICE_UNINSTALL = 'DEVICE_UNINSTALL';
export const REPO_ROLE = 'repo';

export const PermissionCodes = Object.freeze({
  ASSET_RECOVERY_PERMISSION,
  ASSET_COMMANDS,
  ASSET_STARTER_ENABLE,
  ASSET_STARTER_DISABLE,
  ASSET_WARNING_ENABLE,
  ASSET_WARNING_DISABLE,
  ASSET_LOCATE,
  GEOFENCE_ACTIVITY,
  ASSET_UPDATE,
  DEVICE_INSTALL,
  DEVICE_UNINSTALL,
  REPO_ROLE,
});

/** Each permission flag of an identity with the code that grants it. */
export const PERMISSION_FLAG_CODES = Object.freeze({
  assetRecovery: ASSET_RECOVERY_PERMISSION,
  assetCommands: ASSET_COMMANDS,
  assetStarterEnable: ASSET_STARTER_ENABLE,
  assetStarterDisable: ASSET_STARTER_DISABLE,
  assetWarningEnable: ASSET_WARNING_ENABLE,
  assetWarningDisable: ASSET_WARNING_DISABLE,
  assetLocate: ASSET_LOCATE,
  geofenceActivity: GEOFENCE_ACTIVITY,
  assetUpdate: ASSET_UPDATE,
  deviceInstall: DEVICE_INSTALL,
  deviceUninstall: DEVICE_UNINSTALL,
});

export type PermissionFlag = keyof typeof PERMISSION_FLAG_CODES;

export interface RoleRecord {
  code?: string;
  permissions?: unknown;
  [field: string]: unknown;
}

/** Whether some role lists the code; an absent role, or one without a list of codes, lists none. */
export function rolesGrant(roles: readonly unknown[], code: string): boolean {
  return roles.some((role) => {
    const permissions = (role as RoleRecord | null | undefined)?.permissions;
    return Array.isArray(permissions) && permissions.includes(code);
  });
}
