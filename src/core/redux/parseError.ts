import { parseJSONAsync } from '@app/core/http/json';
import { isRecord } from '@app/core/utils/isRecord';

/** What a failure handler gets: the back end's error body, or a summary of the failure. */
export type ErrorRecord =
  | ({ message?: unknown } & Record<string, unknown>)
  | { status: number; message: string }
  | { name: string; message: string };

const messageOf = (failure: unknown): string =>
  failure instanceof Error
    ? failure.message
    : isRecord(failure)
      ? String(failure.message ?? '')
      : String(failure);

const nameOf = (failure: unknown): string =>
  failure instanceof Error
    ? failure.name
    : isRecord(failure) && failure.name
      ? String(failure.name)
      : 'Error';

/**
 * The error record of a failure. A plain function: sagas run it with `call(parseError, failure)`.
 * Only a JSON record body stands for the back end's error; any other body gives {status, message}.
 */
export function parseError(failure: unknown): ErrorRecord {
  const response = isRecord(failure) ? failure.response : undefined;
  if (isRecord(response)) {
    if (typeof response.responseBody === 'string') {
      try {
        const body = parseJSONAsync(response.responseBody);
        if (isRecord(body)) return body;
      } catch {
        // not JSON: summarised below
      }
    }
    return { status: Number(response.status), message: messageOf(failure) };
  }
  return { name: nameOf(failure), message: messageOf(failure) };
}

export const parseErrorRecord = parseError;
