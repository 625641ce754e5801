// The session task's own requests (sign-in, password reset) go out before there is a session, so they do
// not use the shared HTTP client; they share its Basic-authorization encoding and a time limit.

import { SIGN_IN_TIMEOUT_MS, fetchWithin } from '@app/core/http/timeout';
import { CONNECTION_ERROR_MESSAGE } from '@app/store/auth/messages';

/** A back end that never answers must not keep a spinner going forever. */
export const AUTH_REQUEST_TIMEOUT_MS = SIGN_IN_TIMEOUT_MS;

export { CONNECTION_ERROR_MESSAGE };

/** No answer at all: unreachable, refused or too slow. */
export class ConnectionError extends Error {
  constructor() {
    super(CONNECTION_ERROR_MESSAGE);
    this.name = 'ConnectionError';
  }
}

export { basicAuthorization } from '@app/core/http/basicAuth';

export interface RawAnswer {
  status: number;
  text: string;
}

/** Sends one request and reads the whole answer as text; no answer in time fails with ConnectionError. */
export async function sendAuthRequest(url: string, init: RequestInit): Promise<RawAnswer> {
  try {
    return await fetchWithin(url, init, AUTH_REQUEST_TIMEOUT_MS, async (response) => ({
      status: response.status,
      text: await response.text(),
    }));
  } catch {
    throw new ConnectionError();
  }
}
