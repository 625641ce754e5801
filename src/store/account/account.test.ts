import {
  accountReducer as reducer,
  fetchTermsOfServices,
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
  ])('acceptance check with %s replaces the record', (_case, response, expected) => {
    const withText = run([ok('FETCH_TERMS_OF_SERVICES', [{ text: 'T', version: 1 }])]);
    const state = run([ok('FETCH_TERMS_OF_SERVICES_ACCESS', response)], withText);
    expect(state.termsOfServices).toEqual(expected);
  });

  it('a failed check counts as accepted; the sign-up failure text is stored', () => {
    expect(
      run([{ type: 'FETCH_TERMS_OF_SERVICES_ACCESS_FAIL', payload: { error: {} } }]).termsOfServices,
    ).toEqual({
      isAccepted: true,
    });
    const state = run([
      { type: 'FETCHING_TERMS_OF_SERVICES' },
      { type: 'FETCH_TERMS_OF_SERVICES_FAIL', payload: { error: 'Access Denied' } },
    ]);
    expect(state.termsOfServices).toMatchObject({ isFetching: false, fetchError: 'Access Denied' });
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
