/** The device listener's timeline: what the screen shows, from the ticks, the detail results and the buttons. */

export const ListenStatus = {
  Listening: 'Listening',
  Skipped: 'Skipped',
  Error: 'Error',
  Cancelled: 'Cancelled',
  Success: 'Success',
} as const;
export type ListenStatusName = (typeof ListenStatus)[keyof typeof ListenStatus];

export const TICK_MS = 1000;
export const LAST_TICK = 60;
/** Tick counters at which the vehicle detail is asked for again. */
export const POLL_TICKS: readonly number[] = [0, 15, 30, 45];

export const LISTENING_TITLE = 'Listening For Device';
export const LISTENING_MESSAGE = 'Validating device is online and connected to the network.';
export const NOT_RESPONDED = 'Device has not responded in the last 60 minutes.';
// Every poll failed: nothing is known about the device, so the wait ends in the error state all the same.
export const NOT_REACHED = 'The device could not be checked. Please try again.';
export const CANCELED_BY_USER = 'Canceled by user.';

export type Verdict = 'passed' | 'failed' | undefined;

export interface ListenerState {
  status: ListenStatusName;
  title: string;
  message: string;
  progress: number;
  ticks: number;
  running: boolean;
  verdict: Verdict;
  gpsLock: boolean;
}

export type ListenerEvent =
  | { type: 'start' }
  | { type: 'tick' }
  | { type: 'result'; passed: boolean; gpsLock: boolean; elapsed: string }
  | { type: 'stop' }
  | { type: 'skip' };

export const initialListener: ListenerState = {
  status: ListenStatus.Listening,
  title: LISTENING_TITLE,
  message: LISTENING_MESSAGE,
  progress: 0,
  ticks: 0,
  running: false,
  verdict: undefined,
  gpsLock: false,
};

/** Whether this tick asks for the vehicle detail (judged before the tick moves the counter on). */
export const tickPolls = (state: ListenerState): boolean => state.running && POLL_TICKS.includes(state.ticks);

export function listenerStep(state: ListenerState, event: ListenerEvent): ListenerState {
  switch (event.type) {
    case 'start':
      // The last verdict survives a restart until a new result arrives.
      return { ...initialListener, running: true, verdict: state.verdict };
    case 'tick': {
      if (!state.running) return state;
      if (state.ticks >= LAST_TICK) {
        if (state.verdict === 'passed') return { ...state, running: false };
        return {
          ...state,
          running: false,
          status: ListenStatus.Error,
          title: 'Error',
          message: state.verdict === 'failed' ? NOT_RESPONDED : NOT_REACHED,
          progress: LAST_TICK,
        };
      }
      return { ...state, ticks: state.ticks + 1, progress: state.progress + 1 };
    }
    case 'result':
      if (!event.passed) return { ...state, verdict: 'failed' };
      // A passing report wins in every status, even after Skip, Stop or the end of the wait.
      return {
        ...state,
        verdict: 'passed',
        running: false,
        ticks: 0,
        title: 'Success!',
        gpsLock: event.gpsLock,
        message: `The device last communicated ${event.elapsed} ago.`,
        status: ListenStatus.Success,
      };
    case 'stop':
      if (state.status !== ListenStatus.Listening) return state;
      return {
        ...state,
        running: false,
        status: ListenStatus.Cancelled,
        title: 'Error',
        message: CANCELED_BY_USER,
        progress: LAST_TICK,
      };
    case 'skip':
      if (state.status !== ListenStatus.Listening) return state;
      return {
        ...state,
        running: false,
        status: ListenStatus.Skipped,
        title: 'Verification Skipped',
        message: CANCELED_BY_USER,
        progress: 0,
      };
    default:
      return state;
  }
}

const VALIDATION_STATUS: Partial<Record<ListenStatusName, string>> = {
  [ListenStatus.Success]: 'Verified',
  [ListenStatus.Skipped]: 'Skipped',
  [ListenStatus.Error]: 'Failed',
};

/** The install's `validationStatus`; none after Stop. */
export const validationStatusOf = (status: ListenStatusName): string | undefined => VALIDATION_STATUS[status];
