// Loaded in a chunk of its own after the start (see core/signedInRuntime): the slices and long-lived tasks
// that only serve a signed-in user. The start-up ones are in rootReducer.ts and rootTask.ts.
import { fork } from 'redux-saga/effects';
import { supervised } from '@app/core/taskUtils';
import assetsData from '@app/store/assets/reducer';
import commandsData from '@app/store/commands/reducer';
import locationsData from '@app/store/locations';
import geofencesData from '@app/store/geofences';
import geolocationData from '@app/store/geolocation';
import alertsData from '@app/store/alerts';
import alertChannelsData from '@app/store/alertChannels';
import identitiesData from '@app/store/identities';
import rolesData from '@app/store/roles';
import filterData from '@app/store/filter/reducer';
import vehicleData from '@app/store/vehicle/reducer';
import kelvoData from '@app/store/kelvo/reducer';
import { accountsSagaMain } from '@app/tasks/account';
import { identitiesSagaMain } from '@app/tasks/identities';
import { locationsMain } from '@app/tasks/locations';
import { geofencesMain } from '@app/tasks/geofences';
import { geolocationMain } from '@app/tasks/geolocation';
import { alertChannelsMain } from '@app/tasks/alertChannels';
import { pushTokenMain } from '@app/tasks/pushToken';
import { filtersMain } from '@app/tasks/filter';
import { vehicleMain } from '@app/tasks/vehicle';
import { kelvoMain } from '@app/tasks/kelvo';

export const signedInSlices = {
  assetsData,
  commandsData,
  locationsData,
  geofencesData,
  geolocationData,
  alertsData,
  alertChannelsData,
  identitiesData,
  rolesData,
  filterData,
  vehicleData,
  kelvoData,
};
export type SignedInSlices = typeof signedInSlices;

export const signedInTasks = [
  ['accountsSagaMain', accountsSagaMain],
  ['locationsMain', locationsMain],
  ['geofencesMain', geofencesMain],
  ['geolocationMain', geolocationMain],
  ['alertChannelsMain', alertChannelsMain],
  ['identitiesSagaMain', identitiesSagaMain],
  ['pushTokenMain', pushTokenMain],
  ['filtersMain', filtersMain],
  ['vehicleMain', vehicleMain],
  ['kelvoMain', kelvoMain],
] as const;

export function* signedInTask(): Generator<any, void, any> {
  for (const [name, task] of signedInTasks) {
    yield fork(supervised(task as any, name));
  }
}
