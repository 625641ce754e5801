import type { PermissionAnswer, PickResult } from './types';

export * from './types';

type Source = 'library' | 'camera';

let replies: PickResult[] = [];
let permission: PermissionAnswer = 'granted';
let grantOnRequest = true;
let opened: Source[] = [];
let permissionChecks = 0;
let permissionRequests = 0;

function next(source: Source): Promise<PickResult> {
  opened.push(source);
  return Promise.resolve(replies.shift() ?? { status: 'cancelled' });
}

export const pickFromLibrary = (): Promise<PickResult> => next('library');
export const takePhoto = (): Promise<PickResult> => next('camera');
export const getCameraPermission = (): Promise<PermissionAnswer> => {
  permissionChecks += 1;
  return Promise.resolve(permission);
};
export const requestCameraPermission = (): Promise<PermissionAnswer> => {
  permissionRequests += 1;
  if (grantOnRequest) permission = 'granted';
  return Promise.resolve(grantOnRequest ? 'granted' : 'denied');
};

/** The answers of the next picks, in order; a pick without one is cancelled. */
export function __reply(...results: PickResult[]): void {
  replies.push(...results);
}
export function __setPermission(answer: PermissionAnswer, grantsOnRequest = true): void {
  permission = answer;
  grantOnRequest = grantsOnRequest;
}
export const __opened = (): readonly Source[] => opened;
export const __permissionCalls = () => ({ checks: permissionChecks, requests: permissionRequests });
export function __reset(): void {
  replies = [];
  permission = 'granted';
  grantOnRequest = true;
  opened = [];
  permissionChecks = 0;
  permissionRequests = 0;
}
