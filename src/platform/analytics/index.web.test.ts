import { MAX_ANALYTICS_RECORDS } from './types';

type Recorder = typeof import('./index.web');

function loadRecorder(demo: boolean): Recorder {
  const previous = process.env.EXPO_PUBLIC_DEMO;
  process.env.EXPO_PUBLIC_DEMO = demo ? '1' : '';
  let recorder: Recorder | undefined;
  jest.isolateModules(() => {
    recorder = require('./index.web');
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

// What is printed is what the caller handed over: leaving secrets out is the caller's part.
it('a demo build prints one line per record, without the Amplitude key', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  const recorder = loadRecorder(true);

  recorder.amplitudeInit('amp-key-123', { trackSessionEvents: true });
  recorder.logEvent('store_action', { type: 'X', payload: '{"note":"two\nlines"}' });
  const cyclic: Record<string, unknown> = { vin: '1HGCM82633A004352' };
  cyclic.self = cyclic;
  recorder.amplitudeTrack('device_installed', { vin: '1HGCM82633A004352', nested: [{ odometer: 16093 }] });
  recorder.amplitudeTrack('broken', cyclic);

  expect(lines).toHaveLength(4);
  expect(lines.every((line) => line.startsWith('[analytics] ') && !line.includes('\n'))).toBe(true);
  expect(lines[2]).toBe(
    '[analytics] amplitudeTrack device_installed {"vin":"1HGCM82633A004352","nested":[{"odometer":16093}]}',
  );
  expect(lines.join('\n')).not.toContain('amp-key-123');
});

it('prints nothing outside a demo build', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadRecorder(false).logEvent('store_action', { type: 'X' });
  expect(log).not.toHaveBeenCalled();
});
