import { MAX_ANALYTICS_RECORDS } from './analytics.types';

type Recorder = typeof import('./analytics.web');

function loadRecorder(demo: boolean): Recorder {
  const previous = process.env.EXPO_PUBLIC_DEMO;
  process.env.EXPO_PUBLIC_DEMO = demo ? '1' : '';
  let recorder: Recorder | undefined;
  jest.isolateModules(() => {
    recorder = require('./analytics.web');
  });
  process.env.EXPO_PUBLIC_DEMO = previous;
  return recorder!;
}

afterEach(() => jest.restoreAllMocks());

it('keeps the latest records only', () => {
  const recorder = loadRecorder(false);
  for (let i = 0; i < MAX_ANALYTICS_RECORDS * 2 + 7; i += 1) recorder.logEvent('e', { i: String(i) });
  const records = recorder.getAnalyticsRecords();
  expect(records).toHaveLength(MAX_ANALYTICS_RECORDS);
  expect(records[records.length - 1]).toMatchObject({ params: { i: String(MAX_ANALYTICS_RECORDS * 2 + 6) } });
});

it('a demo build prints one line per record, without secrets or the Amplitude key', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  const recorder = loadRecorder(true);

  recorder.amplitudeInit('amp-key-123', { trackSessionEvents: true });
  recorder.logEvent('store_action', { type: 'X', authorization: 'Basic ZGFuYTpwdw==' });
  recorder.amplitudeTrack('device_installed', {
    vin: '1HGCM82633A004352',
    password: 'inst-pw',
    nested: [{ token: 'sess-key', photo: 'data:image/png;base64,iVBORw0KGgo' }],
  });

  expect(lines).toHaveLength(3);
  expect(lines.every((line) => line.startsWith('[analytics] ') && !line.includes('\n'))).toBe(true);
  expect(lines.join('\n')).toContain('1HGCM82633A004352');
  for (const secret of ['amp-key-123', 'ZGFuYTpwdw==', 'inst-pw', 'sess-key', 'iVBORw0KGgo']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});

it('prints nothing outside a demo build', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadRecorder(false).logEvent('store_action', { type: 'X' });
  expect(log).not.toHaveBeenCalled();
});
