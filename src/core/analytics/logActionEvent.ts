import { logEvent, type LazyAnalyticsParams } from '@app/platform/analytics';
import { setAttributes } from '@app/platform/crashLogging';
import {
  ACTION_EVENT_NAME,
  NO_TRACK_EVENT_FETCH,
  NO_TRACK_EVENT_FETCH_FAIL,
  NO_TRACK_EVENT_FETCH_SUCCESS,
  PUSH_TOKEN_REQUEST,
} from './constants';
import { redactedJson } from './redact';

const ignore = (): void => undefined;

/** Request results are not logged; the requests themselves are. */
export function isLoggedActionType(type: string): boolean {
  return !(
    type.includes(NO_TRACK_EVENT_FETCH) &&
    (type.includes(NO_TRACK_EVENT_FETCH_SUCCESS) || type.includes(NO_TRACK_EVENT_FETCH_FAIL))
  );
}

/** JSON text of an action's payload without its secrets. */
export function actionPayloadText(type: string, payload: unknown): string {
  const body =
    type === PUSH_TOKEN_REQUEST && payload !== null && typeof payload === 'object'
      ? (payload as { body?: unknown }).body
      : undefined;
  return redactedJson(
    payload,
    body !== null && typeof body === 'object' ? body : undefined,
    type.startsWith('SIGN_UP_'),
  );
}

/** The payload's text, made on first use and then kept. */
function payloadTextMaker(type: string, payload: unknown): () => string {
  let text: string | undefined;
  return () => (text ??= actionPayloadText(type, payload));
}

/**
 * Runs inside the root reducer for every action: one Firebase event and the crash-logging attributes
 * `type` and `payload`. Synchronous up to the hand-over to the services, never waits for them and never
 * throws into the reducer. The payload's text is made only when a record is read or sent, so the reducer
 * pays for neither the copy nor the JSON.
 */
export function logActionEvent(action: unknown): void {
  try {
    if (action === null || typeof action !== 'object') return;
    const type = (action as { type?: unknown }).type;
    if (typeof type !== 'string' || !isLoggedActionType(type)) return;
    const payload = (action as { payload?: unknown }).payload;
    const payloadText = payload === undefined ? undefined : payloadTextMaker(type, payload);
    const params: LazyAnalyticsParams = payloadText === undefined ? { type } : { type, payload: payloadText };
    try {
      const sent = logEvent(ACTION_EVENT_NAME, params);
      if (sent) sent.then(undefined, ignore);
    } catch {
      // A refusal of the analytics service must not keep the crash attributes from being set.
    }
    // An empty payload keeps the attribute from carrying the previous action's.
    setAttributes({ type, payload: payloadText ?? '' });
  } catch {
    // Nothing of the logger reaches the reducer.
  }
}
