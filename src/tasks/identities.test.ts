/*
 * Drives the identity task through runSaga with no store: the test puts actions on a channel by
 * hand, and a recording dispatch puts whatever the task sends back on that same channel. No
 * request task runs, so a test plays the back end by putting the _SUCCESS or _FAIL action itself.
 * The task runs synchronously up to its next wait, which is why expectations follow an action
 * without an await. The listeners never end by themselves, so each test cancels its task last.
 */
import { runSaga, stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import {
  identityContactsReducer as contactsReducer,
  initialState as contactsInitial,
  saveIdentityContact,
} from '@app/store/identityContacts';
import { fetchUpdateIdentity, saveProfile } from '@app/store/identities/actions';
import { identitiesSagaMain } from './identities';

/**
 * The state is fixed for the whole run, so the default empty role data keeps counting as "not
 * fetched" even after FETCH_ROLES has been sent.
 */
function start(rolesData: { data: Record<string, unknown> } = { data: {} }) {
  const channel = stdChannel<Action>();
  const sent: Array<{ type: string; payload?: any }> = [];
  const task = runSaga(
    {
      channel,
      dispatch: (action: Action) => {
        sent.push(action as any);
        channel.put(action);
      },
      getState: () => ({ rolesData }),
    },
    identitiesSagaMain,
  );
  // Goes to the channel directly and not through dispatch, so `sent` holds only what the task
  // itself put.
  const emit = (type: string, payload: unknown) => channel.put({ type, payload } as Action);
  return { sent, task, emit, types: () => sent.map((a) => a.type) };
}

describe('identity task', () => {
  it('a unit change reloads the account and the identity once each, then the identity its role assignments', () => {
    const app = start();
    app.emit('FETCH_UPDATE_IDENTITY_SUCCESS', {
      response: {},
      body: { units: { code: 'km' } },
      params: { id: 7 },
    });
    // The account reload is marked accountOnly in its extraData. Handing that mark back makes
    // onAccountLoaded stop; without it the answer would put a second FETCH_IDENTITY.
    const account = app.sent[0];
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: { id: 7 }, extraData: account.payload.extraData });
    app.emit('FETCH_IDENTITY_SUCCESS', { response: { id: 7 } });
    expect(app.types()).toEqual(['FETCH_ACCOUNT', 'FETCH_IDENTITY', 'FETCH_IDENTITIES_ROLES', 'FETCH_ROLES']);
    expect(account.payload).toMatchObject({ path: 'identities/7', query: 'Nested=Roles' });
    expect(app.sent[2].payload).toMatchObject({ path: 'IdentityRoles', query: 'identityId=IN(7)' });
    // an identity load of its own (sign-in) still asks the role list again while that is empty
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: { id: 7 } });
    // The first four actions are cut off. This account answer carries no accountOnly mark, so
    // onAccountLoaded goes on to load identity 7.
    expect(app.types().slice(4)).toEqual(['FETCH_IDENTITY']);
    app.task.cancel();
  });

  it('asks no role list once it holds one, and an account answer without an identity ends the chain', () => {
    const app = start({ data: { OWNER: { code: 'OWNER' } } });
    app.emit('FETCH_IDENTITY_SUCCESS', { response: { id: 7 } });
    // Neither an undefined response nor an empty one yields an id, so both end without a put, and
    // the one action expected below comes from the identity load.
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: undefined });
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: {} });
    expect(app.types()).toEqual(['FETCH_IDENTITIES_ROLES']);
    app.task.cancel();
  });
});

describe('saving a contact', () => {
  // The identity-contacts slice itself, so the task sees what the answers store.
  function startWithContacts(held: Record<string, unknown> = {}) {
    // Contacts are held per identity and then per media: `held` is the media map of identity 7.
    const channel = stdChannel<Action>();
    const sent: Array<{ type: string; payload?: any }> = [];
    let contacts = { ...contactsInitial, data: { '7': held } } as any;
    const task = runSaga(
      {
        channel,
        dispatch: (action: Action) => {
          sent.push(action as any);
          contacts = contactsReducer(contacts, action as any);
          channel.put(action);
        },
        getState: () => ({ identityContactsData: contacts }),
      },
      identitiesSagaMain,
    );
    const emit = (type: string, payload?: unknown) => {
      // The reducer runs before the channel, as with a real store. contactRequest selects the held
      // contact again as soon as it takes the contacts answer; in the other order it would still
      // see none and create a second contact of that media.
      contacts = contactsReducer(contacts, { type, payload });
      channel.put({ type, payload } as Action);
    };
    const requests = () => sent.filter((a) => a.type.startsWith('FETCH_')).map((a) => a.payload);
    return { task, emit, requests };
  }
  const save = (media: string, address: string) =>
    saveIdentityContact({ identityId: 7, media, name: 'email', address });
  const heldEmail = { id: 31, identityId: 7, media: 'Email', address: 'old@example.com' };

  it('updates the contact the slice holds, without asking the back end', () => {
    const app = startWithContacts({ Email: heldEmail });
    app.emit(save('Email', 'new@example.com').type, save('Email', 'new@example.com').payload);
    // The whole list is compared, so a GET sent ahead of the PUT would fail here. The 31 in the
    // path is the id of the held contact.
    expect(app.requests()).toEqual([
      expect.objectContaining({ method: 'PUT', path: 'IdentityContacts/31', body: expect.any(Object) }),
    ]);
    app.task.cancel();
  });

  // Each row gives the title, the contacts the back end returns and the request that must follow.
  // A returned Mobile contact with id 32 leads to a PUT on 32; a list with only an Email leaves
  // Mobile unheld, hence the POST.
  it.each([
    [
      'holds one of that media: it is updated',
      [{ id: 32, identityId: 7, media: 'Mobile', address: '5550100' }],
      { method: 'PUT', path: 'IdentityContacts/32' },
    ],
    ['holds none: one is created', [heldEmail], { method: 'POST', path: 'IdentityContacts' }],
  ])('asks the back end first; when it %s', (_case, onBackEnd, expected) => {
    const app = startWithContacts();
    const action = save('Mobile', '5550111');
    app.emit(action.type, action.payload);
    expect(app.requests()).toEqual([
      expect.objectContaining({ method: 'GET', path: 'IdentityContacts', query: 'identityId=7' }),
    ]);
    // The waiting save accepts this answer only because params.identityId matches its own
    // identity, compared as strings.
    app.emit('FETCH_IDENTITY_CONTACTS_SUCCESS', { response: onBackEnd, params: { identityId: 7 } });
    expect(app.requests()).toHaveLength(2);
    expect(app.requests()[1]).toMatchObject({ ...expected, body: { media: 'Mobile', address: '5550111' } });
    app.task.cancel();
  });

  it('creates nothing when the back end could not be asked', () => {
    const app = startWithContacts();
    const action = save('Email', 'new@example.com');
    app.emit(action.type, action.payload);
    // The failure ends the race without `loaded`, so contactRequest returns null and the GET stays
    // the only request.
    app.emit('FETCH_IDENTITY_CONTACTS_FAIL', { error: { message: 'down' }, params: { identityId: 7 } });
    expect(app.requests()).toHaveLength(1);
    app.task.cancel();
  });
});

describe('one personal-information save at a time', () => {
  it('drops presses while a save runs, waits for every answer, then takes the next save', () => {
    const channel = stdChannel<Action>();
    const sent: Array<{ type: string; payload?: any }> = [];
    // These contacts never change. As an Email with id 31 is already held, the contact request
    // needs no GET first and goes out in the same step as the identity update.
    const contacts = {
      ...contactsInitial,
      data: { '7': { Email: { id: 31, identityId: 7, media: 'Email', address: 'old@example.com' } } },
    } as any;
    const task = runSaga(
      {
        channel,
        dispatch: (action: Action) => {
          sent.push(action as any);
          channel.put(action);
        },
        getState: () => ({ identityContactsData: contacts }),
      },
      identitiesSagaMain,
    );
    const press = () =>
      channel.put(
        saveProfile([
          fetchUpdateIdentity(7, { firstName: 'Ann' }),
          saveIdentityContact({ identityId: 7, media: 'Email', name: 'email', address: 'new@example.com' }),
        ]) as Action,
      );
    const requests = () => sent.filter((a) => a.type.startsWith('FETCH_'));
    // Echoes the request's extraData, which holds the profileSave mark that sendAndWait added. An
    // answer without that mark would leave the save waiting.
    const answer = (request: { type: string; payload?: any }, outcome: 'SUCCESS' | 'FAIL') =>
      channel.put({
        type: `${request.type}_${outcome}`,
        payload: { extraData: request.payload.extraData },
      } as Action);

    // The first press starts the save and the next two arrive while it runs, so two requests go
    // out, not six.
    press();
    press();
    press();
    expect(requests().map((a) => `${a.payload.method} ${a.payload.path}`)).toEqual([
      'PUT Identities/7',
      'PUT IdentityContacts/31',
    ]);
    const [identity, contact] = requests();
    // A failure counts as an answer too: it ends the wait for the identity request, while the
    // contact request still holds the save open.
    answer(identity, 'FAIL');
    // an answer to another request of the same type does not end the save
    channel.put({ type: 'FETCH_UPDATE_IDENTITY_CONTACT_SUCCESS', payload: { extraData: {} } } as Action);
    expect(sent.some((a) => a.type === 'SAVE_PROFILE_DONE')).toBe(false);
    answer(contact, 'SUCCESS');
    expect(sent.filter((a) => a.type === 'SAVE_PROFILE_DONE')).toHaveLength(1);
    press();
    // The two requests of the first save plus two of this one: the press after SAVE_PROFILE_DONE
    // is taken again.
    expect(requests()).toHaveLength(4);
    // The last save is still unanswered, so cancelling also clears its 35-second time limits,
    // which would otherwise outlive the test.
    task.cancel();
  });
});
