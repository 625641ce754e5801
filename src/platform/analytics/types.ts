/** Firebase-style event parameters: text values only. */
export type AnalyticsParams = Record<string, string>;
/**
 * A text value, or a function that makes it. The function runs when the value is first needed: when a record
 * is read, printed or sent, never when it is handed over.
 */
export type LazyText = string | (() => string);
/** Event parameters as callers hand them over. */
export type LazyAnalyticsParams = Record<string, LazyText>;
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
  logEvent(name: string, params: LazyAnalyticsParams): Promise<void>;
  /** Starts the client; callers need not wait for it. */
  amplitudeInit(key: string, options: AmplitudeInitOptions): Promise<void>;
  amplitudeSetUserId(id: string | null): void;
  amplitudeReset(): void;
  amplitudeTrack(event: string, props?: AnalyticsProps): void;
  /** The records kept on the device (none where only the SDKs keep them). */
  getAnalyticsRecords(): AnalyticsRecord[];
  clearAnalyticsRecords(): void;
}

/** How many records the device keeps. */
export const MAX_ANALYTICS_RECORDS = 500;

/** The text of a lazy value; a maker that throws gives an empty text. */
export function textOf(value: LazyText): string {
  if (typeof value === 'string') return value;
  try {
    const text = value();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** The parameters with every value made. */
export function madeParams(params: LazyAnalyticsParams): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const key in params) {
    if (Object.prototype.hasOwnProperty.call(params, key)) out[key] = textOf(params[key]);
  }
  return out;
}
