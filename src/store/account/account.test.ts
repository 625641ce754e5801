import {
  accountReducer as reducer,
  fetchTermsOfServices,
  getContactNumberOnly,
  initialState,
  mapAccountModel,
  selectAccountUnits,
  selectEmail$,
  selectHasDeviceInstallPermission$,
  selectHasAssetStarterPermission$,
  selectHasUser,
  selectTimezoneCode,
  selectUserID,
} from '.';
import { answersTo, lastState, runRequest, type SliceAction } from '@app/test/sliceRunner';
import type { AccountState } from './types';

const run = (actions: SliceAction[], from?: AccountState) => lastState(reducer, actions, from);
const ok = (type: string, response: unknown) => answersTo(type).success(response);

describe('before the account has loaded', () => {
  it('selectors give their defaults and the terms request asks the bare path', () => {
    const root = { accountData: initialState };
    expect(selectUserID(root)).toBeUndefined();
    expect(selectAccountUnits(root)).toBe('mi');
    expect(selectTimezoneCode(root)).toBe('America/Los_Angeles');
    expect(selectHasUser(root)).toBe(false);
    expect(selectAccountUnits({})).toBe('mi');
    expect(fetchTermsOfServices(undefined).payload.path).toBe('Agreements');
    expect(fetchTermsOfServices('').payload.path).toBe('Agreements');
    expect(fetchTermsOfServices(7).payload.path).toBe('Agreements?identityId=7&showText=always');
  });

  it('an account answer without an identity ends the loader and holds no identity', () => {
    const [running, state] = runRequest(reducer, 'FETCH_ACCOUNT', { response: undefined });
    expect(running.isFetching).toBe(true);
    expect(state).toMatchObject({ isFetching: false, identities: undefined });
  });
});

describe('terms of service', () => {
  it.each([
    [
      'the last agreement with a text',
      [
        { text: 'A', version: 1 },
        { text: 'B', version: 2 },
        { text: '', version: 3 },
      ],
      { text: 'B', version: 2 },
    ],
    [
      'no agreement with a text',
      [{ version: 1 }, { text: '', version: 2 }],
      { text: undefined, version: undefined },
    ],
    ['an answer that is no list', { text: 'A' }, { text: undefined, version: undefined }],
    [
      'text only where it is a non-empty text',
      [{ text: 'A', version: 1 }, null, 'x', { text: 42, version: 2 }, { text: null, version: 3 }],
      { text: 'A', version: 1 },
    ],
    [
      'a 2 MB text as it came',
      [{ text: `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`, version: 'v-big' }],
      { text: expect.stringMatching(/^<p>x{2097152}<\/p>$/), version: 'v-big' },
    ],
  ])('takes %s', (_case, response, expected) => {
    const [, state] = runRequest(reducer, 'FETCH_TERMS_OF_SERVICES', { response });
    expect(state.termsOfServices).toMatchObject({ ...expected, isFetching: false, isAccepted: false });
  });

  it.each([
    [
      'an agreement still to sign',
      { agreements: [{ ssa: { present: true }, version: 4 }] },
      { isAccepted: false, version: 4 },
    ],
    [
      'a signed agreement',
      { agreements: [{ ssa: { present: false }, version: 4 }] },
      { isAccepted: true, version: 4 },
    ],
    ['no agreements', { agreements: [] }, { isAccepted: true, version: undefined }],
    ['no agreements list', {}, { isAccepted: true, version: undefined }],
  ])('acceptance check with %s merges into the record and keeps the text', (_case, response, expected) => {
    const withText = run([ok('FETCH_TERMS_OF_SERVICES', [{ text: 'T', version: 1 }])]);
    const state = run([ok('FETCH_TERMS_OF_SERVICES_ACCESS', response)], withText);
    expect(state.termsOfServices).toEqual({ ...withText.termsOfServices, ...expected, text: 'T' });
  });

  it.each([
    ['accepted by the back end', 'SUCCESS', true],
    ['refused or lost', 'FAIL', false],
  ])('an acceptance %s: the terms read accepted %p', (_case, outcome, accepted) => {
    const open = run([
      ok('FETCH_TERMS_OF_SERVICES_ACCESS', { agreements: [{ ssa: { present: true }, version: 4 }] }),
    ]);
    const sent = run([{ type: 'FETCH_ACCEPT_TERMS_OF_SERVICES' }], open);
    // the buttons go away at once
    expect(sent.termsOfServices).toMatchObject({ isAccepted: true, version: 4 });
    const settled = run(
      [{ type: `FETCH_ACCEPT_TERMS_OF_SERVICES_${outcome}`, payload: { error: {} } }],
      sent,
    );
    expect(settled.termsOfServices).toMatchObject({ isAccepted: accepted, version: 4 });
  });

  it('a failed check counts as accepted and keeps the text; the sign-up failure text is stored', () => {
    const withText = run([ok('FETCH_TERMS_OF_SERVICES', [{ text: 'T', version: 1 }])]);
    expect(
      run([{ type: 'FETCH_TERMS_OF_SERVICES_ACCESS_FAIL', payload: { error: {} } }], withText)
        .termsOfServices,
    ).toMatchObject({ isAccepted: true, text: 'T', version: 1 });
    const state = run([
      { type: 'FETCHING_TERMS_OF_SERVICES' },
      { type: 'FETCH_TERMS_OF_SERVICES_FAIL', payload: { error: 'Access Denied' } },
    ]);
    expect(state.termsOfServices).toMatchObject({ isFetching: false, fetchError: 'Access Denied' });
  });

  it.each([
    ['the acceptance is sent', true, ['FETCH_ACCEPT_TERMS_OF_SERVICES']],
    [
      'the back end took it',
      true,
      ['FETCH_ACCEPT_TERMS_OF_SERVICES', 'FETCH_ACCEPT_TERMS_OF_SERVICES_SUCCESS'],
    ],
    [
      'the back end refused it',
      false,
      ['FETCH_ACCEPT_TERMS_OF_SERVICES', 'FETCH_ACCEPT_TERMS_OF_SERVICES_FAIL'],
    ],
  ])('once %s the terms count as accepted: %s', (_case, accepted, types) => {
    const withText = run([ok('FETCH_TERMS_OF_SERVICES', [{ text: 'T', version: 1 }])]);
    const state = run(
      types.map((type) => ({ type, payload: { error: { message: 'Unknown agreement version' } } })),
      withText,
    );
    expect(state.termsOfServices).toMatchObject({ isAccepted: accepted, text: 'T', version: 1 });
  });
});

describe('lists and failures', () => {
  it.each([
    [[], undefined],
    [[{ privacyPolicy: '<p>P</p>' }], '<p>P</p>'],
  ])('privacy policy answer %j gives %j', (response, expected) => {
    expect(runRequest(reducer, 'FETCH_PRIVACY_POLICY', { response })[1].privacyPolicy).toBe(expected);
  });

  it('a failed time-zone request leaves an empty list and its message', () => {
    const filled = run([ok('FETCH_TIMEZONE_LIST', [{ code: 'UTC', name: 'UTC' }])]);
    const [, state] = runRequest(reducer, 'FETCH_TIMEZONE_LIST', { error: { message: 'Nope' } }, filled);
    expect(state).toMatchObject({ timeZoneList: [], isFetching: false, fetchError: 'Nope' });
  });

  it('a successful deletion keeps the loader on (the logout that follows resets the slice)', () => {
    expect(runRequest(reducer, 'FETCH_DELETE_ACCOUNT', { response: {} })[1].isFetching).toBe(true);
  });

  it('a failed password change ends the loader with its message', () => {
    const state = run([
      { type: 'UPDATE_ACCOUNT_PASSWORD', payload: { oldPassword: 'a', newPassword: 'b' } },
      {
        type: 'UPDATE_ACCOUNT_PASSWORD_FAIL',
        payload: { name: 'SignInError', message: 'The email or password is incorrect' },
      },
    ]);
    expect(state).toMatchObject({ isFetching: false, fetchError: 'The email or password is incorrect' });
  });
});

describe('permissions', () => {
  it.each([
    ['no roles', { id: 7 }, undefined],
    ['a role without a list', { id: 7, roles: [{ code: 'x' }] }, false],
    ['a role with the code', { id: 7, roles: [{ permissions: ['ASSET_RECOVERY'] }] }, true],
  ])('mapAccountModel with %s', (_case, identity, expected) => {
    expect(mapAccountModel(identity)?.permissions?.assetRecovery).toBe(expected);
  });

  it('reads the flags and e-mail of the signed-in user, all off until the roles arrive', () => {
    const root = (permissions?: Record<string, boolean>) => ({
      accountData: { ...initialState, identities: { id: 7 } },
      identitiesData: { data: { '7': { id: 7, permissions } } },
      identityContactsData: { data: { '7': { Email: { address: 'dana@example.com' } } } },
    });
    expect(selectHasDeviceInstallPermission$(root())).toBe(false);
    expect(selectHasDeviceInstallPermission$(root({ deviceInstall: true }))).toBe(true);
    expect(selectHasAssetStarterPermission$(root({ assetStarterEnable: true }))).toBe(false);
    expect(
      selectHasAssetStarterPermission$(root({ assetStarterEnable: true, assetStarterDisable: true })),
    ).toBe(true);
    expect(selectEmail$(root())).toBe('dana@example.com');
  });
});

describe('phone contacts', () => {
  it('keeps the phone entries that hold a number, not an e-mail address', () => {
    const contacts = [
      { media: 'PHONE', address: '555-0101' },
      { media: 'PHONE', address: ' jane@example.com ' },
      { media: 'PHONE', address: 'jane@example' },
      { media: 'PHONE', address: '' },
      { media: 'EMAIL', address: '555-0102' },
    ];
    expect(getContactNumberOnly(contacts).map((c) => c.address)).toEqual(['555-0101', 'jane@example']);
  });
});
