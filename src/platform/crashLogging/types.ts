export type CrashAttributes = Record<string, string>;
/**
 * Attributes as callers set them: a value may be a function that makes its text, which runs only when the
 * attributes are read, attached to a report or sent.
 */
export type LazyCrashAttributes = Record<string, string | (() => string)>;

export type CrashRecord =
  | {
      kind: 'error';
      at: number;
      name: string;
      message: string;
      stack?: string;
      /** The attributes in force when the error was recorded, with the call's own on top. */
      attributes: CrashAttributes;
    }
  | { kind: 'attributes'; at: number; attributes: CrashAttributes };

export interface CrashLogging {
  recordError(error: unknown, attributes?: CrashAttributes): void;
  setAttributes(attributes: LazyCrashAttributes): void;
  setCollectionEnabled(on: boolean): void;
  getCrashRecords(): CrashRecord[];
  clearCrashRecords(): void;
  /** The attributes that later reports carry. */
  getCrashAttributes(): CrashAttributes;
  isCollectionEnabled(): boolean;
}

/** How many records the device keeps. */
export const MAX_CRASH_RECORDS = 200;
