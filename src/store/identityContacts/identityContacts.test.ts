import type { Action } from 'redux';
import {
  contactRequestFor,
  createIdentityContact,
  fetchIdentityContacts,
  pushRegistrationRead,
  getEmailIdentityContactAddress$,
  getMobileNumber$,
  identityContactsReducer as reducer,
  isEmailIdentityContactEnabled$,
  registerAndDeregisterPushToken,
  updateIdentityContact,
} from '.';
import { answersTo, lastState, runSlice, type SliceAction } from '@app/test/sliceRunner';
import type { IdentityContact, IdentityContactsState } from './types';

const run = (actions: SliceAction[], from?: IdentityContactsState) => lastState(reducer, actions, from);
const succeed = (request: SliceAction, response: unknown = {}) => answersTo(request).success(response);
const fail = (request: SliceAction, message: string) => answersTo(request).fail({ message });

const email = {
  id: 31,
  name: 'email',
  identityId: 7,
  media: 'Email',
  address: 'old@example.com',
  status: { code: 'ACTIVE' },
};

describe('contact requests', () => {
  it('describes POST and PUT requests; an id goes into the path encoded', () => {
    expect(
      createIdentityContact({ identityId: 7, media: 'Mobile', name: 'email', address: '555' }).payload,
    ).toMatchObject({
      method: 'POST',
      path: 'IdentityContacts',
      body: { identityId: 7, media: 'Mobile', name: 'email', address: '555' },
    });
    const put = updateIdentityContact({ ...email, id: 'a/b' }, { address: 'new@example.com' });
    expect(put.payload).toMatchObject({
      method: 'PUT',
      path: 'IdentityContacts/a%2Fb',
      body: { address: 'new@example.com' },
    });
  });

  it('keeps the server id of a created contact through a later change', () => {
    const created = createIdentityContact({
      identityId: 7,
      media: 'Email',
      name: 'email',
      address: 'a@example.com',
    });
    let state = run([created, succeed(created, { id: 99 })]);
    expect(state.data['7'].Email).toEqual({
      id: 99,
      name: 'email',
      identityId: 7,
      media: 'Email',
      address: 'a@example.com',
    });

    const changed = updateIdentityContact(state.data['7'].Email, {
      identityId: 7,
      media: 'Email',
      address: 'b@example.com',
    });
    state = run([changed, succeed(changed)], state);
    expect(state.data['7'].Email).toMatchObject({ id: 99, address: 'b@example.com' });
    expect(state.isFetching).toBe(false);
  });

  it('creates only address and status for a changed contact the slice never held', () => {
    const changed = updateIdentityContact(email, { address: 'new@example.com' });
    expect(run([changed, succeed(changed)]).data['7'].Email).toEqual({
      address: 'new@example.com',
      status: { code: 'ACTIVE' },
    });
  });

  it('keeps an e-mail and a mobile change of one save apart, whatever order they finish in', () => {
    const mail = updateIdentityContact(email, { identityId: 7, media: 'Email', address: 'new@example.com' });
    const mobile = createIdentityContact({
      identityId: 7,
      media: 'Mobile',
      name: 'email',
      address: '5550100',
    });
    const [, , mobileDone, state] = runSlice(reducer, [
      mail,
      mobile,
      succeed(mobile, { id: 40 }),
      succeed(mail),
    ]);
    expect(mobileDone.isFetching).toBe(true); // the e-mail change still runs
    expect(state.data['7'].Email.address).toBe('new@example.com');
    expect(state.data['7'].Mobile).toMatchObject({ id: 40, media: 'Mobile', address: '5550100' });
    expect(state.isFetching).toBe(false);
  });

  it('a failed contact request stores its message and leaves the push-token flags alone', () => {
    const request = createIdentityContact({ identityId: 7, media: 'Email', address: 'x@example.com' });
    const state = run([request, answersTo(request).fail({ message: 'Bad Request' })]);
    expect(state).toMatchObject({
      isFetching: false,
      errorMessage: 'Bad Request',
      isTokenDeletedSuccess: false,
      isTokenRegisteredSuccess: false,
    });
    expect(state.data).toEqual({});
  });
});

describe('push-token request', () => {
  it.each([
    ['register', { action: 'register', name: 'Pixel', address: 'tok', bundleId: 'com.b' }, true],
    ['deregister', { action: 'deregister', address: 'tok' }, false],
  ])('%s sends only its own fields', (action, body, isRegistered) => {
    const request = registerAndDeregisterPushToken(action, 'Pixel', 'tok', 'com.b', true, false);
    expect(request).toEqual({
      type: 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN',
      payload: {
        method: 'POST',
        path: 'RegisterToken',
        body,
        extraData: { isLogout: true, isRegistered, notificationEnabled: false },
      },
    });
  });
});

describe('selectors', () => {
  const root = (contacts: Record<string, IdentityContact>) => ({
    identityContactsData: { data: { '7': contacts } },
  });

  it.each([
    [
      'JSON mobile address',
      { Mobile: { address: '{"countryCode":"1","carrier":"","number":"5550100"}' } },
      '5550100',
    ],
    ['plain mobile number', { Mobile: { address: '5550111' } }, '5550111'],
    ['no mobile contact', { Phone: { address: '5550122' } }, '5550122'],
    [
      'empty structured mobile',
      { Mobile: { address: '{"number":""}' }, Phone: { address: '5550133' } },
      '5550133',
    ],
    ['nothing', {}, undefined],
  ])('getMobileNumber$ with %s', (_case, contacts, expected) => {
    expect(getMobileNumber$(7)(root(contacts))).toBe(expected);
  });

  it.each([
    [{ code: 'ACTIVE' }, true],
    [{ code: 'INACTIVE' }, false],
    [undefined, undefined],
  ])('e-mail status %j reads as %s', (status, expected) => {
    expect(isEmailIdentityContactEnabled$(7)(root({ Email: { status } }))).toBe(expected);
  });

  it('treats a missing slice as empty and hands out one selector per identity', () => {
    expect(getEmailIdentityContactAddress$(7)({})).toBeUndefined();
    expect(getEmailIdentityContactAddress$(7)).toBe(getEmailIdentityContactAddress$('7'));
  });
});

describe('push switch', () => {
  const request = (action: 'register' | 'deregister', isLogout = false) =>
    registerAndDeregisterPushToken(action, 'Pixel', 'tok', 'com.b', isLogout, true);
  const read = (registered: boolean) => pushRegistrationRead(registered);
  const switchAfter = (actions: Action[]) => run(actions).pushSwitch;

  it.each([
    ['nothing read yet', [], { registered: null, shown: false }],
    ['the stored flag read as on', [read(true)], { registered: true, shown: true }],
    ['a registration under way', [read(false), request('register')], { registered: false, shown: true }],
    [
      'an accepted registration',
      [read(false), request('register'), succeed(request('register'))],
      { registered: true, shown: true },
    ],
    [
      'a refused registration: back to what the back end holds',
      [read(false), request('register'), fail(request('register'), 'refused')],
      { registered: false, shown: false },
    ],
    [
      'a refused deregistration',
      [read(true), request('deregister'), fail(request('deregister'), 'refused')],
      { registered: true, shown: true },
    ],
    [
      'two quick moves, the first accepted and the second refused',
      [
        read(false),
        request('register'),
        request('deregister'),
        succeed(request('register')),
        fail(request('deregister'), 'refused'),
      ],
      { registered: true, shown: true },
    ],
    [
      'two quick moves, the first refused while the second runs',
      [read(false), request('register'), request('deregister'), fail(request('register'), 'refused')],
      { registered: false, shown: false },
    ],
    [
      "a logout's deregistration, whatever its answer",
      [read(true), request('deregister', true), fail(request('deregister', true), 'refused')],
      { registered: true, shown: true },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(switchAfter(actions as Action[])).toEqual(expected);
  });
});

describe('contacts the back end holds', () => {
  const loaded = (identityId: number, response: unknown): SliceAction => ({
    type: 'FETCH_IDENTITY_CONTACTS_SUCCESS',
    payload: { response, params: { identityId } },
  });

  it('keeps the first contact of each media of that identity and never one saved this session', () => {
    const created = createIdentityContact({ identityId: 7, media: 'Email', address: 'new@example.com' });
    const state = run([
      created,
      succeed(created, { id: 99 }),
      loaded(7, [
        { id: 31, identityId: 7, media: 'Email', address: 'old@example.com' },
        { id: 32, identityId: 7, media: 'Mobile', address: '5550100' },
        { id: 33, identityId: 7, media: 'Mobile', address: '5550199' },
        { id: 34, identityId: 8, media: 'Phone', address: '5550111' },
        'junk',
      ]),
    ]);
    expect(state.data['7'].Email).toMatchObject({ id: 99, address: 'new@example.com' });
    expect(state.data['7'].Mobile).toMatchObject({ id: 32, address: '5550100' });
    expect(state.data['8']).toBeUndefined();
    expect(run([loaded(7, { not: 'a list' })]).data).toEqual({});
  });

  it('asks for the contacts of one identity', () => {
    expect(fetchIdentityContacts(7).payload).toEqual({
      method: 'GET',
      path: 'IdentityContacts',
      query: 'identityId=7',
      params: { identityId: 7 },
    });
  });
});

describe('choosing between creating and updating a contact', () => {
  const wanted = (media: string, address: string) => ({ identityId: 7, media, name: 'email', address });
  const mobile = {
    id: 32,
    identityId: 7,
    media: 'Mobile',
    address: '{"countryCode":"1","number":"5550100"}',
  };

  it.each([
    ['no contact held: created', undefined, wanted('Email', 'a@example.com'), 'POST', 'IdentityContacts'],
    [
      'a held contact: updated in place',
      email,
      wanted('Email', 'a@example.com'),
      'PUT',
      'IdentityContacts/31',
    ],
    [
      'a held contact without an id: created',
      { ...email, id: undefined },
      wanted('Email', 'a@x.io'),
      'POST',
      'IdentityContacts',
    ],
    ['the same address: nothing', email, wanted('Email', 'old@example.com'), null, null],
    [
      'the same number in a structured mobile address: nothing',
      mobile,
      wanted('Mobile', '5550100'),
      null,
      null,
    ],
    ['another number: updated', mobile, wanted('Mobile', '5550111'), 'PUT', 'IdentityContacts/32'],
    ['an empty address: nothing, even with a contact held', email, wanted('Email', ''), null, null],
    ['an empty address and nothing held: nothing', undefined, wanted('Mobile', ''), null, null],
  ])('%s', (_case, held, contact, method, path) => {
    const request = contactRequestFor(held as IdentityContact | undefined, contact);
    if (method === null) {
      expect(request).toBeNull();
      return;
    }
    expect(request?.payload).toMatchObject({ method, path });
    expect(request?.payload.body).toMatchObject({ media: contact.media, address: contact.address });
  });
});
