export type CrashAttributes = Record<string, string>;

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
  setAttributes(attributes: CrashAttributes): void;
  setCollectionEnabled(on: boolean): void;
  getCrashRecords(): CrashRecord[];
  clearCrashRecords(): void;
  /** The attributes that later reports carry. */
  getCrashAttributes(): CrashAttributes;
  isCollectionEnabled(): boolean;
}

/** How many records the device keeps. */
export const MAX_CRASH_RECORDS = 200;
