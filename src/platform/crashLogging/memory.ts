// Tests read the records; nothing is printed.
import { createCrashLog } from './createCrashLog';

export type { CrashAttributes, CrashLogging, CrashRecord, LazyCrashAttributes } from './types';

const log = createCrashLog({ devConsole: false });

export const recordError = log.recordError;
export const setAttributes = log.setAttributes;
export const setCollectionEnabled = log.setCollectionEnabled;
export const getCrashRecords = log.getCrashRecords;
export const clearCrashRecords = log.clearCrashRecords;
export const getCrashAttributes = log.getCrashAttributes;
export const isCollectionEnabled = log.isCollectionEnabled;

/** Forgets records and attributes and switches collection off again. */
export const __reset = log.reset;
