export * from './crud';
export { parseJSONAsync } from './json';
export { getPublicIP } from './publicIp';
export { REQUEST_TIMEOUT_MS, RequestTimeoutError, SIGN_IN_TIMEOUT_MS, fetchWithin } from './timeout';
