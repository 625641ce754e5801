import { apiRootOf, appConfig } from './appConfig';
import { defaultConfig } from './brands';
import { settings, validateBaseUrl } from './settings';

export type AccountId = string | number;

// Taken from the configuration as built, before any BrandInfo answer; later overwrites do not move them.
export const ROOT_URL: string = apiRootOf(appConfig);
export const API_KEY: string = appConfig.apiKey;
export const API_VERSION: string = appConfig.apiVersion;
export const API_INSTANCE_ID: string = appConfig.apiInstanceID;

export let ACCOUNT_ID: AccountId = appConfig.apiDefaultAccountID;

/** Replaces ACCOUNT_ID (the boot step records the stored session's account here). */
export function setAccountId(accountId: AccountId): void {
  ACCOUNT_ID = accountId;
}

/** Session lifetime: 24 hours in milliseconds. */
export const TOKEN_EXPIRITY = 86400000;

export const DEFAULT_ROOT_URL: string = apiRootOf(defaultConfig);
export const DEFAULT_ACCOUNT_ID: string = defaultConfig.apiDefaultAccountID;
export const DEFAULT_API_VERSION: string = defaultConfig.apiVersion;
export const DEFAULT_API_INSTANCE_ID: string = defaultConfig.apiInstanceID;

export const QUORGPS_DEFAULT_ACCOUNT_ID = 100000;

/** Why the build's API base URL was refused (requests then carry no host); empty when it is in use. */
export const BASE_URL_ERROR: string = validateBaseUrl(settings.apiBaseUrl).reason ?? '';
