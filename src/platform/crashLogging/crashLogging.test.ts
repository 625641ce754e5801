import { createCrashLog } from './createCrashLog';
import * as webCrashLogging from './index.web';
import { MAX_CRASH_RECORDS } from './types';

describe('crash logging', () => {
  it('attaches the attributes in force and the call’s own to each error, the call’s winning', () => {
    const log = createCrashLog({ devConsole: false });
    log.setAttributes({ type: 'LOGIN', payload: '{}' });
    log.recordError(new TypeError('boom'), { payload: '{"a":1}', path: '/Assets' });
    log.setAttributes({ type: 'LOGOUT' });

    const [error, ...others] = log.getCrashRecords();
    expect(error).toMatchObject({
      kind: 'error',
      name: 'TypeError',
      message: 'boom',
      attributes: { type: 'LOGIN', payload: '{"a":1}', path: '/Assets' },
    });
    // Attribute changes ride along with later reports; they are not records of their own.
    expect(others).toEqual([]);
    // Per-call attributes belong to that report only.
    expect(log.getCrashAttributes()).toEqual({ type: 'LOGOUT', payload: '{}' });
  });

  it.each([
    ['a string', 'went wrong', { name: 'Error', message: 'went wrong' }],
    [
      'an error-like record',
      { name: 'RequestError', message: 'Unauthorized' },
      { name: 'RequestError', message: 'Unauthorized' },
    ],
    [
      'an object without message',
      { token: 'secret' },
      { name: 'Error', message: 'Non-error value (object)' },
    ],
    ['null', null, { name: 'Error', message: 'Non-error value (null)' }],
  ])('names %s without spelling out unknown values', (_label, error, expected) => {
    const log = createCrashLog({ devConsole: false });
    log.recordError(error);
    expect(log.getCrashRecords()[0]).toMatchObject(expected);
  });

  it(`keeps only the last ${MAX_CRASH_RECORDS} records`, () => {
    const log = createCrashLog({ devConsole: false });
    for (let i = 0; i < MAX_CRASH_RECORDS + 5; i++) log.recordError(new Error(`e${i}`));
    const records = log.getCrashRecords();
    expect(records).toHaveLength(MAX_CRASH_RECORDS);
    expect(records[0]).toMatchObject({ message: 'e5' });
    expect(records[MAX_CRASH_RECORDS - 1]).toMatchObject({ message: `e${MAX_CRASH_RECORDS + 4}` });
  });

  it('prints one development line with attribute names only, never their values', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      webCrashLogging.setAttributes({ payload: '{"login":"user@example.com"}' });
      webCrashLogging.recordError(new Error('Request failed'), { responseBody: '"session-key-123"' });
      expect(spy).toHaveBeenCalledTimes(1);
      const line = spy.mock.calls[0].join(' ');
      expect(line).toContain('Error: Request failed');
      expect(line).toContain('payload');
      expect(line).toContain('responseBody');
      expect(line).not.toMatch(/user@example\.com|session-key-123/);
    } finally {
      spy.mockRestore();
      webCrashLogging.clearCrashRecords();
    }
  });
});
