/*
 * Tries the demo back end over real HTTP: one server is started on a free port, and `send` carries
 * the requests that `api` and `control` build for the API and for the test controls. That server
 * is shared, so a reset before each test restores the seeded data, clears faults and logs, and
 * ends sessions; a test therefore signs in again and can't lean on what an earlier one stored. The
 * session-lifetime block runs a second server whose clock it moves by hand. One check at the end
 * calls the stock generator directly, without HTTP.
 */
import http from 'node:http';

const { createDemoServer } = require('./server');

const API_KEY = 'demo-consumer-key-0001';
const PARVO_KEY = '5f0c7a0e-1d2b-4c3d-9e4f-a1b2c3d4e5f6';
/**
 * Logins, passwords and ids have to agree with the seed data, since tests both sign in with them
 * and compare answers to them.
 */
const DRIVER = { login: 'driver@demo.test', password: 'Drive-Demo-1', identityId: 2001, accountId: 100001 };
const DEALER = { login: 'dealer@demo.test', password: 'Deal-Demo-1', identityId: 3001, accountId: 100002 };
/**
 * The account a call addresses when it names none. It is the parent of the dealer's account, as
 * the account test shows.
 */
const BRAND_ACCOUNT = 100000;

/**
 * `body` is the parsed JSON, or undefined when the answer was not JSON. `text` keeps the raw
 * answer, so tests can search all of it for a password or key that must not appear.
 */
type Answer = { status: number; text: string; body: any; headers: http.IncomingHttpHeaders };
/**
 * Leaving `key` out sends the usual API key, while null sends no key header at all. If both
 * `basic` and `session` are given, the session wins, because its header is written last.
 */
type CallOptions = {
  key?: string | null;
  basic?: [string, string];
  session?: string;
  body?: unknown;
  account?: number;
  headers?: Record<string, string>;
};

let demo: { url: string; close: () => Promise<void>; state: any };

beforeAll(async () => {
  // Passing the keys makes this run independent of the server's defaults; the second one belongs
  // to another brand's app.
  demo = await createDemoServer({ apiKeys: [API_KEY, PARVO_KEY] });
});
afterAll(() => demo.close());
// Returns the promise, so a test starts only after the reset is done. A file-level hook runs
// before the hooks inside a block, so the sign-ins made there come after the reset and stay valid.
beforeEach(() => control('POST', 'reset'));

/**
 * Resolves for any HTTP status, 4xx and 5xx included, so tests can look at refusals. It rejects
 * only when the connection itself fails.
 */
function send(method: string, url: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let parsed: unknown;
        // An empty preflight answer or deliberately broken JSON is a valid outcome here, so a
        // parse error leaves the body undefined instead of failing the call.
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        resolve({ status: res.statusCode ?? 0, text, body: parsed, headers: res.headers });
      });
    });
    // A connection that a fault drops ends up here, which is what the drop test waits for.
    req.on('error', reject);
    req.end(body);
  });
}

const basicHeader = (login: string, password: string) =>
  'Basic ' + Buffer.from(`${login}:${password}`).toString('base64');

function api(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // A default applies to undefined only, so a null key passes through and the header is skipped
  // below.
  const { key = API_KEY, basic, session, body, account = BRAND_ACCOUNT } = options;
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (key !== null) headers['x-api-key'] = key;
  if (basic) headers.Authorization = basicHeader(...basic);
  if (session) headers.Authorization = basicHeader('@apikey', session);
  let text: string | undefined;
  // Compares with undefined, so null, false or an empty array is still sent as JSON.
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    text = JSON.stringify(body);
  }
  // Builds the full API address: 'Roles' with account 100001 becomes /v1.3/115.0/100001/Roles. The
  // path may bring its own query string.
  return send(method, `${demo.url}/v1.3/115.0/${account}/${path}`, headers, text);
}

/**
 * Controls lie outside the API path, so they need no key, account or session.
 */
function control(method: string, path: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = body === undefined ? {} : { 'Content-Type': 'application/json' };
  return send(
    method,
    `${demo.url}/__demo/${path}`,
    headers,
    body === undefined ? undefined : JSON.stringify(body),
  );
}

/**
 * Signs in on the brand account, not on the user's own; callers then pass the user's account along
 * with the returned key. The status check makes a failed sign-in show up here and not as a
 * puzzling 401 later.
 */
async function signIn(user: typeof DRIVER): Promise<string> {
  const answer = await api('GET', 'Access', { basic: [user.login, user.password] });
  expect(answer.status).toBe(200);
  return answer.body.apiKey;
}

describe('gatekeeping', () => {
  it.each([
    ['no key', null],
    ['a wrong key', 'not-a-key'],
  ])('refuses a request with %s', async (_label, key) => {
    // The route asks for no session, so the missing or wrong key is the only possible cause of the
    // 403.
    const answer = await api('GET', 'BrandInfo?bundleId=com.korm.consumer.kelvo', { key });
    expect(answer).toMatchObject({ status: 403, body: { message: 'Invalid API key' } });
  });

  // The message names the path without its query: "NoSuchThing?x=1" is reported as "NoSuchThing".
  // Reaching a 404 at all proves the key was accepted, as a bad key would have given a 403.
  it('accepts the Parvo key and answers unknown paths with a JSON 404', async () => {
    const answer = await api('GET', 'NoSuchThing?x=1', { key: PARVO_KEY });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Not found: NoSuchThing' } });
  });

  it('answers a preflight from any origin', async () => {
    // Sent without an API key, as a browser does with a preflight; the server has to answer before
    // it checks keys.
    const answer = await send('OPTIONS', `${demo.url}/v1.3/115.0/100000/Access`, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'authorization,x-api-key,content-type',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-headers']).toMatch(
      /Authorization.*Content-Type.*Accept.*x-api-key/,
    );
    expect(answer.headers['access-control-allow-methods']).toMatch(/GET.*POST.*PUT.*PATCH.*DELETE/);
  });

  // Tells the two refusals apart: no session, a made-up one or an expired one gives 401, while a
  // live session on someone else's account gives 403.
  it('refuses session routes without a live session key, and other users accounts', async () => {
    expect((await api('GET', 'Roles', { account: DRIVER.accountId })).body).toEqual({
      message: 'Unauthorized',
    });
    expect((await api('GET', 'Roles', { account: DRIVER.accountId, session: 'made-up' })).status).toBe(401);

    const key = await signIn(DRIVER);
    expect((await api('GET', 'Roles', { account: DRIVER.accountId, session: key })).status).toBe(200);
    expect((await api('GET', 'Roles', { account: DEALER.accountId, session: key })).status).toBe(403);

    // Expires the sessions on the server while the client keeps the same key, which isolates
    // expiry as the cause of the 401.
    await control('POST', 'sessions/expire');
    const expired = await api('GET', 'Roles', { account: DRIVER.accountId, session: key });
    expect(expired).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
  });
});

describe('BrandInfo', () => {
  // An unknown bundle id is not an error: the answer is a 200 with an empty list. The exact list
  // around the first record also shows that one id gives one record.
  it('gives the brand record by bundle id, and an empty list for an unknown one', async () => {
    const kelvo = await api('GET', 'BrandInfo?bundleId=com.korm.dealer.kelvo');
    expect(kelvo.status).toBe(200);
    expect(kelvo.body).toEqual([
      expect.objectContaining({
        id: 100000,
        instanceId: 115,
        applicationId: 0,
        pageTitle: 'Kelvo',
        version: '',
      }),
    ]);
    expect(kelvo.body[0].phone).toMatch(/^\d{10}$/);
    // The path still says instance 115, yet the record says 114: the bundle id alone decides which
    // brand comes back.
    const parvo = await api('GET', 'BrandInfo?bundleId=com.dorwen.parvo.dealer', { key: PARVO_KEY });
    expect(parvo.body[0].instanceId).toBe(114);
    expect((await api('GET', 'BrandInfo?bundleId=com.example.other')).body).toEqual([]);
  });

  it('takes field changes for every brand or for one bundle id', async () => {
    // Without a bundle id the change reaches every brand; the next call changes one. So both
    // brands end with version 9.0.0, but only the named one gets the map key, and the other keeps
    // its empty `accessCodes`.
    await control('PATCH', 'brand', { version: '9.0.0' });
    await control('PATCH', 'brand', {
      bundleId: 'com.korm.consumer.lumar',
      accessCodes: { googleMaps: 'g-key' },
    });
    const lumar = (await api('GET', 'BrandInfo?bundleId=com.korm.consumer.lumar')).body[0];
    const quor = (await api('GET', 'BrandInfo?bundleId=com.korm.dealer.quor')).body[0];
    expect(lumar).toMatchObject({ version: '9.0.0', accessCodes: { googleMaps: 'g-key' } });
    expect(quor).toMatchObject({ version: '9.0.0', accessCodes: {} });
    // A change for a bundle id that does not exist is refused, so a typing error in a test can't
    // pass unnoticed.
    expect((await control('PATCH', 'brand', { bundleId: 'com.nope', version: '1.0.0' })).status).toBe(404);
  });
});

describe('sign-in', () => {
  it('answers a password sign-in with a fresh session key, the user and the account', async () => {
    const first = await api('GET', 'Access', { basic: [DEALER.login, DEALER.password] });
    const second = await api('GET', 'Access', { basic: [DEALER.login, DEALER.password] });
    // Compares the whole body, so an extra field in the user or account would fail the test. The
    // text check after it makes sure the password is not echoed anywhere.
    expect(first.body).toEqual({
      apiKey: expect.any(String),
      user: { id: 3001, name: 'Devon Dealer', globalId: 'g-3001' },
      account: { id: 100002, name: 'Demo Motors', type: 'Dealer' },
    });
    // Two sign-ins of the same user get different keys, so a key belongs to one sign-in and not to
    // the user.
    expect(second.body.apiKey).not.toBe(first.body.apiKey);
    expect(first.text).not.toContain(DEALER.password);
  });

  // The four cases must give the same status and message, so an answer does not tell whether the
  // login exists, the password is wrong or the code was never issued.
  it.each([
    ['a wrong password', [DRIVER.login, 'Drive-Demo-2']],
    ['an unknown login', ['nobody@demo.test', DRIVER.password]],
    ['an access code that was never issued', ['@accesskey', `${DRIVER.login}-123456`]],
    ['a malformed access code', ['@accesskey', 'garbage']],
  ])('refuses %s with "Access Denied"', async (_label, basic) => {
    const answer = await api('GET', 'Access', { basic: basic as [string, string] });
    expect(answer).toMatchObject({ status: 401, body: { message: 'Access Denied' } });
  });

  // The credentials are right and only the account is foreign, so the 401 comes from the account
  // check.
  it('refuses a password sign-in on an account the user does not belong to', async () => {
    const answer = await api('GET', 'Access', {
      basic: [DRIVER.login, DRIVER.password],
      account: DEALER.accountId,
    });
    expect(answer.status).toBe(401);
  });

  it('issues a reset code that signs in once', async () => {
    // Unlike the sign-in, the reset does say that a login is unknown, with a 404 and its own
    // message.
    const unknown = await api('POST', 'PasswordReset', { body: { loginName: 'nobody@demo.test' } });
    expect(unknown).toMatchObject({ status: 404, body: { message: 'No user found with this email' } });

    const reset = await api('POST', 'PasswordReset', { body: { loginName: DRIVER.login } });
    expect(reset).toMatchObject({ status: 200, body: { id: expect.any(Number) } });
    // The outbox control stands in for the mailbox: it shows the code that would have been mailed.
    const outbox = (await control('GET', 'outbox')).body;
    expect(outbox).toEqual([{ email: DRIVER.login, code: expect.stringMatching(/^\d{6}$/) }]);

    const codeLogin = ['@accesskey', `${DRIVER.login}-${outbox[0].code}`] as [string, string];
    const signedIn = await api('GET', 'Access', { basic: codeLogin });
    expect(signedIn.body).toMatchObject({
      apiKey: expect.any(String),
      user: { id: 2001 },
      account: { id: 100001 },
    });
    // The same code a second time is refused, because the first sign-in used it up.
    expect((await api('GET', 'Access', { basic: codeLogin })).status).toBe(401);
  });
});

describe('password reset', () => {
  it('tells the current reset code of an address; a newer mail voids the older code', async () => {
    // Nothing has been asked for since the reset, so there is no code to tell yet.
    expect((await control('GET', `resetCode?email=${DRIVER.login}`)).status).toBe(404);
    await api('POST', 'PasswordReset', { body: { loginName: DRIVER.login } });
    // Asks in capitals for a login stored in small letters: the lookup ignores case but gives the
    // address back as it was written. It is escaped because it goes into a query.
    const first = (await control('GET', `resetCode?email=${encodeURIComponent('DRIVER@demo.test')}`)).body;
    expect(first).toEqual({ email: 'DRIVER@demo.test', code: expect.stringMatching(/^\d{6}$/) });
    await api('POST', 'PasswordReset', { body: { loginName: DRIVER.login } });
    const second = (await control('GET', `resetCode?email=${DRIVER.login}`)).body.code;
    const codeLogin = (code: string) => ['@accesskey', `${DRIVER.login}-${code}`] as [string, string];
    // Two six-digit codes can happen to be equal. Then the first would still sign in and use up
    // the code, so the check runs only when they differ.
    if (first.code !== second)
      expect((await api('GET', 'Access', { basic: codeLogin(first.code) })).status).toBe(401);
    expect((await api('GET', 'Access', { basic: codeLogin(second) })).status).toBe(200);
    // Signing in used the current code, so the control has none to tell again. A call without an
    // address is a 400 instead.
    expect((await control('GET', `resetCode?email=${DRIVER.login}`)).status).toBe(404);
    expect((await control('GET', 'resetCode')).status).toBe(400);
  });
});

describe('pages outside the API', () => {
  // The echo is asked three times: normally, with the fault, and normally again once `times: 1` is
  // used up. All three are logged under "ip-echo", the faulted one too.
  it('echoes the caller address as plain text, and fails as the faults say', async () => {
    const echo = await send('GET', `${demo.url}/ip-echo`, {});
    expect(echo.status).toBe(200);
    expect(echo.headers['content-type']).toMatch(/^text\/plain/);
    expect(echo.text).toBe('127.0.0.1');
    await control('POST', 'faults', { path: '^ip-echo$', status: 200, body: '<html>down</html>', times: 1 });
    // A fault's body is sent as JSON, so the text arrives inside quotes; a client expecting a bare
    // address gets something it can't use.
    expect((await send('GET', `${demo.url}/ip-echo`, {})).text).toBe('"<html>down</html>"');
    expect((await send('GET', `${demo.url}/ip-echo`, {})).text).toBe('127.0.0.1');
    expect((await control('GET', 'requests')).body.filter((r: any) => r.path === 'ip-echo')).toHaveLength(3);
  });

  it('serves the brands sign-up pages and gives their addresses on this server', async () => {
    const [brand] = (await api('GET', 'BrandInfo?bundleId=com.korm.consumer.kelvo')).body;
    // The port is picked at start, so the page address can't be fixed in advance: it has to carry
    // this server's own origin.
    expect(brand.signup.url).toBe(`${demo.url}/signup/kelvo`);
    const page = await send('GET', brand.signup.url, {});
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('Create your Kelvo account');
    expect((await send('GET', `${demo.url}/signup/kelvo/done`, {})).text).toContain('Thank you');
    // A sign-up address set through the control comes back unchanged, without this server's origin
    // in front.
    await control('PATCH', 'brand', { signup: { url: 'https://signup.brand.test/x' } });
    expect((await api('GET', 'BrandInfo?bundleId=com.korm.consumer.kelvo')).body[0].signup.url).toBe(
      'https://signup.brand.test/x',
    );
  });
});

describe('test controls', () => {
  // The second case gives no body, so the message comes from the status: 503 reads "Service
  // Unavailable".
  it.each([
    [{ status: 500, body: { message: 'boom' } }, 500, { message: 'boom' }],
    [{ status: 503 }, 503, { message: 'Service Unavailable' }],
  ])('answers with a fault %j, for as many times as asked', async (fault, status, body) => {
    // The pattern is tried on path and query together, so the question mark and the dots are
    // escaped. Each case spreads its own status and body over this common part.
    await control('POST', 'faults', {
      method: 'GET',
      path: '^BrandInfo\\?bundleId=com\\.korm',
      times: 1,
      ...fault,
    });
    expect(await api('GET', 'BrandInfo?bundleId=com.korm.consumer.kelvo')).toMatchObject({ status, body });
    // The fault had one use, so the same request now reaches the real route.
    expect((await api('GET', 'BrandInfo?bundleId=com.korm.consumer.kelvo')).status).toBe(200);
  });

  it('sends a body that is not JSON, drops the connection, or waits first', async () => {
    await control('POST', 'faults', { path: '^PasswordReset', method: 'POST', malformed: true });
    const malformed = await api('POST', 'PasswordReset', { body: { loginName: DRIVER.login } });
    // Without a status the malformed answer goes out as a 200, so a client has to notice the
    // broken body and can't rely on the status.
    expect(malformed.status).toBe(200);
    expect(malformed.body).toBeUndefined();
    // Clears the list so that only the fault set next is in play.
    await control('DELETE', 'faults');

    await control('POST', 'faults', { path: '^Access$', drop: true, times: 1 });
    // The server destroys the socket without answering, so the call rejects and there is no status
    // to check.
    await expect(api('GET', 'Access', { basic: [DRIVER.login, DRIVER.password] })).rejects.toThrow();

    // A fault with only a delay does not replace the answer: the request goes on and gets its
    // normal 200.
    await control('POST', 'faults', { path: '^BrandInfo', delayMs: 150 });
    const started = Date.now();
    expect((await api('GET', 'BrandInfo?bundleId=com.korm.dealer.quor')).status).toBe(200);
    // Allows 10 ms less than the 150 asked for, as timer and clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('matches a prefix as plain text and a path as a regular expression', async () => {
    await control('POST', 'faults', { prefix: 'BrandInfo?bundleId=com.korm.dealer', status: 502 });
    await control('POST', 'faults', { prefix: 'PasswordReset', status: 503 });
    await control('POST', 'faults', { path: '^Assets/\\d+$', status: 504 });
    // Each path is paired with the status it must get. 200 means that no fault matched.
    // "Assets/12?x=1" escapes the pattern because its $ follows the digits and the query comes
    // after them; the request then goes on and fails with 401 for want of a session.
    const cases: [string, number][] = [
      ['BrandInfo?bundleId=com.korm.dealer.kelvo', 502],
      ['BrandInfo?bundleId=com.korm.consumer.kelvo', 200],
      // A dot in a prefix is a dot, not "any character".
      ['BrandInfo?bundleId=comXkorm.dealer', 200],
      ['PasswordReset', 503],
      ['Assets/12', 504],
      ['Assets/12?x=1', 401],
    ];
    // The path is put on both sides of the comparison, so a failure message names the case that
    // broke.
    for (const [path, status] of cases)
      expect([path, (await api('GET', path)).status]).toEqual([path, status]);
  });

  // A fault needs exactly one of `path` and `prefix`, a pattern that compiles and a text that is
  // neither empty nor too long; 201 characters are over the limit.
  it.each([
    ['a path that is not a regular expression', { path: '(' }],
    ['an over-long path', { path: 'a'.repeat(201) }],
    ['an empty prefix', { prefix: '' }],
    ['both path and prefix', { path: '^Access', prefix: 'Access' }],
    ['neither', { status: 500 }],
  ])('refuses a fault with %s', async (_label, fault) => {
    expect((await control('POST', 'faults', fault)).status).toBe(400);
    // The refused fault must not have been stored, or it would change the requests that follow.
    expect((await control('GET', 'faults')).body).toEqual([]);
  });

  it('cuts a catastrophic path off at its time limit and drops it', async () => {
    // The server runs in this process, so its console can be watched; the empty mock also keeps
    // the expected message out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Forty letters can be split into groups in 2^39 ways, and the "!" at the end of the request
      // makes every split fail, so the pattern can't finish in reasonable time.
      await control('POST', 'faults', { path: '^(a+)+$', status: 500 });
      const started = Date.now();
      // Unbounded, this backtracking would take far longer than the test.
      const answer = await api('GET', `${'a'.repeat(40)}!`);
      // The request is not lost with the fault: it goes on to the router, which does not know the
      // path and says 404.
      expect(answer).toMatchObject({ status: 404 });
      expect(Date.now() - started).toBeLessThan(2000);
      // The slow pattern is removed after its first timeout, so later requests don't pay for it
      // again.
      expect((await control('GET', 'faults')).body).toEqual([]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('ran out of time'));
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the console muted for the rest
      // of the tests.
      logged.mockRestore();
    }
  });

  it('logs requests without credentials, and reset empties the log and drops sessions', async () => {
    const key = await signIn(DRIVER);
    await api('GET', 'identities/2001?Nested=Roles', { account: DRIVER.accountId, session: key });
    await api('GET', 'RegisterToken?address=secret-push-token', { account: DRIVER.accountId, session: key });
    const log = (await control('GET', 'requests')).body;
    // The sign-in comes first, and the control calls are absent. Queries are logged without their
    // question mark, and the push token is replaced while its parameter name stays, so a test can
    // still see that it was sent.
    expect(log).toEqual([
      { method: 'GET', path: 'Access', query: '', status: 200 },
      { method: 'GET', path: 'identities/2001', query: 'Nested=Roles', status: 200 },
      { method: 'GET', path: 'RegisterToken', query: 'address=[redacted]', status: 200 },
    ]);
    // Searches the whole log as text, so a key or password in any field would be found.
    const logText = JSON.stringify(log);
    expect(logText).not.toContain(key);
    expect(logText).not.toContain(DRIVER.password);

    await control('POST', 'reset');
    expect((await control('GET', 'requests')).body).toEqual([]);
    // The key worked before the reset and not after it, so sessions are dropped along with the
    // log.
    expect((await api('GET', 'Roles', { account: DRIVER.accountId, session: key })).status).toBe(401);
  });
});

describe('account and identity', () => {
  let driverKey: string;
  let dealerKey: string;
  // Reads `driverKey` when it is called, not when it is defined, so each test uses the key from
  // its own sign-in.
  const asDriver = (method: string, path: string, body?: unknown) =>
    api(method, path, { account: DRIVER.accountId, session: driverKey, body });
  const asDealer = (method: string, path: string, body?: unknown) =>
    api(method, path, { account: DEALER.accountId, session: dealerKey, body });

  beforeEach(async () => {
    driverKey = await signIn(DRIVER);
    dealerKey = await signIn(DEALER);
  });

  // Roles come only with `Nested=Roles`. The paths also differ in the case of their first letter,
  // and both must reach the same route.
  it('gives the identity, with its roles only when nested, and never the password', async () => {
    const account = await asDriver('GET', 'identities/2001?Nested=Roles');
    expect(account.body).toMatchObject({
      id: 2001,
      loginName: DRIVER.login,
      units: { code: 'mi' },
      timezone: { code: 'America/Los_Angeles' },
      roles: [expect.objectContaining({ permissions: expect.any(Array) })],
    });
    expect(account.text).not.toContain(DRIVER.password);
    expect((await asDriver('GET', 'Identities/2001')).body.roles).toBeUndefined();
    // Someone else's identity is answered as not found, not as forbidden.
    expect((await asDriver('GET', 'Identities/3001')).status).toBe(404);
  });

  it('updates the identity, naming units and time zones by code, and takes a new password', async () => {
    // Sends a code alone and gets back code and name, so the server fills in the name from its own
    // list. A unit that is not on the list is a 400.
    const changed = await asDriver('PUT', 'Identities/2001', { timezone: { code: 'America/New_York' } });
    expect(changed.body.timezone).toEqual({ code: 'America/New_York', name: 'Eastern Time (US & Canada)' });
    expect((await asDriver('PUT', 'Identities/2001', { units: { code: 'furlongs' } })).status).toBe(400);

    expect((await asDriver('PUT', 'identities/2001', { password: 'New-Pass-1' })).status).toBe(200);
    // The new password must replace the old one and not work beside it, so both are tried.
    expect((await api('GET', 'Access', { basic: [DRIVER.login, DRIVER.password] })).status).toBe(401);
    expect((await api('GET', 'Access', { basic: [DRIVER.login, 'New-Pass-1'] })).status).toBe(200);
  });

  it('gives the Dealer the install permission through the identity roles', async () => {
    // Uses the API's IN(...) filter. The length check matters because `every` is true for an empty
    // list, which would let the next check pass on nothing.
    const rows = (await asDealer('GET', 'IdentityRoles?identityId=IN(3001)')).body;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row: any) => row.identityId === 3001)).toBe(true);
    // A role may come without permissions, so a missing list counts as empty.
    expect(rows.flatMap((row: any) => row.role.permissions ?? [])).toContain('DEVICE_INSTALL');
    const roles = (await asDealer('GET', 'Roles')).body;
    // Each role given to the dealer must also be in the `Roles` list; that list may hold more.
    expect(roles.map((role: any) => role.code)).toEqual(
      expect.arrayContaining(rows.map((r: any) => r.role.code)),
    );
  });

  it('creates a contact once per media and changes it by id', async () => {
    const phone = { name: 'email', identityId: 2001, media: 'Phone', address: '5550100999' };
    const created = await asDriver('POST', 'IdentityContacts', phone);
    expect(created.body).toMatchObject({ id: expect.any(Number), ...phone, status: { code: 'ACTIVE' } });
    // A second POST for the same identity and media updates the first contact: the id stays and
    // the address changes.
    const again = await asDriver('POST', 'IdentityContacts', { ...phone, address: '5550100888' });
    expect(again.body.id).toBe(created.body.id);
    // Sends the status alone; the address from the second POST has to survive the partial update.
    const changed = await asDriver('PUT', `IdentityContacts/${created.body.id}`, {
      status: { code: 'INACTIVE' },
    });
    expect(changed.body).toMatchObject({ address: '5550100888', status: { code: 'INACTIVE' } });
    // An unknown media is a bad request, while another user's identity is treated as not found.
    expect((await asDriver('POST', 'IdentityContacts', { ...phone, media: 'Fax' })).status).toBe(400);
    expect((await asDriver('POST', 'IdentityContacts', { ...phone, identityId: 3001 })).status).toBe(404);
    const listed = (await asDriver('GET', 'IdentityContacts?identityId=2001')).body;
    // Email and Mobile come from the seed. A single Phone in the list shows that the two POSTs
    // left one record.
    expect(listed.map((c: any) => c.media).sort()).toEqual(['Email', 'Mobile', 'Phone']);
  });

  it('reports the terms as pending until the current version is accepted', async () => {
    // Reads the state afresh on each call, so it can be compared before and after accepting.
    // `ssa.present` is true while the terms wait and false once they are accepted.
    const status = async () => (await asDriver('GET', 'Access?Nested=Agreements')).body.agreements;
    expect(await status()).toEqual([expect.objectContaining({ version: '2.0', ssa: { present: true } })]);

    const terms = (await asDriver('GET', 'Agreements?identityId=2001&showText=always')).body;
    // The current version is the last one in the list.
    expect(terms[terms.length - 1]).toMatchObject({ version: '2.0', text: expect.stringContaining('Terms') });

    // Version 7.0 does not exist, so accepting it is refused; only then is the current 2.0
    // accepted, which ends the waiting state.
    expect((await asDriver('POST', 'Agreements', { ipAddress: '203.0.113.7', version: '7.0' })).status).toBe(
      400,
    );
    expect((await asDriver('POST', 'Agreements', { ipAddress: '203.0.113.7', version: '2.0' })).status).toBe(
      200,
    );
    expect(await status()).toEqual([expect.objectContaining({ ssa: { present: false } })]);
  });

  // The dataset parameter is written both `dataset` and `dataSet`, and both must work. An expected
  // plain array also fixes the length: one privacy policy and two feed summaries, while
  // `arrayContaining` allows any number of rows.
  it.each([
    [
      'Lookups?dataset=Timezones',
      expect.arrayContaining([{ code: 'America/Chicago', name: expect.any(String) }]),
    ],
    [
      'Lookups?dataSet=States',
      expect.arrayContaining([expect.objectContaining({ code: 'TX', country: 'US' })]),
    ],
    ['PrivacyPolicy', [expect.objectContaining({ privacyPolicy: expect.stringContaining('Privacy') })]],
    ['ChannelFeedSummary', [expect.objectContaining({ unreadMessagesCount: 3 }), expect.anything()]],
  ])('answers GET %s', async (path, expected) => {
    const answer = await asDealer('GET', path);
    expect(answer).toMatchObject({ status: 200, body: expected });
  });

  it('refuses an unknown lookup dataset', async () => {
    expect((await asDriver('GET', 'Lookups?dataset=Planets')).status).toBe(400);
  });

  it('gives the account with its parent, and deletes the signed-in users own account', async () => {
    const account = (await asDealer('GET', 'Account')).body;
    // The dealer sits between the brand account above it and one sub-account, 100003, below; later
    // tests rely on this chain.
    expect(account).toMatchObject({ id: 100002, type: 'Dealer', parentAccount: { id: 100000 } });
    expect((await asDealer('GET', 'SubAccounts')).body.map((a: any) => a.id)).toEqual([100003]);

    // Deleting the account ends the running session and the login with it: the old key and the
    // right password both give 401.
    expect((await asDriver('DELETE', 'Account')).body).toEqual({ id: DRIVER.accountId });
    expect((await asDriver('GET', 'Account')).status).toBe(401);
    expect((await api('GET', 'Access', { basic: [DRIVER.login, DRIVER.password] })).status).toBe(401);
  });

  it('registers, looks up, amends and deregisters a push token', async () => {
    // Registers with an empty bundle id first, then fills it in by id, so the lookup afterwards
    // shows that the change was stored.
    const token = { action: 'register', name: 'Pixel 9', address: 'push-token-1', bundleId: '' };
    const registered = (await asDriver('POST', 'RegisterToken', token)).body;
    expect(registered).toMatchObject({ id: expect.any(Number), address: 'push-token-1', bundleId: '' });
    await asDriver('PUT', `RegisterToken/${registered.id}`, {
      bundleId: 'com.korm.consumer.kelvo',
      action: 'register',
    });
    const found = (await asDriver('GET', 'RegisterToken?address=push-token-1')).body;
    expect(found).toEqual([expect.objectContaining({ bundleId: 'com.korm.consumer.kelvo' })]);

    // Deregistering goes by address and needs no id; a lookup then finds an empty list, not an
    // error.
    await asDriver('POST', 'RegisterToken', { action: 'deregister', address: 'push-token-1' });
    expect((await asDriver('GET', 'RegisterToken?address=push-token-1')).body).toEqual([]);
    // A phone without a token still gets through both calls.
    expect((await asDriver('POST', 'RegisterToken', { action: 'register', name: 'web' })).status).toBe(200);
  });

  // The POST path ends in a slash and the others don't; both forms must reach the route. The PUT
  // sends only a postal code, and street and city have to stay.
  it('keeps addresses per account', async () => {
    expect((await asDealer('GET', 'Addresses')).body).toHaveLength(1);
    const created = (await asDealer('POST', 'Addresses/', { address1: '1 Elm St', city: 'Waco' })).body;
    const updated = (await asDealer('PUT', `Addresses/${created.id}`, { postalCode: '76701' })).body;
    expect(updated).toMatchObject({ address1: '1 Elm St', city: 'Waco', postalCode: '76701' });
    expect((await asDriver('GET', 'Addresses')).body).toEqual([]);
  });

  it('lists the vehicles of the addressed account, and the Dealer inventory below it on request', async () => {
    const garage = (await asDriver('GET', 'Assets')).body;
    // The `every` check runs after the length check, so it can't pass on an empty garage. It also
    // needs a VIN and a report time on each vehicle.
    expect(garage.length).toBeGreaterThanOrEqual(3);
    expect(garage.every((a: any) => a.accountId === DRIVER.accountId && a.vin && a.reportDateTime)).toBe(
      true,
    );
    // With `hierarchy=1` the list reaches below the dealer. Comparing sets asks for at least one
    // vehicle from each of the two accounts and none from another.
    const inventory = (await asDealer('GET', 'Assets?hierarchy=1')).body.map((a: any) => a.accountId);
    expect(new Set(inventory)).toEqual(new Set([100002, 100003]));
    expect((await asDriver('GET', `assets/${garage[0].id}`)).body.id).toBe(garage[0].id);
    // The dealer's session is valid, but the driver's vehicle is out of its reach, so the server
    // says it can't find it.
    expect((await asDealer('GET', `assets/${garage[0].id}`)).status).toBe(404);
  });
});

describe('garage and vehicle health', () => {
  // A seeded login whose account holds no vehicles. It has the shape of DRIVER, so `signIn` takes
  // it.
  const EMPTY = { login: 'empty@demo.test', password: 'Empty-Demo-1', identityId: 2002, accountId: 100004 };
  let driverKey: string;
  const asDriver = (path: string) => api('GET', path, { account: DRIVER.accountId, session: driverKey });

  beforeEach(async () => {
    driverKey = await signIn(DRIVER);
  });

  it('hands out seed photos as addresses of this server, which serves them without a key', async () => {
    const rav4 = (await asDriver('Assets')).body.find((a: any) => a.id === 40001);
    // The list and the single vehicle must both give a full address on this server, as an image
    // tag can send neither an API key nor a session.
    expect(rav4.photoLocation).toBe(`${demo.url}/photos/rav4.svg`);
    expect((await asDriver('assets/40001')).body.photoLocation).toBe(rav4.photoLocation);
    const photo = await send('GET', rav4.photoLocation, {});
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // The second path hides its slash as %2F, which reaches the server as written. In the third,
    // the URL parser resolves the dots before sending, so the server sees /seed/users.json.
    // Neither may give out a file from outside the photo folder.
    for (const path of ['/photos/missing.svg', '/photos/..%2Fserver.js', '/photos/../seed/users.json']) {
      const refused = await send('GET', `${demo.url}${path}`, {});
      expect(refused.status).not.toBe(200);
      expect(refused.text).not.toContain('Drive-Demo-1');
    }
  });

  it('gives the second Consumer login an empty garage', async () => {
    const key = await signIn(EMPTY);
    const answer = await api('GET', 'Assets', { account: EMPTY.accountId, session: key });
    // An empty garage is a normal 200 with an empty list, so the app can tell it from a failure.
    expect(answer).toMatchObject({ status: 200, body: [] });
  });

  it("pages a vehicle's scans and keeps other accounts' vehicles out", async () => {
    // Leaving `page` out means page 1. The seeded vehicle has three pages, and the last one is
    // only partly filled, with two scans.
    const first = (await asDriver('VimoDiagnostics?assetId=40001')).body;
    expect(first.pagination).toEqual({ total_pages: 3, current_page: 1 });
    expect(first.data[0].dtcs[0].code).toBe('P0420');
    const last = (await asDriver('VimoDiagnostics?assetId=40001&page=3')).body;
    expect(last.data).toHaveLength(2);
    // A vehicle without scans still reports one page, not zero, so a paging loop has a first and
    // last page to work with.
    expect((await asDriver('VimoDiagnostics?assetId=40002')).body).toEqual({
      data: [],
      pagination: { total_pages: 1, current_page: 1 },
    });
    // Someone else's vehicle is a 404, and an id that is no number a 400. The last call shows a
    // third case: the vehicle is the driver's own but has no service location.
    expect((await asDriver('VimoDiagnostics?assetId=40101')).status).toBe(404);
    expect((await asDriver('VimoDiagnostics?assetId=x')).status).toBe(400);
    expect((await asDriver('VimoServiceLocations?assetId=40001')).body.data.name).toBe('Demo Motors Service');
    expect((await asDriver('VimoServiceLocations?assetId=40002')).status).toBe(404);
  });

  it("serves a Kelvo vehicle's recalls, timeline and maintenance records", async () => {
    // Collects all pages of a list. It asks for the first without a page number and stops when the
    // number of pages is reached: with three pages it sends three requests, with one page a single
    // request.
    const pages = async (path: string) => {
      const all: any[] = [];
      for (let page = 1; ; page += 1) {
        const body = (await asDriver(`${path}${page === 1 ? '' : `&page=${page}`}`)).body;
        all.push(...body.data);
        if (body.pagination.total_pages <= page) return all;
      }
    };
    const recalls = await pages('VimoRecalls?assetId=40001');
    expect(recalls).toHaveLength(3);
    // Checks the field names only. Both sides are sorted, because the order of the keys doesn't
    // matter.
    expect(Object.keys(recalls[0].recall.data).sort()).toEqual(
      ['campaign', 'components', 'consequence', 'remedy', 'summary'].sort(),
    );
    expect(await pages('VimoTimeLineItems?assetId=40001')).toHaveLength(30);
    expect((await asDriver('VimoOils?assetId=40001')).body.data.replacement.health_color).toBe('green');
    // No battery record gives `replacement: null` inside a normal answer, not a 404.
    expect((await asDriver('VimoBatteries?assetId=40002')).body.data).toEqual({ replacement: null });
    expect((await asDriver('VimoWipers?assetId=40001')).body.data.replacements).toHaveLength(3);
    expect(await pages('VimoTireTreads?assetId=40001')).toHaveLength(5);
    expect((await asDriver('VimoRecalls?assetId=40101')).status).toBe(404);
    expect((await asDriver('VimoServiceItems?assetId=40001&location_id=8801')).body.data).toHaveLength(3);
  });

  it("books across a daylight-saving change at one of a vehicle's locations and lists the booking", async () => {
    // A local helper, because the `asDriver` of this block only sends GET requests.
    const post = (path: string, body: unknown) =>
      api('POST', path, { account: DRIVER.accountId, session: driverKey, body });
    expect((await asDriver('VimoServiceLocations?assetId=40004')).body.data).toHaveLength(2);
    expect((await asDriver('VimoServiceItems?assetId=40004&location_id=8803')).body.data).toHaveLength(2);
    const slots: string[] = (await post('VimoAppointmentSlotsAvailable', { vin: 'x' })).body.data;
    // Turns each slot into the short name of its New York time zone, the last word of text such as
    // "3/9/2025, EST". Two different names prove that the slots lie on both sides of the clock
    // change.
    const offsets = new Set(
      slots
        .map((s) =>
          new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'short' }).format(
            new Date(s),
          ),
        )
        .map((t) => t.split(' ').pop()),
    );
    expect(offsets.size).toBe(2);
    expect(slots.some((s) => s.includes('T00:30:00'))).toBe(true);
    // The booking names the vehicle by its VIN, and the answer gives its asset id as text,
    // '40004', so the server has looked the vehicle up.
    const booking = {
      vin: '4S4BRBCC5F3000104',
      location_id: 8803,
      scheduled_time: slots[0],
      service_items: [],
    };
    const created = (await post('VimoAppointments', { appointment: booking })).body.data;
    expect(created).toMatchObject({
      ext_asset_id: '40004',
      location_name: 'Hilltop Service & Tires',
      status: 'requested',
    });
    // Changes one field of a good booking at a time: a time that is not a date is a 400, and a
    // location that belongs to another vehicle a 404.
    expect(
      (await post('VimoAppointments', { appointment: { ...booking, scheduled_time: 'soon' } })).status,
    ).toBe(400);
    expect((await post('VimoAppointments', { appointment: { ...booking, location_id: 8801 } })).status).toBe(
      404,
    );
    // Reads the list back, so the booking is known to be stored and not merely echoed.
    const listed = (await asDriver('VimoAppointmentsAll?assetList=all')).body.data.map((a: any) => a.id);
    expect(listed).toContain(created.id);
  });

  it("loads a generated fleet into a user's garage until the next reset", async () => {
    expect((await control('POST', 'fleet', { login: DRIVER.login, count: 200 })).body).toEqual({
      accountId: DRIVER.accountId,
      count: 200,
    });
    const fleet = (await asDriver('Assets')).body;
    // Exactly 200, so the generated fleet replaces the seeded vehicles and is not added to them.
    // The ids must be unique as well.
    expect(fleet).toHaveLength(200);
    expect(new Set(fleet.map((a: any) => a.id)).size).toBe(200);
    // 5000 vehicles are over the control's limit, and an unknown login has no garage to fill; both
    // are refused.
    expect((await control('POST', 'fleet', { login: DRIVER.login, count: 5000 })).status).toBe(400);
    expect((await control('POST', 'fleet', { login: 'nobody@demo.test', count: 1 })).status).toBe(400);
    await control('POST', 'reset');
    // The reset ended the session, so a new key is needed before the seeded garage of four can be
    // read.
    driverKey = await signIn(DRIVER);
    expect((await asDriver('Assets')).body.length).toBe(4);
  });

  it('loads a long trip history and a many-point trip until the next reset', async () => {
    expect((await control('POST', 'trips', { assetId: 40001, rows: 30 })).body).toEqual({
      assetId: 40001,
      rows: 30,
    });
    const today = new Date().toISOString().slice(0, 10);
    // None of the generated rows may fall on the current day, so the range from midnight to
    // midnight comes back empty.
    const todays = await asDriver(
      `TripsAndStops?asset.id=40001&includeOpen=1&start.dateTime=BT(${today}T00:00:00,${today}T23:59:59)`,
    );
    expect(todays.body).toEqual([]);
    // The limit reads offset:count. From 30 rows, 20:10 gives the last ten.
    const page = (await asDriver('TripsAndStops?asset.id=40001&includeOpen=1&limit=20:10')).body;
    expect(page).toHaveLength(10);
    // Trips and stops share one list, and only a trip can be given points.
    const trip = page.find((r: any) => r.tripOrStop === 'Trip');
    expect((await control('POST', 'trips', { assetId: 40001, tripId: trip.id, points: 5000 })).status).toBe(
      200,
    );
    const points = (await asDriver(`Events?assetId=40001&tripId=${trip.id}`)).body;
    expect(points).toHaveLength(5000);
    // With 5000 points the last index is 4999; a trip has to open with its start event and close
    // with the stop.
    expect([points[0].typeCode, points[4999].typeCode]).toEqual(['TRIP_START', 'STOPPAGE']);
    // In order: an unknown asset, too many rows, a trip that does not exist, and a number of
    // points that is text. Each must be refused and not silently loaded.
    for (const bad of [
      { assetId: 1, rows: 1 },
      { assetId: 40001, rows: 1e6 },
      { assetId: 40001, tripId: 1, points: 10 },
      { assetId: 40001, tripId: trip.id, points: 'many' },
    ])
      expect((await control('POST', 'trips', bad)).status).toBe(400);
    await control('POST', 'reset');
    driverKey = await signIn(DRIVER);
    const seeded = (await asDriver('TripsAndStops?asset.id=40001&includeOpen=1')).body;
    // The generated trip has to be gone after the reset, so a large history can't leak into later
    // tests.
    expect(seeded.some((r: any) => r.id === trip.id)).toBe(false);
  });
});

describe('vehicle edits', () => {
  let driverKey: string;
  const asDriver = (method: string, path: string, body?: unknown) =>
    api(method, path, { account: DRIVER.accountId, session: driverKey, body });

  beforeEach(async () => {
    await control('POST', 'reset', {});
    driverKey = await signIn(DRIVER);
  });

  it('stores the odometer and the edited fields, with the colour from its code', async () => {
    // The reading goes in as text and is read back below as a number, in metres.
    expect(
      (await asDriver('POST', 'AssetOdometer', { assetId: 40002, assetOdometer: '1609344' })).status,
    ).toBe(200);
    const photo = 'data:image/jpeg;base64,AAAA';
    // Sends a colour code without its name and a plate without its country or state. The answer
    // read afterwards must hold the name from the server's table and the seeded US and CA, which
    // shows that the update merges.
    const put = await asDriver('PUT', 'assets/40002', {
      name: 'Weekend',
      vehicleColor: { code: 'RED' },
      licensePlate: { number: 'NEW1' },
      vehicleImage: photo,
    });
    expect(put.status).toBe(200);
    // Fetches the vehicle again instead of trusting the PUT's answer. An uploaded photo comes back
    // as the same data URI, without this server's address in front.
    expect((await asDriver('GET', 'assets/40002')).body).toMatchObject({
      name: 'Weekend',
      odometer: 1609344,
      vehicleColor: { code: 'RED', name: 'Red' },
      licensePlate: { countryCode: 'US', stateCode: 'CA', number: 'NEW1' },
      photoLocation: photo,
    });
  });

  // Each row is wrong in one way. The first uses a valid body on a foreign vehicle, so the 404 is
  // about reach; the others use the driver's own vehicle, so the 400 is about the value.
  it.each([
    ['another account', 'PUT', 'assets/40101', { name: 'x' }, 404],
    [
      'a photo that is not an image',
      'PUT',
      'assets/40002',
      { vehicleImage: 'data:text/html;base64,PGI+' },
      400,
    ],
    ['an unknown colour', 'PUT', 'assets/40002', { vehicleColor: { code: 'PLAID' } }, 400],
    ['an odometer that is no number', 'POST', 'AssetOdometer', { assetId: 40002, assetOdometer: 'ten' }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    expect((await asDriver(method, path, body)).status).toBe(status);
  });
});

describe('dealer install lookups', () => {
  let dealerKey: string;
  const asDealer = (path: string) => api('GET', path, { account: DEALER.accountId, session: dealerKey });

  beforeEach(async () => {
    dealerKey = await signIn(DEALER);
  });

  // The query is pasted into the address as it is, so a row can add `&hierarchy=1` after its
  // identifier. A device out of reach gives an empty list with a 200, just as an empty identifier
  // does.
  it.each([
    ['a serial, in any case', 'dm20000201', [40101]],
    ['an IMEI', '356938035643809', [40107]],
    ['a device of the sub-account with the hierarchy', 'DM20000205&hierarchy=1', [40105]],
    ['a device of the sub-account without it', 'DM20000205', []],
    ["another account's device", 'DM10000101&hierarchy=1', []],
    ['an empty identifier', '', []],
  ])('finds devices by %s', async (_name, query, assetIds) => {
    const answer = await asDealer(`Devices?deviceIdentifier=${query}`);
    expect(answer.status).toBe(200);
    expect(answer.body.map((d: any) => d.assetId)).toEqual(assetIds);
  });

  // The ninth character of a VIN is its check digit: with 7 the seeded VIN decodes, and with 0 in
  // its place it is refused as 400. The third VIN is well formed but not seeded, so it is a 404.
  it('decodes seeded VINs, refuses a bad check digit and answers an unknown one with 404', async () => {
    const decoded = await asDealer('VinDecode?vin=3GNAXKEG7RL000201');
    expect(decoded.body).toMatchObject({
      yearId: 124,
      makeId: 1,
      modelId: 11,
      model: 'Equinox',
      style: 'LT',
    });
    expect((await asDealer('VinDecode?vin=3GNAXKEG0RL000201')).status).toBe(400);
    expect((await asDealer('VinDecode?vin=1FTEW1EF3GF000103')).status).toBe(404);
  });

  it('narrows the year-make-model lookups by the nested ids', async () => {
    // Compares the whole list with its order: narrowed by year, the makes must come back exactly
    // so.
    const makes = await asDealer('Lookups?dataSet=VehicleYearMakes&year.id=124');
    expect(makes.body.map((r: any) => r.make.name)).toEqual([
      'Chevrolet',
      'Nissan',
      'Ford',
      'Hyundai',
      'Jeep',
    ]);
    const models = await asDealer('Lookups?dataSet=VehicleYearMakeModels&year.id=124&make.id=3');
    expect(models.body.map((r: any) => r.model.name)).toEqual(['Escape', 'F-150']);
    // Puts `dataSet` last and adds a model, which narrows the rows to a single id; the order of
    // the parameters must not matter.
    const id = await asDealer('Lookups?year.id=124&make.id=1&model.id=11&dataSet=VehicleYearMakeModels');
    expect(id.body.map((r: any) => r.id)).toEqual([702411]);
    // These sets are checked only for having rows, since their contents are not needed here.
    for (const set of ['SearchFilterOptions', 'VehicleMakes', 'SearchSortOptions', 'VehicleYears']) {
      expect((await asDealer(`Lookups?dataSet=${set}`)).body.length).toBeGreaterThan(0);
    }
  });

  it('reverse-geocodes a seeded point to its address and any other point to a made-up one', async () => {
    const seeded = await asDealer('ReverseGeo?latitude=34.0522&longitude=-118.2437');
    expect(seeded.body[0].fullAddress).toBe('200 N Spring St, Los Angeles, CA 90012');
    // A point outside the seed still gets an address, built from its coordinates with four
    // decimals: 1 and 2 become "1.0000, 2.0000". Text that is no number is a 400.
    const other = await asDealer('ReverseGeo?latitude=1&longitude=2');
    expect(other.body[0].fullAddress).toContain('1.0000, 2.0000');
    expect((await asDealer('ReverseGeo?latitude=x&longitude=2')).status).toBe(400);
  });
});

describe('sign-up with a device serial', () => {
  const serial = 'SU-DEMO-0001';
  const serialLogin: [string, string] = [`@serial.${BRAND_ACCOUNT}`, serial];

  it('checks the serial, creates a sub-account and its identity, and the new login signs in', async () => {
    const device = await api('GET', `Assets?serial=${serial}`, { basic: serialLogin });
    expect(device.body).toEqual([expect.objectContaining({ serial, status: 'Active' })]);
    // The login may ask only for its own device; another real serial gives an empty list.
    expect((await api('GET', 'Assets?serial=DM10000101', { basic: serialLogin })).body).toEqual([]);
    expect((await api('GET', 'Agreements', { basic: serialLogin })).status).toBe(200);

    const subAccount = await api('POST', 'SubAccounts', {
      basic: serialLogin,
      body: {
        name: 'Sam Signup',
        firstName: 'Sam',
        lastName: 'Signup',
        distanceUnits: 'km',
        type: 'ENDUSER',
      },
    });
    expect(subAccount.body).toMatchObject({ id: expect.any(Number), parentAccount: { id: BRAND_ACCOUNT } });
    const account = subAccount.body.id;
    // Addresses the new sub-account with the brand's serial login. That works because the
    // sub-account lies below the account named in the login.
    const identity = await api('POST', 'Identities', {
      basic: serialLogin,
      account,
      body: {
        firstName: 'Sam',
        lastName: 'Signup',
        loginName: 'sam@demo.test',
        password: serial,
        emailAddress: 'sam@demo.test',
        units: { code: 'km' },
        timezone: { code: 'America/Denver' },
      },
    });
    expect(identity.body).toMatchObject({
      id: expect.any(Number),
      accountId: account,
      units: { code: 'km' },
    });
    // The identity is created with the serial as its first password, and this call puts the chosen
    // one in its place.
    const put = await api('PUT', `Identities/${identity.body.id}`, {
      basic: serialLogin,
      account,
      body: { password: 'Sam-Pass-1' },
    });
    expect(put.status).toBe(200);
    expect(put.body.error).toBeUndefined();

    // Signs in with the new login alone, without the serial, so both the changed password and the
    // link to the new account are tested.
    const signedIn = await api('GET', 'Access', { basic: ['sam@demo.test', 'Sam-Pass-1'] });
    expect(signedIn.body.account).toMatchObject({ id: account, name: 'Sam Signup' });
  });

  it('keeps serial credentials away from existing identities and from unknown serials', async () => {
    // The serial login may edit the identity it has just created but not a seeded one, which it
    // gets as not found.
    const put = await api('PUT', 'Identities/2001', { basic: serialLogin, body: { password: 'x' } });
    expect(put.status).toBe(404);
    expect(
      (await api('GET', 'Assets?serial=NOPE', { basic: [`@serial.${BRAND_ACCOUNT}`, 'NOPE'] })).body,
    ).toEqual({
      message: 'Access Denied',
    });
    // The serial is valid, but `Roles` wants a session, so the answer is 401.
    expect((await api('GET', 'Roles', { basic: serialLogin })).status).toBe(401);
  });
});

describe('malformed requests', () => {
  // 3 MiB of spaces (0x20), more than the server takes in one body.
  const big = Buffer.alloc(3 * 1024 * 1024, 0x20);

  it.each([
    ['a test control', '/__demo/faults', {}],
    ['an API route', '/v1.3/115.0/100000/PasswordReset', { 'x-api-key': API_KEY }],
  ])('answers an over-long body to %s with a 413 that reaches the client', async (_label, path, headers) => {
    // The client is still sending when the server has seen enough. The 413 must arrive as a
    // readable answer and not as a broken connection.
    const answer = await send(
      'POST',
      `${demo.url}${path}`,
      { 'Content-Type': 'application/json', ...headers },
      big.toString(),
    );
    expect(answer).toMatchObject({ status: 413, body: { message: 'Request body too large' } });
    // A normal call afterwards shows that the server is still serving.
    expect((await control('GET', 'faults')).status).toBe(200);
  });

  // The targets hold a cut-off escape, one that is not hexadecimal, a lone percent sign, or a host
  // that can't be parsed, spread over a plain path, the query, an API path, a control path and a
  // full address.
  it.each([
    ['/%E0%A4%A'],
    ['/v1.3/115.0/100000/BrandInfo?bundleId=%E0%A4%A'],
    ['/v1.3/115.0/100000/identities/%zz'],
    ['/__demo/faults%'],
    ['http://[broken/'],
  ])('answers %s with a 400 and logs no stack', async (target) => {
    // Spies without replacing the console. A stack trace would mean that the bad address got past
    // the parser and failed inside a handler.
    const logged = jest.spyOn(console, 'error');
    try {
      const answer = await new Promise<Answer>((resolve, reject) => {
        const url = new URL(demo.url);
        // Hands the target over as `path`, so it goes out unchanged; `send` would parse it as a
        // URL first, which fails for the broken host.
        const req = http.request(
          { host: url.hostname, port: url.port, path: target, headers: { 'x-api-key': API_KEY } },
          (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, text, body: JSON.parse(text), headers: res.headers }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(answer).toMatchObject({ status: 400, body: { message: 'Malformed URL' } });
      expect(logged).not.toHaveBeenCalled();
    } finally {
      logged.mockRestore();
    }
  });
});

describe('session lifetime', () => {
  const HOUR = 60 * 60 * 1000;
  // The server reads this variable through its `now` function, so changing it moves the server's
  // time at once, with no waiting.
  let clock = Date.parse('2025-03-01T08:00:00Z');
  let timed: typeof demo;

  beforeAll(async () => {
    // A server of its own, so moving the clock can't end the sessions of the shared one. The reset
    // before each test does not reach it.
    timed = await createDemoServer({ apiKeys: [API_KEY], now: () => clock });
  });
  afterAll(() => timed.close());

  // Needed because `api` is tied to the shared server's address.
  const roles = (key: string) =>
    send('GET', `${timed.url}/v1.3/115.0/${DRIVER.accountId}/Roles`, {
      'x-api-key': API_KEY,
      Authorization: basicHeader('@apikey', key),
    });

  it('lets a session lapse after 24 hours without a request, and each request pushes that ahead', async () => {
    const access = await send('GET', `${timed.url}/v1.3/115.0/${BRAND_ACCOUNT}/Access`, {
      'x-api-key': API_KEY,
      Authorization: basicHeader(DRIVER.login, DRIVER.password),
    });
    const key = access.body.apiKey;
    // Two steps of 23 hours make 46 since the sign-in, more than a day, yet the key still works
    // because the request in between started a new 24 hours. A full 24 hours without one ends it.
    clock += 23 * HOUR;
    expect((await roles(key)).status).toBe(200);
    clock += 23 * HOUR;
    expect((await roles(key)).status).toBe(200);
    clock += 24 * HOUR;
    expect(await roles(key)).toMatchObject({ status: 401, body: { message: 'Unauthorized' } });
    // Turns the clock back to a time when the key was good. It must still fail, which shows that
    // the lapsed session was deleted and not just judged by its age.
    clock -= 24 * HOUR;
    // Once lapsed, gone for good.
    expect((await roles(key)).status).toBe(401);
  });
});

describe('analytics collector', () => {
  // A valid event with a type and a device id; `extra` adds or replaces fields, so each test
  // states only what differs.
  const event = (type: string, extra: object = {}) => ({
    event_type: type,
    device_id: 'device-0001',
    time: 1740816000000,
    event_properties: { brand: 'Kelvo' },
    ...extra,
  });
  // Text is sent as it is and everything else as JSON, so one test can post JSON that is cut off.
  const post = (body: unknown, headers: Record<string, string> = {}) =>
    send(
      'POST',
      `${demo.url}/__demo/analytics`,
      { 'Content-Type': 'application/json', ...headers },
      typeof body === 'string' ? body : JSON.stringify(body),
    );

  it('takes a batch as the analytics API does, keeps it without the key, and reset clears it', async () => {
    const batch = {
      api_key: 'demo-amplitude-key',
      events: [event('login'), event('homepage_viewed', { user_id: 'driver-2001' })],
    };
    const answer = await post(batch, { Origin: 'http://localhost:8081' });
    expect(answer.status).toBe(200);
    // The size counts the bytes of the request as sent, so the test measures the same JSON text.
    expect(answer.body).toEqual({
      code: 200,
      events_ingested: 2,
      payload_size_bytes: Buffer.byteLength(JSON.stringify(batch)),
      server_upload_time: expect.any(Number),
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');

    // Crash records come to the same address as the events and are told apart by `kind`; the
    // answer then counts crashes instead of events.
    expect(
      await post({ kind: 'crash', message: 'TypeError: x is undefined', stack: 'at y', fatal: false }),
    ).toMatchObject({
      status: 200,
      body: { code: 200, crashes_ingested: 1 },
    });
    const stored = await control('GET', 'analytics');
    // The exact comparison for the first event shows the two fields the server adds: a digest of
    // 16 hex digits in place of the key, and the time of receipt.
    expect(stored.body).toEqual({
      events: [
        {
          ...event('login'),
          keyDigest: expect.stringMatching(/^[0-9a-f]{16}$/),
          receivedAt: expect.any(String),
        },
        expect.objectContaining({ event_type: 'homepage_viewed', user_id: 'driver-2001' }),
      ],
      crashes: [
        {
          kind: 'crash',
          message: 'TypeError: x is undefined',
          stack: 'at y',
          fatal: false,
          receivedAt: expect.any(String),
        },
      ],
    });
    // The digest lets a test tell keys apart, but the key itself may not appear anywhere in the
    // stored text.
    expect(stored.text).not.toContain('demo-amplitude-key');

    await control('POST', 'reset');
    expect((await control('GET', 'analytics')).body).toEqual({ events: [], crashes: [] });
  });

  // The refusal names the positions of the bad events, counted from 0: of three events, number 1
  // has no type and number 2 has neither a user nor a device id.
  it.each([
    [
      'no api_key',
      { events: [event('login')] },
      { error: 'Request missing required field', missing_field: 'api_key' },
    ],
    [
      'no events',
      { api_key: 'k', events: [] },
      { error: 'Request missing required field', missing_field: 'events' },
    ],
    [
      'events without a type or an id',
      { api_key: 'k', events: [event('login'), { device_id: 'd' }, { event_type: 'x' }] },
      {
        error: 'Invalid field values on some events',
        events_with_missing_fields: { event_type: [1], user_id_or_device_id: [2] },
      },
    ],
    ['a crash without a message', { kind: 'crash' }, { error: 'A crash record needs a message' }],
    ['text that is not JSON', '{"api_key":', { error: 'Invalid JSON request body' }],
  ])("refuses %s with the API's 400 and stores nothing", async (_label, body, refusal) => {
    expect(await post(body)).toMatchObject({ status: 400, body: { code: 400, ...refusal } });
    // One bad event refuses the whole batch, so the good login event beside it must not be stored
    // either.
    expect((await control('GET', 'analytics')).body).toEqual({ events: [], crashes: [] });
  });

  it("answers the browser SDK's preflight", async () => {
    const answer = await send('OPTIONS', `${demo.url}/__demo/analytics`, {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect(answer.headers['access-control-allow-methods']).toMatch(/POST/);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });
});

describe('dealer inventory', () => {
  // The app's own request body, so the back end is tried with what the app sends.
  const { fetchSearchedVehiclesList } = require('@app/store/vehicle/inventory');
  // Lets the app's own action build the request and takes only its body, so a change in what the
  // app sends is tried here as well.
  const queryBody = (text: string, offset = 0, filters = {}) =>
    fetchSearchedVehiclesList(DEALER.accountId, text, offset, filters, { apiInstanceID: '115.0' }, true)
      .payload.body;
  const query = async (session: string, body: unknown) =>
    api('POST', 'Query', { session, body, account: DEALER.accountId });
  // Aggregations are found by name, so the tests don't depend on their order.
  const bucketsOf = (answer: Answer, name: string) =>
    answer.body.aggregations.find((a: { name: string }) => a.name === name).buckets;

  it('pages the whole stock newest install first and answers every aggregation with several buckets', async () => {
    const session = await signIn(DEALER);
    const first = await query(session, queryBody(''));
    expect(first.status).toBe(200);
    expect(first.body.totalRecords).toBeGreaterThanOrEqual(300);
    expect(first.body.data).toHaveLength(25);
    // The second page starts at offset 25, right after the 25 rows of the first.
    const second = await query(session, queryBody('', 25));
    // Joins both pages before checking the order, so a jump between them would show. A vehicle
    // without an install date counts as 1970 and belongs at the end.
    const installs = [...first.body.data, ...second.body.data].map((r: { installDate?: string }) =>
      Date.parse(r.installDate ?? '1970-01-01'),
    );
    expect(installs).toEqual([...installs].sort((a, b) => b - a));
    expect(first.body.aggregations).toHaveLength(17);
    for (const name of [
      'year',
      'make',
      'model',
      'group',
      'color',
      'account',
      'voltage',
      'offLotDate',
      'inServiceLot',
    ]) {
      // A filter with a single choice would be of no use in the app, so each of these needs at
      // least two buckets that hold vehicles.
      expect(bucketsOf(first, name).filter((b: { count: number }) => b.count > 0).length).toBeGreaterThan(1);
    }
    expect(first.body.data[0]).toMatchObject({
      make: { name: expect.any(String) },
      account: { name: expect.any(String) },
    });
  });

  it('filters by text and by aggregation values, and counts over the filtered stock', async () => {
    const session = await signIn(DEALER);
    const all = await query(session, queryBody(''));
    // Takes the id and count from the unfiltered answer, so the test does not depend on how many
    // there are in the stock.
    const ford = bucketsOf(all, 'make').find((b: { name: string }) => b.name === 'Ford');
    const fords = await query(
      session,
      queryBody('', 0, { make: { value: String(ford.id), operator: 'in' } }),
    );
    // The number on the bucket must equal the number of rows its filter finds. The buckets are
    // then counted again over those rows, so a single make is left.
    expect(fords.body.totalRecords).toBe(ford.count);
    expect(bucketsOf(fords, 'make')).toEqual([{ name: 'Ford', id: ford.id, count: ford.count }]);
    // The range takes its lower end and leaves out its upper: 6000 passes and 11500 does not.
    const low = await query(session, queryBody('', 0, { voltage: { value: '6000,11500', operator: 'bt' } }));
    expect(low.body.data.every((r: { voltage: number }) => r.voltage >= 6000 && r.voltage < 11500)).toBe(
      true,
    );
    // The filter takes the text 'true', while the matching bucket is named with the number 1.
    const lot = await query(session, queryBody('', 0, { inServiceLot: { value: 'true', operator: 'in' } }));
    expect(lot.body.totalRecords).toBe(
      bucketsOf(all, 'inServiceLot').find((b: { name: number }) => b.name === 1).count,
    );
    // Searches with the first 12 of a VIN's 17 characters in small letters, so both partial text
    // and case are covered.
    const byVin = await query(session, queryBody(all.body.data[3].vin.slice(0, 12).toLowerCase()));
    expect(byVin.body.data.map((r: { id: number }) => r.id)).toContain(all.body.data[3].id);
    // Overlong text, quotes, a percent sign and accented letters must lead to an empty result,
    // never to an error.
    for (const odd of ['x'.repeat(500), '"\'%', 'Ünïcødé ✓']) {
      const answer = await query(session, queryBody(odd));
      expect(answer).toMatchObject({ status: 200, body: { totalRecords: 0, data: [] } });
    }
  });

  it('keeps to the accounts the session reaches and refuses broken bodies', async () => {
    const session = await signIn(DRIVER);
    // The path names the driver's own account, but the body was built for the dealer's.
    const other = await api('POST', 'Query', { session, body: queryBody(''), account: DRIVER.accountId });
    expect(other.status).toBe(403);
    const dealer = await signIn(DEALER);
    // An array is not a usable body, and 'zz' is no operator; both are a 400, not a failure inside
    // the query.
    expect((await query(dealer, [])).status).toBe(400);
    expect(
      (await query(dealer, { ...queryBody(''), filter: { year: { value: '2019', operator: 'zz' } } })).status,
    ).toBe(400);
  });

  it('tells a vehicle device and uninstalls it once', async () => {
    const session = await signIn(DEALER);
    const [row] = (await query(session, queryBody(''))).body.data;
    // The stock also holds vehicles of the sub-account, so the calls address the account of the
    // row and not simply the dealer's.
    const device = await api('GET', `Devices/${row.id}`, { session, account: row.accountId });
    expect(device).toMatchObject({ status: 200, body: { serial: row.serial } });
    // What the uninstall reports needs: the device's IMEI and model.
    expect(device.body).toMatchObject({ imei: expect.stringMatching(/^\d{15}$/), model: expect.any(String) });
    // The app names the vehicle, its id as text.
    const body = { device: { id: String(row.id) } };
    expect((await api('POST', 'UninstallDevice', { session, body, account: row.accountId })).status).toBe(
      200,
    );
    // The first uninstall removed the device, so repeating it finds nothing, and neither does a
    // lookup.
    expect((await api('POST', 'UninstallDevice', { session, body, account: row.accountId })).status).toBe(
      404,
    );
    expect((await api('GET', `Devices/${row.id}`, { session, account: row.accountId })).status).toBe(404);
  });

  it('loads a large stock for the bench', async () => {
    expect((await control('POST', 'inventory', { count: 10000 })).status).toBe(200);
    const session = await signIn(DEALER);
    // At least, not exactly, because other stock may be counted along with the 10,000.
    expect((await query(session, queryBody(''))).body.totalRecords).toBeGreaterThanOrEqual(10000);
  });
});

describe('alerts and geofences', () => {
  // Signs the user in and returns a caller bound to that session and account. After a reset the
  // old caller is useless, and a new one has to be made.
  const as = async (user: typeof DRIVER) => {
    const session = await signIn(user);
    return (method: string, path: string, body?: unknown) =>
      api(method, path, { session, body, account: user.accountId });
  };

  it('pages the feed and the geofences by either spelling, newest and by name', async () => {
    const driver = await as(DRIVER);
    const all = (await driver('GET', 'ChannelFeed')).body;
    expect(all.length).toBeGreaterThanOrEqual(60);
    // The owner's identity id is for the server's own use and must not show in the feed.
    expect(all.every((item: any) => typeof item.date === 'string' && !('identityId' in item))).toBe(true);
    expect(new Set(all.map((item: any) => item.date.slice(0, 10))).size).toBeGreaterThan(3);
    const second = (await driver('GET', 'ChannelFeed?limit=25:25')).body;
    // Compares the page with the same stretch of the full list, so both its order and its limits
    // are checked: 25:25 is rows 25 to 49.
    expect(second).toEqual(all.slice(25, 50));
    // The limit is written with a colon here and with an equals sign two lines on; both spellings
    // must work.
    const geofences = (await driver('GET', 'geofences?limit:0:15&ORDER=name:ASC')).body;
    expect(geofences).toHaveLength(15);
    expect((await driver('GET', 'geofences?limit=15:15')).body.length).toBeGreaterThanOrEqual(5);
    // Copies the names before sorting, as `sort` changes the array it is called on and the
    // comparison would then always succeed.
    expect(geofences.map((g: any) => g.name)).toEqual([...geofences.map((g: any) => g.name)].sort());
    expect((await driver('GET', 'geofences?limit=x')).status).toBe(400);
  });

  it('keeps what is saved until reset, and keeps a polygon through a partial update', async () => {
    const driver = await as(DRIVER);
    const polygon = (await driver('GET', 'geofences')).body.find((g: any) => g.type === 'Polygon');
    // Sends a name and type but no shape or colour, both of which must still be there afterwards.
    const put = await driver('PUT', `geofences/${polygon.id}`, { name: 'Renamed', type: 'Polygon' });
    expect(put.body).toMatchObject({
      name: 'Renamed',
      polygon: polygon.polygon,
      lineColor: polygon.lineColor,
    });
    const made = await driver('POST', 'Channels', { name: 'DISCONNECT_GLOBAL', notes: 'n' });
    // Channel names are unique within the account, so the second one with this name is a conflict,
    // 409.
    expect((await driver('POST', 'Channels', { name: 'DISCONNECT_GLOBAL' })).status).toBe(409);
    expect((await driver('GET', 'Channels')).body.map((c: any) => c.name)).toContain('DISCONNECT_GLOBAL');
    const gone = await driver('DELETE', `geofences/${polygon.id}`);
    // The answer to a delete carries the geofences that are left, so the removed one must be
    // missing from it.
    expect(gone.body.data.some((g: any) => g.id === polygon.id)).toBe(false);
    await control('POST', 'reset');
    // The reset must undo all three changes: the added channel is gone, and the polygon is back
    // under its old name.
    const again = await as(DRIVER);
    expect((await again('GET', 'Channels')).body.some((c: any) => c.id === made.body.id)).toBe(false);
    expect((await again('GET', 'geofences')).body.some((g: any) => g.name === polygon.name)).toBe(true);
  });

  it("keeps each account's and each user's records to themselves", async () => {
    const dealer = await as(DEALER);
    const driverSession = await signIn(DRIVER);
    // The dealer's own account, but the driver's identity in the query: the server refuses to list
    // it.
    expect((await dealer('GET', `ChannelSubscribers?identityId=${DRIVER.identityId}`)).status).toBe(403);
    const foreign = await api('GET', 'Triggers', { session: driverSession, account: DEALER.accountId });
    expect(foreign.status).toBe(403);
    const driverTrigger = (
      await api('GET', 'Triggers', { session: driverSession, account: DRIVER.accountId })
    ).body[0];
    // The trigger exists, but not for this account, so the dealer gets a 404 and the record stays.
    expect((await dealer('DELETE', `Triggers/${driverTrigger.id}`)).status).toBe(404);
    expect((await dealer('GET', 'geofences')).body.every((g: any) => !('accountId' in g))).toBe(true);
  });
});

describe('device installation', () => {
  let dealerKey: string;
  const asDealer = (method: string, path: string, body?: unknown) =>
    api(method, path, { account: DEALER.accountId, session: dealerKey, body });
  // A complete and valid installation. The order of its fields matters, because a test compares it
  // with the order the server recorded.
  const install = {
    deviceId: 40106,
    name: '',
    vin: '1FMCU9G62MU000203',
    yearMakeModelId: 702131,
    stockNumber: 'S1',
    trim: 'SE',
    odometer: 1609.34,
    vehicleColor: { code: 'RED' },
    vehicleGroup: { code: 'USED' },
    validationStatus: 'Verified',
    elasticUserLogin: DEALER.login,
    elasticUserPassword: DEALER.password,
  };

  beforeEach(async () => {
    dealerKey = await signIn(DEALER);
  });

  it('keeps the install body in its order without the password, and the report control moves the report', async () => {
    const report = await control('POST', 'assets/40106/report', { time: 'now' });
    expect(report.status).toBe(200);
    const detail = (await asDealer('GET', 'assets/40106')).body;
    // 'now' means the server's clock, so the report time is compared with the present and allowed
    // 5 seconds of difference.
    expect(Date.now() - Date.parse(detail.reportDateTime)).toBeLessThan(5000);
    expect(detail.gpsTime).toBe(detail.reportDateTime);
    // With `gps: false` only the report time moves; the position keeps its earlier time, so the
    // two can be set apart.
    expect(
      (await control('POST', 'assets/40106/report', { time: '2020-01-01T00:00:00Z', gps: false })).status,
    ).toBe(200);
    expect((await asDealer('GET', 'assets/40106')).body).toMatchObject({
      reportDateTime: '2020-01-01T00:00:00Z',
      gpsTime: detail.gpsTime,
    });

    expect((await asDealer('POST', 'DeviceInstallation', install)).status).toBe(200);
    const [kept] = (await control('GET', 'installations')).body;
    // The server keeps the names of the fields in the order they came, so the app's request can be
    // checked down to its order.
    expect(kept.fields).toEqual(Object.keys(install));
    // Records that a password was sent, but the kept entry must not contain it.
    expect(kept.hadPassword).toBe(true);
    expect(JSON.stringify(kept)).not.toContain(DEALER.password);
  });

  it.each([
    ["another account's asset", { deviceId: 40001 }, 404],
    ['an odometer that is text', { odometer: '10' }, 400],
    ['an unknown colour', { vehicleColor: { code: 'PLAID' } }, 400],
    ['an unknown status', { validationStatus: 'Maybe' }, 400],
    ['a photo that is not an image', { vehicleImage: 'data:text/html;base64,PGI+' }, 400],
  ])('refuses %s', async (_name, change, status) => {
    // Lays one bad value over the valid body, so that value alone can be the reason for the
    // refusal.
    expect((await asDealer('POST', 'DeviceInstallation', { ...install, ...change })).status).toBe(status);
    // A refused installation must leave no trace in the list.
    expect((await control('GET', 'installations')).body).toEqual([]);
  });

  // An unknown asset is a 404; a known one without a time is a 400, as there is no default for it.
  it('refuses a report time for an unknown asset or without a time', async () => {
    expect((await control('POST', 'assets/1/report', { time: 'now' })).status).toBe(404);
    expect((await control('POST', 'assets/40106/report', {})).status).toBe(400);
  });
});

describe('generated stock', () => {
  it('drives as far as cars do: never past 100,000 miles', () => {
    const { inventoryVehicle } = require('./inventory');
    // The generator gives metres, and 1609.344 metres make a mile. 3000 vehicles are enough to
    // show values near the top of the range.
    const miles = Array.from({ length: 3000 }, (_, i) => inventoryVehicle(i, Date.now()).odometer / 1609.344);
    expect(Math.max(...miles)).toBeLessThan(100000);
    // Guards against meeting the ceiling by giving many vehicles the same reading: more than 1000
    // different whole miles are needed.
    expect(new Set(miles.map(Math.round)).size).toBeGreaterThan(1000);
  });
});
