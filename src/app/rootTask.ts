import { fork } from 'redux-saga/effects';
import { supervised } from '@app/core/taskUtils';
import { fetchMain } from '@app/core/request/fetchMain';
import { amplitudeMain, firebaseMain } from '@app/core/analytics';
import { authMain } from '@app/tasks/auth';
import { signUpMain } from '@app/tasks/signUp';
import { accountsSagaMain } from '@app/tasks/account';
import { locationsMain } from '@app/tasks/locations';
import { geofencesMain } from '@app/tasks/geofences';
import { geolocationMain } from '@app/tasks/geolocation';
import { alertChannelsMain } from '@app/tasks/alertChannels';
import { identitiesSagaMain } from '@app/tasks/identities';
import { pushTokenMain } from '@app/tasks/pushToken';
import { filtersMain } from '@app/tasks/filter';
import { vehicleMain } from '@app/tasks/vehicle';
import { kelvoMain } from '@app/tasks/kelvo';

/** The fifteen long-lived tasks, in their fork order. */
export const rootTasks = [
  ['authMain', authMain],
  ['signUpMain', signUpMain],
  ['fetchMain', fetchMain],
  ['accountsSagaMain', accountsSagaMain],
  ['locationsMain', locationsMain],
  ['geofencesMain', geofencesMain],
  ['geolocationMain', geolocationMain],
  ['alertChannelsMain', alertChannelsMain],
  ['identitiesSagaMain', identitiesSagaMain],
  ['pushTokenMain', pushTokenMain],
  ['filtersMain', filtersMain],
  ['firebaseMain', firebaseMain],
  ['vehicleMain', vehicleMain],
  ['kelvoMain', kelvoMain],
  ['amplitudeMain', amplitudeMain],
] as const;

export function main(_store?: unknown) {
  return function* rootTask(): Generator<any, void, any> {
    for (const [name, task] of rootTasks) {
      yield fork(supervised(task as any, name));
    }
  };
}
