/**
 * Alert saves end to end: the real store and its tasks against the demo back end, checked by the requests
 * the back end logged.
 */
import type { Action } from 'redux';
import * as signedIn from '@app/app/signedInRuntime';
import type { AppStore } from '@app/app/configureStore';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { clearCrashRecords, getCrashRecords } from '@app/platform/crashLogging/memory';
import { saveAlert } from '@app/store/alertChannels';
import {
  createGeofence,
  deleteGeofence,
  geofenceEditorLeft,
  geofenceEditorShown,
  loadGeofences,
  updateGeofence,
} from '@app/store/geofences';
import { demoBackEndForFile, pollUntil, requestLines, startDemoStore } from '@app/test/demoBackEnd';

const demo = demoBackEndForFile();
const { control, requestLog } = demo;

let store: AppStore;
let actions: Action[];

/**
 * The chain gives up on an unanswered request only after 30000 ms, far beyond the 4000 set here,
 * so a chain stuck on a lost answer cannot recover within one of these waits.
 */
const until = pollUntil({ ms: 4000 });

async function signIn() {
  // Both waits matter later: without an identity id the chain skips its subscriber steps, and the
  // unread count set during sign-in must not be taken for the end of a save by `settle`.
  await demo.signIn(store);
  await until(() => Boolean((store.getState() as any).accountData?.identities?.id));
  await until(() => actions.some((a) => a.type === 'SET_UNREAD_NOTIFICATION'));
}

/**
 * How many log entries are already accounted for; `logged` slices the log from here.
 */
let seen = 0;
const markLog = async () => {
  seen = (await requestLog()).length;
};

/** The requests the app sent since the last mark, as "METHOD path?query" below the account. */
async function logged(): Promise<string[]> {
  return requestLines((await requestLog()).slice(seen));
}

/**
 * A save that runs to its end finishes with the feed summary, whose success sets the unread count,
 * so one such action stands for one finished save. Call it straight after the dispatch, since
 * actions recorded earlier do not count. A refused save stops before the summary and needs another
 * wait.
 */
const settle = async (count: number) => {
  const at = actions.length;
  await until(() => actions.slice(at).filter((a) => a.type === 'SET_UNREAD_NOTIFICATION').length >= count);
};

// The alert settings screen loads these when it first shows.
async function loadSettings() {
  // Counting from here keeps successes of an earlier load, as before a second sign-in, from ending
  // the wait below.
  const at = actions.length;
  // The chain reads channels and trigger types from the store. With the channel list not loaded it
  // would find no channel by name and try to create one that may exist.
  for (const type of ['FETCH_TRIGGER', 'FETCH_TRIGGER_TYPES', 'FETCH_TRIGGER_CHANNELS'])
    store.dispatch({
      type,
      payload: {
        method: 'GET',
        path:
          type === 'FETCH_TRIGGER'
            ? 'Triggers'
            : type === 'FETCH_TRIGGER_TYPES'
              ? 'TriggerTypes'
              : 'Channels',
      },
    });
  store.dispatch({
    type: 'FETCH_CHANNEL_SUBSCRIPTIONS',
    payload: { method: 'GET', path: 'ChannelSubscribers?identityId=2001' },
  });
  const loads = [
    'FETCH_TRIGGER',
    'FETCH_TRIGGER_TYPES',
    'FETCH_TRIGGER_CHANNELS',
    'FETCH_CHANNEL_SUBSCRIPTIONS',
  ];
  await until(() => loads.every((type) => actions.slice(at).some((a) => a.type === `${type}_SUCCESS`)));
  // Leaves the loads themselves out of what the tests read through `logged`.
  await markLog();
}

/**
 * `as const` makes this a tuple of exactly two strings, which TypeScript needs to accept the
 * spread into the first two parameters of `saveAlert`.
 */
const DISCONNECT = ['DISCONNECT_GLOBAL', 'Power Disconnect Alerts'] as const;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await control('reset');
  // A record kept from an earlier test could satisfy the wait for "Trigger type not found." before
  // this test's save has thrown.
  clearCrashRecords();
  NavigationUtils.setSnackListener(() => undefined);
  ({ store, actions } = startDemoStore({ signedIn }));
  await new Promise((r) => setTimeout(r, 20));
  await signIn();
  await loadSettings();
});
// Cancelling the root task also cancels what it forked, so a waiting chain or its 30-second timer
// does not run on into the next test.
afterEach(() => store.rootTask.cancel());

describe('alert saves against the demo back end', () => {
  it('switches the disconnect alert on, changes a threshold, and switches off again', async () => {
    store.dispatch(saveAlert(...DISCONNECT, true, undefined, '', undefined));
    await settle(1);
    const on = await logged();
    // The channel list is read again after the create because the new trigger needs the channel's
    // id as its destination. The new channel has no subscriber for this identity yet, hence the
    // two posts near the end: the subscriber first, then the push subscription made with the id
    // from its answer.
    expect(on).toEqual([
      'POST Channels',
      'GET Channels',
      'GET Triggers?name=DISCONNECT_GLOBAL',
      'POST Triggers',
      'GET Triggers',
      'GET ChannelSubscribers?identityId=2001',
      'POST ChannelSubscribers',
      'POST ChannelSubscriptions',
      'GET ChannelFeedSummary',
    ]);
    const triggers = (store.getState() as any).alertChannelsData.triggersList;
    const disconnect = triggers.find((t: any) => t.name === 'DISCONNECT_GLOBAL');
    const channel = (store.getState() as any).alertChannelsData.triggersChannelList.find(
      (c: any) => c.name === 'DISCONNECT_GLOBAL',
    );
    expect(disconnect).toMatchObject({
      triggerTypeId: 8003,
      actions: [{ type: 'channel', destinations: [channel.id] }],
    });
    // This alert has no value or unit, and the chain adds the `thresholds` key only when there is
    // something to put in it.
    expect(disconnect.thresholds).toBeUndefined();

    await markLog();
    store.dispatch(saveAlert('SPEEDTHRESHOLD_GLOBAL', 'Speed Alerts', true, 90000, 'maxSpeed'));
    await settle(1);
    // Nothing is created this time: the channel is already listed, the lookup finds trigger 8201
    // so it is updated, and the identity already subscribes to the channel. That leaves five
    // requests instead of nine.
    expect(await logged()).toEqual([
      'GET Triggers?name=SPEEDTHRESHOLD_GLOBAL',
      'PUT Triggers/8201',
      'GET Triggers',
      'GET ChannelSubscribers?identityId=2001',
      'GET ChannelFeedSummary',
    ]);
    const speed = (store.getState() as any).alertChannelsData.triggersList.find((t: any) => t.id === 8201);
    expect(speed.thresholds).toEqual({ maxSpeed: 90000 });

    await markLog();
    store.dispatch(saveAlert(...DISCONNECT, false, undefined, ''));
    await settle(1);
    const off = await logged();
    // The back end hands out these ids, so they are read from the log: "DELETE
    // ChannelSubscribers/12" splits at the slash and element 1 is "12".
    const subscriber = off.find((line) => line.startsWith('DELETE ChannelSubscribers/'))!.split('/')[1];
    const push = off.find((line) => line.startsWith('DELETE ChannelSubscriptions/'))!.split('/')[1];
    // With two different ids, the exact list below can tell a delete that used the subscriber's id
    // in place of the push subscription's.
    expect(push).not.toBe(subscriber);
    // The trigger goes first, then the push subscription, then the subscriber it belongs to. The
    // trigger list is reloaded after this upkeep, whereas switching on reloads it before. The
    // channel itself stays.
    expect(off).toEqual([
      'GET Triggers?name=DISCONNECT_GLOBAL',
      `DELETE Triggers/${disconnect.id}`,
      'GET ChannelSubscribers?identityId=2001',
      `GET ChannelSubscriptions?subscriberId=${subscriber}`,
      `DELETE ChannelSubscriptions/${push}`,
      `DELETE ChannelSubscribers/${subscriber}`,
      'GET Triggers',
      'GET ChannelFeedSummary',
    ]);
  });

  it('runs saves that arrive during a chain in order, without dropping any', async () => {
    store.dispatch(saveAlert(...DISCONNECT, true));
    store.dispatch(saveAlert('SPEEDTHRESHOLD_GLOBAL', 'Speed Alerts', true, 80000, 'maxSpeed'));
    store.dispatch(saveAlert(...DISCONNECT, false));
    // All three saves reach the feed summary here: a create, an update and a delete. A dropped
    // save would leave the count at two and the wait would fail.
    await settle(3);
    const lines = await logged();
    const at = (line: string) => lines.indexOf(line);
    // Each save makes one lookup by name, so these lines show both the number of saves and their
    // order.
    expect(lines.filter((l) => l.startsWith('GET Triggers?name='))).toEqual([
      'GET Triggers?name=DISCONNECT_GLOBAL',
      'GET Triggers?name=SPEEDTHRESHOLD_GLOBAL',
      'GET Triggers?name=DISCONNECT_GLOBAL',
    ]);
    expect(at('POST Triggers')).toBeLessThan(at('PUT Triggers/8201'));
    // The third save sends a delete only if its lookup finds the trigger, so it must have run
    // after the first one created it.
    expect(lines.some((l) => l.startsWith('DELETE Triggers/'))).toBe(true);
  });

  it('ends cleanly on a failed step or a missing trigger type, and the next save works', async () => {
    // With `times: 1` only the first channel create fails; the save further down meets the normal
    // answer.
    await control('faults', { path: '^Channels$', method: 'POST', status: 500, times: 1 });
    store.dispatch(saveAlert(...DISCONNECT, true));
    await until(() => actions.some((a) => a.type === 'FETCH_CREATE_ALERT_CHANNEL_FAIL'));

    // The list must hold some other type rather than be empty: on an empty list the chain fetches
    // the types again, and with this answer used up it would get the real ones.
    await control('faults', {
      path: '^TriggerTypes',
      status: 200,
      body: [{ id: 1, code: 'OTHER' }],
      times: 1,
    });
    store.dispatch({ type: 'FETCH_TRIGGER_TYPES', payload: { method: 'GET', path: 'TriggerTypes' } });
    // The first success came from `loadSettings`, so the second is the list without the tamper
    // type.
    await until(() => actions.filter((a) => a.type === 'FETCH_TRIGGER_TYPES_SUCCESS').length >= 2);
    store.dispatch(saveAlert('TAMPER_GLOBAL', 'Tamper Alerts', true));
    await until(() =>
      getCrashRecords().some((r: any) =>
        String(r.error?.message ?? r.message).includes('Trigger type not found.'),
      ),
    );
    await markLog();
    expect((await logged()).some((l) => l.startsWith('POST Triggers'))).toBe(false);

    store.dispatch({ type: 'FETCH_TRIGGER_TYPES', payload: { method: 'GET', path: 'TriggerTypes' } });
    await until(() => actions.filter((a) => a.type === 'FETCH_TRIGGER_TYPES_SUCCESS').length >= 3);
    store.dispatch(saveAlert(...DISCONNECT, true));
    await settle(1);
    // The channel is posted again because the failed create at the start left none behind.
    expect((await logged()).filter((l) => l.startsWith('POST'))).toEqual([
      'POST Channels',
      'POST Triggers',
      'POST ChannelSubscribers',
      'POST ChannelSubscriptions',
    ]);
  });

  it('ends every save with its answer: saved, refused with the message of the refused request, or failed', async () => {
    // One entry per finished save, in the order they ended. The tests wait on this count because
    // refused saves never reach the feed summary that `settle` looks for.
    const ends = () => actions.filter((a) => a.type === 'SAVE_ALERT_DONE').map((a: any) => a.payload);
    const speed = (value: number) =>
      saveAlert('SPEEDTHRESHOLD_GLOBAL', 'Speed Alerts', true, value, 'maxSpeed');
    await control('faults', { path: '^Triggers/8201$', method: 'PUT', status: 500, times: 1 });
    store.dispatch(speed(70000));
    // Checked with no await after the dispatch, so the store must show the save as running before
    // any answer can arrive.
    expect((store.getState() as any).alertChannelsData.alertSave).toEqual({
      name: 'SPEEDTHRESHOLD_GLOBAL',
      saving: true,
    });
    await until(() => ends().length === 1);
    store.dispatch(speed(71000));
    await until(() => ends().length === 2);
    // No trigger type for the alert: the chain throws before anything is sent.
    await control('faults', {
      path: '^TriggerTypes',
      status: 200,
      body: [{ id: 1, code: 'OTHER' }],
      times: 1,
    });
    const types = actions.filter((a) => a.type === 'FETCH_TRIGGER_TYPES_SUCCESS').length;
    store.dispatch({ type: 'FETCH_TRIGGER_TYPES', payload: { method: 'GET', path: 'TriggerTypes' } });
    await until(() => actions.filter((a) => a.type === 'FETCH_TRIGGER_TYPES_SUCCESS').length > types);
    store.dispatch(saveAlert('TAMPER_GLOBAL', 'Tamper Alerts', true));
    await until(() => ends().length === 3);
    // The first message belongs to the refused PUT. The second save succeeded, so it carries no
    // failure. The third threw and has no message of its own, so the watcher falls back to the
    // general one.
    expect(ends()).toEqual([
      { name: 'SPEEDTHRESHOLD_GLOBAL', failure: 'Failed to submit data. Please try again.' },
      { name: 'SPEEDTHRESHOLD_GLOBAL', failure: undefined },
      { name: 'TAMPER_GLOBAL', failure: 'Request failed. Please try again.' },
    ]);
    expect((store.getState() as any).alertChannelsData.alertSave.saving).toBe(false);
  });

  it('lets go of a wait at logout, so the next save after signing in again still runs', async () => {
    // The answer is held for 400 ms, so the logout about 50 ms in finds the chain still waiting
    // for it. Logout ends that wait, the chain returns, and the queue can take the next save.
    await control('faults', { path: '^Channels$', method: 'POST', delayMs: 400, times: 1 });
    store.dispatch(saveAlert(...DISCONNECT, true));
    await new Promise((r) => setTimeout(r, 50));
    store.dispatch({ type: 'LOGOUT' });
    // Together with the 50 ms above this passes the 400 ms delay, so the late answer falls before
    // the new sign-in.
    await new Promise((r) => setTimeout(r, 500));
    await signIn();
    await loadSettings();
    store.dispatch(saveAlert('SPEEDTHRESHOLD_GLOBAL', 'Speed Alerts', true, 70000, 'maxSpeed'));
    await settle(1);
    expect(await logged()).toContain('PUT Triggers/8201');
  });

  it('refuses a mileage threshold of zero before anything is sent', async () => {
    store.dispatch(saveAlert('MILEAGE_GLOBAL', 'Mileage Alerts', true, 0, 'distance'));
    // The refused save sends nothing to wait for. Saves run in order, so once this second one has
    // finished, the mileage save is over too.
    store.dispatch(saveAlert(...DISCONNECT, true));
    await settle(1);
    expect((await logged()).some((l) => l.includes('MILEAGE'))).toBe(false);
  });

  it('follows the feed summary with the unread total, and forgets it at logout', async () => {
    expect((store.getState() as any).alertChannelsData.unreadNotification).toBe(3);
    await control('faults', {
      path: '^ChannelFeedSummary',
      status: 200,
      body: [{ unreadMessagesCount: 3 }, {}, { unreadMessagesCount: 2 }],
      times: 1,
    });
    store.dispatch({
      type: 'FETCH_NOTIFICATIONS_CHANNELS',
      payload: { method: 'GET', path: 'ChannelFeedSummary' },
    });
    // 3 + 0 + 2 = 5: the entry without a count adds nothing.
    await until(() => (store.getState() as any).alertChannelsData.unreadNotification === 5);
    store.dispatch({ type: 'LOGOUT' });
    await until(() => (store.getState() as any).alertChannelsData.unreadNotification === 0);
  });
});

describe('geofence changes against the demo back end', () => {
  const geofences = () => (store.getState() as any).geofencesData;
  const GEOFENCE_ALERT = 'GEOFENCE_GLOBAL';

  // Call it right after the dispatch that causes the reload; a list mapped before the call does
  // not end the wait.
  async function listLoaded() {
    const at = actions.length;
    await until(() => actions.slice(at).some((a) => a.type === 'MAP_GEOFENCES_TO_GEOFENCES_MODELS'));
  }

  it('loads every page, and switches the geofence alert on after a create or update with its info text', async () => {
    store.dispatch(loadGeofences({ offset: 0 }));
    await listLoaded();
    // The back end is asked for 15 at a time, so 22 geofences take two pages, 15 and 7. Stopping
    // after the first page would give 15.
    expect(geofences().geofenceList).toHaveLength(22);
    expect(geofences().data).toHaveLength(22);
    const polygon = geofences().data.find((g: any) => g.type === 'Polygon');
    expect(polygon.polygon.length).toBe(4);

    await markLog();
    store.dispatch(
      createGeofence({
        name: 'Aaa New',
        address: 'Somewhere',
        radius: 200,
        latitude: 37.7,
        longitude: -122.4,
        category: 'General',
        notifyOnEnter: true,
      }),
    );
    await settle(1);
    // The list reload and the alert chain run independently, so the end of one says nothing about
    // the other. For the same reason the lines below are checked by presence, not position.
    await until(() => geofences().data.length === 23);
    const lines = await logged();
    expect(lines[0]).toBe('POST geofences');
    expect(lines).toContain('GET geofences?limit:0:15=&ORDER=name:ASC');
    expect(lines).toContain('GET geofences?limit:15:15=&ORDER=name:ASC');
    expect(lines).toContain(`GET Triggers?name=${GEOFENCE_ALERT}`);
    expect((actions.find((a) => a.type === 'SAVE_ALERT') as any).extraData).toMatchObject({
      name: GEOFENCE_ALERT,
      isActive: true,
      infoText:
        'This channel will contain all vehicles within the account that generate a geofence breach alert.',
    });

    // Renaming the polygon keeps its shape and style on the back end.
    store.dispatch(updateGeofence({ ...polygon, name: 'Renamed', notifyOnEnter: true, notifyOnExit: false }));
    await settle(1);
    await until(() => geofences().data.some((g: any) => g.name === 'Renamed'));
    const renamed = geofences().data.find((g: any) => g.name === 'Renamed');
    expect(renamed).toMatchObject({
      polygon: polygon.polygon,
      strokeColor: polygon.strokeColor,
      type: 'Polygon',
    });
  });

  it('switches the geofence alert off once the last geofence is deleted, reloading after every delete', async () => {
    // Without `times` this answer is not limited to one use, so the reload after either delete
    // gets an empty list. The alert must therefore follow the delete's own answer, not the list.
    await control('faults', { path: '^geofences', method: 'GET', status: 200, body: [] });
    await control('faults', {
      path: '^geofences/8701$',
      method: 'DELETE',
      status: 200,
      body: { data: [{ id: 1 }] },
      times: 1,
    });
    store.dispatch(deleteGeofence(8701));
    await listLoaded();
    // That something does not happen cannot be polled for, so the test allows a short time for a
    // wrong save to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(actions.some((a: any) => a.type === 'SAVE_ALERT')).toBe(false);
    // The back end answers the delete of the last one with an empty list.
    await control('faults', {
      path: '^geofences/8702$',
      method: 'DELETE',
      status: 200,
      body: { data: [] },
      times: 1,
    });
    store.dispatch(deleteGeofence(8702));
    await settle(1);
    const save = actions.find((a: any) => a.type === 'SAVE_ALERT') as any;
    expect(save.extraData).toMatchObject({ name: GEOFENCE_ALERT, isActive: false });
    expect(await logged()).toContain('DELETE Triggers/8203');
    // One reload for each of the two deletes, the last one included.
    expect(actions.filter((a) => a.type === 'FETCH_GEOFENCES').length).toBe(2);
  });

  it('takes a delete answered without a body as the last one gone, and the next delete still works', async () => {
    // Status 204 brings no body, so there is no list of remaining geofences and the watcher
    // switches the alert off.
    await control('faults', { path: '^geofences/8701$', method: 'DELETE', status: 204, times: 1 });
    store.dispatch(deleteGeofence(8701));
    await settle(1);
    expect((actions.find((a: any) => a.type === 'SAVE_ALERT') as any).extraData).toMatchObject({
      name: GEOFENCE_ALERT,
      isActive: false,
    });
    // The faulted delete removed nothing: the real back end answers this one with the 21 left, the list
    // reloads and the alert stays as it is.
    const at = actions.length;
    store.dispatch(deleteGeofence(8702));
    await until(() => actions.slice(at).some((a) => a.type === 'MAP_GEOFENCES_TO_GEOFENCES_MODELS'));
    expect(geofences().data).toHaveLength(21);
    expect(actions.slice(at).some((a) => a.type === 'SAVE_ALERT')).toBe(false);
  });

  it('a save answered after the form was left only says so; a geofence deleted elsewhere says it is gone', async () => {
    const snacks: string[] = [];
    NavigationUtils.setSnackListener((snack) => snack && snacks.push(snack.text));
    const navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
    store.dispatch(loadGeofences({ offset: 0 }));
    await listLoaded();
    const [first] = geofences().data;
    const saves = () => actions.filter((a) => a.type === 'FETCH_UPDATE_GEOFENCE_SUCCESS').length;

    // Shown: back to the list.
    store.dispatch(geofenceEditorShown('form-1'));
    // The second argument ties the save to the form shown just before, which decides whether its
    // answer may move the user.
    store.dispatch(updateGeofence({ ...first, name: 'Still here' }, 'form-1'));
    await until(() => saves() === 1);
    expect(navigate).toHaveBeenCalledTimes(1);

    // Left (Back) while the answer was on its way: no move, a message instead, and the list reloads.
    await control('faults', { path: '^geofences/', method: 'PUT', delayMs: 300, times: 1 });
    store.dispatch(geofenceEditorShown('form-2'));
    store.dispatch(updateGeofence({ ...first, name: 'Left behind' }, 'form-2'));
    // Dispatched in the same run as the save, while the answer is held for 300 ms, so the form is
    // gone before the answer comes.
    store.dispatch(geofenceEditorLeft('form-2'));
    const loads = actions.filter((a) => a.type === 'FETCH_GEOFENCES').length;
    await until(() => saves() === 2);
    await until(() => actions.filter((a) => a.type === 'FETCH_GEOFENCES').length > loads);
    // Still the one move from the first form.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(snacks).toContain('Geofence saved.');

    await control('faults', { path: '^geofences/', method: 'PUT', status: 404, times: 1 });
    store.dispatch(geofenceEditorShown('form-3'));
    store.dispatch(updateGeofence({ ...first, name: 'Gone' }, 'form-3'));
    await until(() => snacks.includes('This geofence no longer exists.'));
    expect(snacks).not.toContain('Failed to submit data. Please try again.');
    // This form was still shown, so the 404 also takes the user back: the second move.
    expect(navigate).toHaveBeenCalledTimes(2);
    // The save from the form that was left accounts for one reload past `loads`; a further one
    // must come from the 404.
    await until(() => actions.filter((a) => a.type === 'FETCH_GEOFENCES').length > loads + 1);
    navigate.mockRestore();
  });
});
