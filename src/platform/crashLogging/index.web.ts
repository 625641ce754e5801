// Kept on the device; a crash reporting SDK plugs in behind this interface.
import { createCrashLog } from './createCrashLog';

export type { CrashAttributes, CrashLogging, CrashRecord } from './types';

const log = createCrashLog({ devConsole: true });

export const recordError = log.recordError;
export const setAttributes = log.setAttributes;
export const setCollectionEnabled = log.setCollectionEnabled;
export const getCrashRecords = log.getCrashRecords;
export const clearCrashRecords = log.clearCrashRecords;
export const getCrashAttributes = log.getCrashAttributes;
export const isCollectionEnabled = log.isCollectionEnabled;
