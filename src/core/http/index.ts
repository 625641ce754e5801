export * from './crud';
export { parseJSONAsync } from './json';
export { getPublicIP } from './publicIp';
