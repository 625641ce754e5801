import { CRUD, RequestError, setCrudValues } from './crud';
import { parseJSONAsync } from './json';
import { getPublicIP } from './publicIp';

type Answer = { status: number; body?: string };

const fetchMock = jest.fn();
const answer = ({ status, body = '' }: Answer) =>
  Promise.resolve({ status, ok: status >= 200 && status <= 299, text: () => Promise.resolve(body) });

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setCrudValues({ ACCOUNT_ID: 'acct', ROOT_URL: 'https://api.test/v1.3/115.0/', API_KEY: 'api-key' });
  CRUD.setToken('session-key');
});

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: any) => error,
  );

describe('CRUD', () => {
  it('sends nothing without a session key', async () => {
    CRUD.setToken('');
    const error = await failureOf(CRUD.get('Assets'));
    expect(error.message).toBe('Authorization error');
    expect(error.response).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('addresses the account below the root with the session and API key headers', async () => {
    fetchMock.mockReturnValue(answer({ status: 200, body: '{"ok":true}' }));
    await expect(CRUD.get('TripsAndStops?limit=0:10')).resolves.toEqual({ ok: true });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.test/v1.3/115.0/acct/TripsAndStops?limit=0:10');
    expect(init.method).toBe('GET');
    expect(Object.entries(init.headers)).toEqual([
      ['Authorization', `Basic ${Buffer.from('@apikey:session-key').toString('base64')}`],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['x-api-key', 'api-key'],
    ]);
  });

  it.each([
    [401, 'Unauthorized'],
    [403, 'Error fetching Devices?imei=1'],
    [500, 'Error fetching Devices?imei=1'],
  ])('turns status %i into "%s" with the answer attached', async (status, message) => {
    fetchMock.mockReturnValue(answer({ status, body: '{"message":"Access Denied"}' }));
    const error = await failureOf(CRUD.post('Devices?imei=1', { a: 1 }));
    expect(error).toBeInstanceOf(RequestError);
    expect(error.message).toBe(message);
    expect(error.response).toEqual({
      status,
      method: 'POST',
      path: 'Devices?imei=1',
      responseBody: '{"message":"Access Denied"}',
    });
  });

  it('completes a 2xx answer without a body with no value', async () => {
    fetchMock.mockReturnValue(answer({ status: 204 }));
    await expect(CRUD.delete('geofences/1')).resolves.toBeUndefined();
  });

  it('fails, without an answer attached, on a success whose body is not JSON', async () => {
    fetchMock.mockReturnValue(answer({ status: 200, body: '<html>' }));
    const error = await failureOf(CRUD.get('Assets'));
    expect(error.response).toBeUndefined();
  });

  it('passes a network failure on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockReturnValue(Promise.reject(offline));
    await expect(CRUD.get('Assets')).rejects.toBe(offline);
  });

  it('aborts a request without an answer after 30 s', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const failure = failureOf(CRUD.get('Assets'));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(signal?.aborted).toBe(true);
      expect(error.name).toBe('RequestTimeoutError');
      expect(error.response).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps 19-digit ids exact as text', async () => {
    fetchMock.mockReturnValue(answer({ status: 200, body: '[{"id":1234567890123456789,"n":42}]' }));
    await expect(CRUD.get('Assets')).resolves.toEqual([{ id: '1234567890123456789', n: 42 }]);
  });

  it.each([
    ['get', () => CRUD.get('x'), undefined],
    ['delete', () => CRUD.delete('x'), undefined],
    ['post without body', () => CRUD.post('x'), undefined],
    ['put', () => CRUD.put('x', { a: 1 }), '{"a":1}'],
    ['patch', () => CRUD.patch('x', [1]), '[1]'],
    ['GET through makeRequest with a body', () => CRUD.makeRequest('x', { a: 1 }), undefined],
  ])('%s sends the right body', async (_name, send, body) => {
    fetchMock.mockReturnValue(answer({ status: 200, body: '{}' }));
    await send();
    expect(fetchMock.mock.calls[0][1].body).toBe(body);
  });

  it('reads its fields when a request starts: an account change mid-flight affects later requests', async () => {
    let release!: () => void;
    fetchMock.mockReturnValueOnce(
      new Promise((resolve) => (release = () => resolve(answer({ status: 200, body: '1' })))),
    );
    fetchMock.mockReturnValue(answer({ status: 200, body: '2' }));
    const first = CRUD.get('Assets');
    CRUD.setAccountID('other');
    const second = CRUD.get('Assets');
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'https://api.test/v1.3/115.0/acct/Assets',
      'https://api.test/v1.3/115.0/other/Assets',
    ]);
  });

  it('setCrudValues leaves the session key alone', () => {
    setCrudValues({ ACCOUNT_ID: 9, ROOT_URL: 'r/', API_KEY: 'k' });
    expect(CRUD).toMatchObject({ token: 'session-key', accountID: 9, rootUrl: 'r/', apiKey: 'k' });
  });
});

describe('parseJSONAsync', () => {
  it.each([
    ['{"id":12345678901234567890,"small":12,"f":1.5}', { id: '12345678901234567890', small: 12, f: 1.5 }],
    ['[9007199254740993, 9007199254740991]', ['9007199254740993', 9007199254740991]],
    ['"text"', 'text'],
    ['null', null],
  ])('%s', (text, value) => {
    expect(parseJSONAsync(text)).toEqual(value);
  });

  it.each(['', '   ', '{bad', 'undefined'])('fails on %j', (text) => {
    expect(() => parseJSONAsync(text)).toThrow();
  });

  it.each<[string, unknown]>([
    // Only whole numbers beyond 2^53 stay text; decimals of any length are numbers.
    [
      '[-9007199254740993, 9007199254740992, 41.878113799999991234, 12345678901234567890.5, 1.5e300]',
      [
        '-9007199254740993',
        '9007199254740992',
        Number('41.878113799999991234'),
        12345678901234567000,
        1.5e300,
      ],
    ],
    ['{"a":1,"a":{"b":2},"b":[1,2],"b":"last"}', { a: { b: 2 }, b: 'last' }],
    ['{"q":"x\\\\","n":12345678901234567890}', { q: 'x\\', n: '12345678901234567890' }],
    ['{"s":"\\"12345678901234567890\\"","n":-0.5e-3}', { s: '"12345678901234567890"', n: -0.0005 }],
  ])('reads %s as JSON.parse does, big integers aside', (text, expected) => {
    expect(parseJSONAsync(text)).toEqual(expected);
  });

  it.each([
    '{12345678901234567890:1}',
    '[012345678901234567890]',
    '[12345678901234567890',
    '"12345678901234567890',
  ])('still refuses %s', (text) => {
    expect(() => parseJSONAsync(text)).toThrow(SyntaxError);
  });

  it.each([
    ['arrays', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['records with a big integer', '{"a":'.repeat(20_000) + '12345678901234567890' + '}'.repeat(20_000)],
  ])('ends nesting thousands deep (%s) in a parse error', (_case, text) => {
    expect(() => parseJSONAsync(text)).toThrow(SyntaxError);
  });

  it('reads nesting of a sane depth', () => {
    expect(parseJSONAsync('['.repeat(200) + '1' + ']'.repeat(200))).toEqual(
      JSON.parse('['.repeat(200) + '1' + ']'.repeat(200)),
    );
  });
});

describe('getPublicIP', () => {
  it.each([
    ['an IPv4 answer', () => answer({ status: 200, body: ' 203.0.113.7\n' }), '203.0.113.7'],
    ['an IPv6 answer', () => answer({ status: 200, body: '2001:db8::1' }), '2001:db8::1'],
    ['an error status', () => answer({ status: 503, body: '203.0.113.7' }), ''],
    ['a body that is no address', () => answer({ status: 200, body: '<html>blocked</html>' }), ''],
    ['a shortened IPv4 form', () => answer({ status: 200, body: '127.1' }), ''],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), ''],
  ])('%s', async (_name, reply, ip) => {
    fetchMock.mockImplementation(reply);
    await expect(getPublicIP('https://ip.test')).resolves.toBe(ip);
    expect(fetchMock.mock.calls[0][0]).toBe('https://ip.test');
    expect(fetchMock.mock.calls[0][1].headers).toBeUndefined();
  });
});
