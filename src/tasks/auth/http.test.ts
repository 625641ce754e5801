import { AUTH_REQUEST_TIMEOUT_MS, ConnectionError, sendAuthRequest } from './http';

describe('auth requests', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a back end that never answers', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const answer = sendAuthRequest('https://api.example/Access', { method: 'GET' });
    jest.advanceTimersByTime(AUTH_REQUEST_TIMEOUT_MS);
    await expect(answer).rejects.toEqual(new ConnectionError());
  });
});
