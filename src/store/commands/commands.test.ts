import { COMMANDS, commandLog, commandsData, filterLog, getStateType, getType } from './index';

function logAt(now: number, entry: Parameters<typeof commandLog>[0]) {
  jest.setSystemTime(now);
  return commandLog(entry);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('command log', () => {
  it('keeps enable and disable of one command in one list, newest first, per device', () => {
    let state = commandsData(undefined, logAt(1, { deviceId: 'd1', type: 'StarterEnable', message: 'on' }));
    state = commandsData(state, logAt(2, { deviceId: 'd1', type: 'StarterDisable', message: 'off' }));
    const before = state.log.d1;
    state = commandsData(state, logAt(3, { deviceId: 'd2', type: 'Locate', message: 'found' }));
    expect(state.log.d1).toBe(before);
    expect(state.log.d1.Starter).toEqual([
      { date: 2, text: 'off' },
      { date: 1, text: 'on' },
    ]);
    expect(Object.keys(state.log.d2)).toEqual(['Locate']);
  });

  it('filters out old and empty entries and drops groups left empty', () => {
    const day = 86_400_000;
    const now = 10 * day;
    const log = {
      d1: {
        Starter: [
          { date: now - day, text: 'recent' },
          { date: now - 6 * day, text: 'old' },
        ],
        Warning: [{ date: now - day, text: '' }],
      },
      d2: { Locate: [{ date: now - 7 * day, text: 'old' }] },
    };
    expect(filterLog(log, 5, now)).toEqual({ d1: { Starter: [{ date: now - day, text: 'recent' }] } });
  });

  it('names the switch states and the three commands in order', () => {
    expect([getStateType('Starter', true), getStateType('Warning', false)]).toEqual([
      'StarterEnable',
      'WarningDisable',
    ]);
    expect(getType('WarningDisable')).toBe('Warning');
    expect(COMMANDS.map((c) => [c.commandType, c.vehicleAvailableKey])).toEqual([
      ['Locate', 'isFindNowCommandAvailable'],
      ['Starter', 'isStarterKillCommandAvailable'],
      ['Warning', 'isWarningCommandAvailable'],
    ]);
  });
});
