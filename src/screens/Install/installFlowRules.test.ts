import { ODOMETER_DIGITS_ONLY_MESSAGE } from '@app/core/vehicle/odometer';
import {
  ODOMETER_TOO_LARGE,
  checkInstall,
  listenerParams,
  odometerProblem,
  type InstallFields,
} from './installForm';
import {
  CANCELED_BY_USER,
  NOT_REACHED,
  NOT_RESPONDED,
  initialListener,
  listenerStep,
  tickPolls,
  validationStatusOf,
  type ListenerEvent,
  type ListenerState,
} from './listenerTimeline';

/** Runs the events; each tick records the counter values at which a poll would go out. */
function run(events: (ListenerEvent | number)[]) {
  let state: ListenerState = initialListener;
  const polls: number[] = [];
  let seconds = 0;
  for (const event of events) {
    const ticks = typeof event === 'number' ? event : 0;
    for (let i = 0; i < ticks; i += 1) {
      seconds += 1;
      if (tickPolls(state)) polls.push(seconds);
      state = listenerStep(state, { type: 'tick' });
    }
    if (typeof event !== 'number') state = listenerStep(state, event);
  }
  return { state, polls };
}

const start: ListenerEvent = { type: 'start' };
const passed: ListenerEvent = { type: 'result', passed: true, gpsLock: false, elapsed: '2 minutes' };
const failed: ListenerEvent = { type: 'result', passed: false, gpsLock: false, elapsed: '3 hours' };

describe('listener timeline', () => {
  it('polls 1, 16, 31 and 46 s after the start, fills one step a second and ends at 61 s', () => {
    const at60 = run([start, 60]);
    expect(at60.polls).toEqual([1, 16, 31, 46]);
    expect(at60.state).toMatchObject({ status: 'Listening', progress: 60, running: true });
    expect(run([start, 61]).state.running).toBe(false);
  });

  it.each([
    ['no answer at all', [start, 61], NOT_REACHED],
    ['an old report', [start, failed, 61], NOT_RESPONDED],
  ])('ends in Error after %s', (_name, events, message) => {
    expect(run(events as ListenerEvent[]).state).toMatchObject({
      status: 'Error',
      title: 'Error',
      message,
      progress: 60,
      running: false,
    });
  });

  it.each([
    ['while listening', [start, 5, passed]],
    ['after Skip', [start, 5, { type: 'skip' }, passed]],
    ['after Stop', [start, 5, { type: 'stop' }, passed]],
    ['after the wait ended in Error', [start, failed, 61, passed]],
  ])('turns to Success on a fresh report %s', (_name, events) => {
    expect(run(events as ListenerEvent[]).state).toMatchObject({
      status: 'Success',
      title: 'Success!',
      message: 'The device last communicated 2 minutes ago.',
      running: false,
    });
  });

  it('Stop fills the ring, Skip empties it, and neither acts outside listening', () => {
    expect(run([start, 10, { type: 'stop' }]).state).toMatchObject({
      status: 'Cancelled',
      title: 'Error',
      message: CANCELED_BY_USER,
      progress: 60,
    });
    expect(run([start, 10, { type: 'skip' }]).state).toMatchObject({
      status: 'Skipped',
      title: 'Verification Skipped',
      progress: 0,
    });
    expect(run([start, { type: 'skip' }, { type: 'stop' }]).state.status).toBe('Skipped');
    // No ticks count once stopped.
    expect(run([start, 10, { type: 'stop' }, 30]).polls).toEqual([1]);
  });

  it('Refresh listens again from zero and keeps the last verdict until a new one', () => {
    const again = run([start, failed, 61, start, 61]);
    expect(again.polls).toEqual([1, 16, 31, 46, 62, 77, 92, 107]);
    expect(again.state.message).toBe(NOT_RESPONDED);
  });

  it.each([
    ['Success', 'Verified'],
    ['Skipped', 'Skipped'],
    ['Error', 'Failed'],
    ['Cancelled', undefined],
  ] as const)('sends %s as %s', (status, sent) => {
    expect(validationStatusOf(status)).toBe(sent);
  });
});

describe('install form checks', () => {
  const color = { label: 'Red', value: 'red', hexCode: 'C62828' };
  const complete: InstallFields = {
    trim: 'LT',
    odometer: '120',
    stockNumber: '',
    condition: 'Used',
    chosenColors: [color],
    imageBase64: '',
  };
  const decoded = { year: 2024, make: 'Chevrolet', model: 'Equinox' };

  it.each([
    ['complete, stock number empty', {}, decoded, false, undefined, 'ok'],
    ['odometer "0"', { odometer: '0' }, decoded, false, undefined, 'ok'],
    ['no odometer', { odometer: '' }, decoded, false, undefined, 'missing'],
    ['trim cleared', { trim: '' }, decoded, false, undefined, 'missing'],
    ['no trim from a record without style', { trim: undefined }, decoded, false, undefined, 'missing'],
    ['no colour', { chosenColors: [] }, decoded, false, undefined, 'missing'],
    ['no condition', { condition: '' }, decoded, false, undefined, 'missing'],
    ['a decoded year 0', {}, { ...decoded, year: 0 }, false, undefined, 'missing'],
    ['a decoded record without a year', {}, { make: 'Ford', model: 'Escape' }, false, undefined, 'missing'],
    ['hand-picked without an id', {}, {}, true, undefined, 'missing'],
    ['hand-picked with an id', {}, {}, true, 701811, 'ok'],
    // The empty fields come first: a "Select" condition only shows its caption once the rest is complete.
    ['"Select" condition', { condition: 'Select' }, decoded, false, undefined, 'condition'],
    ['a decimal odometer', { odometer: '12.5' }, decoded, false, undefined, 'odometer'],
    ['a 20-digit odometer', { odometer: '12345678901234567890' }, decoded, false, undefined, 'odometer'],
    [
      'a bad odometer and a "Select" condition',
      { odometer: '-5', condition: 'Select' },
      decoded,
      false,
      1,
      'odometer',
    ],
    [
      '"Select" condition and no odometer',
      { condition: 'Select', odometer: '' },
      decoded,
      false,
      1,
      'missing',
    ],
    [
      '"Select" condition, hand-picked without an id',
      { condition: 'Select' },
      {},
      true,
      undefined,
      'missing',
    ],
  ])('%s', (_name, change, record, vinNotDecoded, id, expected) => {
    expect(checkInstall({ ...complete, ...change }, record, vinNotDecoded as boolean, id)).toBe(expected);
  });

  it('hands the listener the form values, the id only when there is one', () => {
    expect(listenerParams(complete, 540101, 'VIN1', false)).toEqual({
      stockNumber: '',
      trim: 'LT',
      color: [color],
      odometer: '120',
      group: 'Used',
      imageBase64: '',
      yearMakeModelIDResponse: 540101,
      vin: 'VIN1',
      vinNotDecoded: false,
    });
    expect(listenerParams(complete, undefined, 'VIN1', false)).not.toHaveProperty('yearMakeModelIDResponse');
  });

  it.each([
    ['', undefined],
    ['0', undefined],
    ['125', undefined],
    ['9999999', undefined],
    ['12.5', ODOMETER_DIGITS_ONLY_MESSAGE],
    ['-5', ODOMETER_DIGITS_ONLY_MESSAGE],
    ['1e5', ODOMETER_DIGITS_ONLY_MESSAGE],
    ['12a5', ODOMETER_DIGITS_ONLY_MESSAGE],
    ['10000000', ODOMETER_TOO_LARGE],
    ['1234567890123456', ODOMETER_TOO_LARGE],
    ['12345678901234567890', ODOMETER_TOO_LARGE],
  ])('the odometer %p is refused with %p, never changed', (typed, problem) => {
    expect(odometerProblem(typed)).toBe(problem);
  });
});
