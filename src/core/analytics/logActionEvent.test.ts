import { clearAnalyticsRecords, getAnalyticsRecords } from '@app/platform/analytics/memory';
import {
  __reset as resetCrash,
  getCrashAttributes,
  getCrashRecords,
} from '@app/platform/crashLogging/memory';
import { logEvent } from '@app/platform/analytics';
import { LOGGED_PAYLOAD_CASES as cases } from '@app/test/loggedPayloads';
import { ACTION_EVENT_NAME, UNSERIALISABLE_TEXT, logActionEvent } from './index';

// The recorder as usual, with a handle on logEvent to make the service refuse.
jest.mock('@app/platform/analytics', () => {
  const recorder = jest.requireActual('@app/platform/analytics/memory');
  return { ...recorder, logEvent: jest.fn(recorder.logEvent) };
});

function lastLogged() {
  const events = getAnalyticsRecords().filter((r) => r.kind === 'firebaseEvent');
  return events[events.length - 1] as Extract<
    ReturnType<typeof getAnalyticsRecords>[number],
    { kind: 'firebaseEvent' }
  >;
}

beforeEach(() => {
  clearAnalyticsRecords();
  resetCrash();
});

describe('redaction of logged payloads', () => {
  it.each(cases)('$type leaves its secrets out', ({ type, payload, secrets, kept }) => {
    logActionEvent({ type, payload });

    const event = lastLogged();
    expect(event.name).toBe(ACTION_EVENT_NAME);
    expect(event.params.type).toBe(type);
    expect(() => JSON.parse(event.params.payload)).not.toThrow();
    expect(getCrashAttributes()).toMatchObject({ type, payload: event.params.payload });

    const everythingLogged = JSON.stringify([getAnalyticsRecords(), getCrashRecords(), getCrashAttributes()]);
    for (const secret of secrets) expect(everythingLogged).not.toContain(secret);
    for (const text of kept) expect(event.params.payload).toContain(text);
  });

  it('keeps the address of records other than the push-token request body', () => {
    logActionEvent({ type: 'FETCH_REVERSE_GEO', payload: { body: { address: '1 Main St' } } });
    expect(lastLogged().params.payload).toContain('1 Main St');
  });
});

describe('logActionEvent', () => {
  it.each([
    ['FETCH_VEHICLE_DETAIL', true],
    ['FETCH_VEHICLE_DETAIL_SUCCESS', false],
    ['FETCH_VEHICLE_DETAIL_FAIL', false],
    ['FORGOT_PASSWORD_SUCCESS', true],
    ['UPDATE_ACCOUNT_PASSWORD_FAIL', true],
    ['LOGOUT', true],
    ['@@redux/INIT3.k.9.q', true],
    // Plain substring tests: the ending need not be at the end.
    ['FETCH_SUCCESS_MARKER', false],
  ])('%s logged: %s', (type, logged) => {
    logActionEvent({ type });
    expect(getAnalyticsRecords()).toHaveLength(logged ? 1 : 0);
    expect(getCrashAttributes().type).toBe(logged ? type : undefined);
  });

  it('leaves the payload out of the event when the action has none, and empties the attribute', () => {
    logActionEvent({ type: 'AUTH_START', payload: { login: 'x' } });
    logActionEvent({ type: 'LOGOUT' });
    expect(lastLogged().params).toEqual({ type: 'LOGOUT' });
    expect(getCrashAttributes()).toMatchObject({ type: 'LOGOUT', payload: '' });
  });

  it('makes the payload text only when a record is read, once for the event and the attribute', () => {
    let reads = 0;
    const payload = Object.defineProperty({}, 'login', {
      enumerable: true,
      get: () => {
        reads += 1;
        return 'dana@example.com';
      },
    });
    logActionEvent({ type: 'AUTH_START', payload });
    expect(reads).toBe(0);

    expect(lastLogged().params.payload).toBe('{"login":"dana@example.com"}');
    expect(getCrashAttributes().payload).toBe('{"login":"dana@example.com"}');
    expect(reads).toBe(1);
  });

  it('never throws: cycles and BigInts give a fallback text, a throwing getter or service is swallowed', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter');
      },
    });

    expect(() => logActionEvent({ type: 'CYCLE', payload: cyclic })).not.toThrow();
    expect(lastLogged().params.payload).toBe(UNSERIALISABLE_TEXT);
    expect(() => logActionEvent({ type: 'BIG', payload: { n: BigInt(10) ** BigInt(30) } })).not.toThrow();
    expect(lastLogged().params).toEqual({ type: 'BIG', payload: UNSERIALISABLE_TEXT });
    expect(() => logActionEvent({ type: 'HOSTILE', payload: hostile })).not.toThrow();
    expect(() => logActionEvent(undefined)).not.toThrow();

    jest.mocked(logEvent).mockRejectedValueOnce(new Error('refused'));
    expect(() => logActionEvent({ type: 'REFUSED', payload: {} })).not.toThrow();
    expect(getCrashAttributes().type).toBe('REFUSED');
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('sync refusal');
    });
    expect(() => logActionEvent({ type: 'THROWN' })).not.toThrow();
    expect(getCrashAttributes().type).toBe('THROWN');
  });
});
