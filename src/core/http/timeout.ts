// Every request has an end: a back end that never answers must not keep a spinner or a task waiting.

/** The limit of a request of the shared HTTP client. */
export const REQUEST_TIMEOUT_MS = 30000;
/** The limit of the requests made before there is a session: sign-in, password reset, sign-up. */
export const SIGN_IN_TIMEOUT_MS = 20000;

/** No answer, or no whole answer, within the limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * `fetch`, and `read` of its answer, within `limitMs`. Past the limit the request is aborted and the call
 * fails with RequestTimeoutError; any other failure passes through unchanged.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(limitMs));
      controller?.abort();
    }, limitMs);
  });
  try {
    // The race also ends a fetch that ignores the abort.
    return await Promise.race([fetch(url, { ...init, signal: controller?.signal }).then(read), expiry]);
  } finally {
    clearTimeout(timer);
  }
}
