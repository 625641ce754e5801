/** Firebase-style event parameters: text values only. */
export type AnalyticsParams = Record<string, string>;
/** Amplitude-style event properties. */
export type AnalyticsProps = Record<string, unknown>;

export interface AmplitudeInitOptions {
  /** The SDK's own events for the start and end of a usage period. */
  trackSessionEvents: boolean;
}

export type AnalyticsRecord =
  | { kind: 'firebaseEvent'; at: number; name: string; params: AnalyticsParams }
  | { kind: 'amplitudeInit'; at: number; key: string; options: AmplitudeInitOptions }
  | { kind: 'amplitudeUser'; at: number; userId: string | null }
  | { kind: 'amplitudeReset'; at: number }
  | { kind: 'amplitudeEvent'; at: number; event: string; props: AnalyticsProps; userId: string | null };

export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Starts the client; callers need not wait for it. */
  amplitudeInit(key: string, options: AmplitudeInitOptions): Promise<void>;
  amplitudeSetUserId(id: string | null): void;
  amplitudeReset(): void;
  amplitudeTrack(event: string, props?: AnalyticsProps): void;
  getAnalyticsRecords(): AnalyticsRecord[];
  clearAnalyticsRecords(): void;
}

/** How many records the device keeps. */
export const MAX_ANALYTICS_RECORDS = 500;
