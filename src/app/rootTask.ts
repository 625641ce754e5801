import { fork } from 'redux-saga/effects';
import { supervised } from '@app/core/taskUtils';
import { fetchMain } from '@app/core/request/fetchMain';
import { amplitudeMain, firebaseMain } from '@app/core/analytics';
import { authMain } from '@app/tasks/auth';
import { signUpMain } from '@app/tasks/signUp';

/** The fifteen long-lived tasks, in their fork order. */
export const ROOT_TASK_ORDER = [
  'authMain',
  'signUpMain',
  'fetchMain',
  'accountsSagaMain',
  'locationsMain',
  'geofencesMain',
  'geolocationMain',
  'alertChannelsMain',
  'identitiesSagaMain',
  'pushTokenMain',
  'filtersMain',
  'firebaseMain',
  'vehicleMain',
  'kelvoMain',
  'amplitudeMain',
] as const;

/**
 * The tasks that run from the start, in that order: the session, requests, analytics and what the sign-in
 * screens use. The others start, in that order too, with the signed-in runtime (signedInRuntime.ts), which
 * the session task waits for before it announces a session.
 */
export const rootTasks = [
  ['authMain', authMain],
  ['signUpMain', signUpMain],
  ['fetchMain', fetchMain],
  ['firebaseMain', firebaseMain],
  ['amplitudeMain', amplitudeMain],
] as const;

export function main(_store?: unknown) {
  return function* rootTask(): Generator<any, void, any> {
    for (const [name, task] of rootTasks) {
      yield fork(supervised(task as any, name));
    }
  };
}
