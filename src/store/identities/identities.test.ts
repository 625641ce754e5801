import { fetchIdentitiesRoles, fetchUpdateIdentity, identitiesReducer as reducer, isProfileChanged } from '.';
import { answersTo, lastState, type SliceAction } from '@app/test/sliceRunner';
import type { IdentitiesState } from './types';

const run = (actions: SliceAction[], from?: IdentitiesState) => lastState(reducer, actions, from);

const loaded = (identity: Record<string, unknown>) => answersTo('FETCH_IDENTITY').success(identity);
const assigned = (rows: unknown) => answersTo('FETCH_IDENTITIES_ROLES').success(rows);
const row = (role: unknown, identityId = 7) => ({ identityId, role });

const FLAGS = [
  'assetRecovery',
  'assetCommands',
  'assetStarterEnable',
  'assetStarterDisable',
  'assetWarningEnable',
  'assetWarningDisable',
  'assetLocate',
  'geofenceActivity',
  'assetUpdate',
  'deviceInstall',
  'deviceUninstall',
];
const only = (...on: string[]) => Object.fromEntries(FLAGS.map((flag) => [flag, on.includes(flag)]));

describe('permission flags from role codes', () => {
  it.each([
    ['no rows (flags stay absent, read as off)', [], undefined],
    [
      'a role listing DEVICE_INSTALL and one without a list',
      [row({ permissions: ['DEVICE_INSTALL'] }), row({ code: 'x' })],
      only('deviceInstall'),
    ],
    [
      'lower-case and unknown codes',
      [row({ permissions: ['device_install', 'TELEPORT', 42, null] })],
      only(),
    ],
    ['a list that is no list', [row({ permissions: 'DEVICE_INSTALL' }), row(null)], only()],
    [
      'every code across two roles',
      [
        row({
          permissions: [
            'ASSET_RECOVERY',
            'ASSET_COMMANDS',
            'ASSET_STARTER_ENABLE',
            'ASSET_STARTER_DISABLE',
            'ASSET_WARNING_ENABLE',
          ],
        }),
        row({
          permissions: [
            'ASSET_WARNING_DISABLE',
            'ASSET_LOCATE',
            'GEOFENCE_ACTIVITY',
            'ASSET_UPDATE',
            'DEVICE_INSTALL',
            'DEVICE_UNINSTALL',
          ],
        }),
      ],
      only(...FLAGS),
    ],
  ])('%s', (_case, rows, flags) => {
    const state = run([loaded({ id: 7, firstName: 'Dana' }), assigned(rows)]);
    expect(state.data['7'].permissions).toEqual(flags);
  });

  it('has no flags between an identity load and its role assignments', () => {
    let state = run([loaded({ id: 7 }), assigned([row({ permissions: ['DEVICE_INSTALL'] })])]);
    state = run([loaded({ id: 7, firstName: 'Dana' })], state);
    expect(state.data['7']).toEqual({ id: 7, firstName: 'Dana', roles: [] });
  });

  it('appends the roles of two answers and gives the same flags', () => {
    const rows = [row({ permissions: ['ASSET_UPDATE'] })];
    const state = run([loaded({ id: 7 }), assigned(rows), assigned(rows)]);
    expect(state.data['7'].roles).toHaveLength(2);
    expect(state.data['7'].permissions).toEqual(only('assetUpdate'));
  });

  it('ignores rows for identities it never loaded and answers that are no list', () => {
    const state = run([
      loaded({ id: 7 }),
      assigned([row({ permissions: ['DEVICE_INSTALL'] }, 8)]),
      assigned({ oops: 1 }),
    ]);
    expect(Object.keys(state.data)).toEqual(['7']);
    expect(state.data['7'].permissions).toBeUndefined();
    expect(state.isFetchingRoles).toBe(false);
  });

  it('a failed role request clears both busy flags', () => {
    const state = run([
      { type: 'FETCH_IDENTITY' },
      { type: 'FETCH_IDENTITIES_ROLES' },
      answersTo('FETCH_IDENTITIES_ROLES').fail({ message: 'Access Denied' }),
    ]);
    expect(state).toMatchObject({ isFetching: false, isFetchingRoles: false, errorMessage: 'Access Denied' });
  });
});

describe('identity requests and updates', () => {
  it('asks the role assignments of the given ids in the query', () => {
    expect(fetchIdentitiesRoles([7, 8]).payload).toEqual({
      method: 'GET',
      path: 'IdentityRoles',
      query: 'identityId=IN(7,8)',
      body: [7, 8],
    });
  });

  it('lays each field of an update over the entry whole', () => {
    const request = fetchUpdateIdentity(7, { timezone: { code: 'Europe/Paris' } });
    const state = run([
      loaded({
        id: 7,
        timezone: { code: 'America/Chicago', name: 'Central' },
        units: { code: 'mi', name: 'Miles' },
      }),
      request,
      answersTo(request).success({}),
    ]);
    expect(state.data['7']).toMatchObject({
      timezone: { code: 'Europe/Paris' },
      units: { code: 'mi', name: 'Miles' },
    });
    expect(state.data['7'].timezone.name).toBeUndefined();
    expect(state.isFetching).toBe(false);
  });
  it('counts refused updates, so a screen can go back to the stored value', () => {
    const request = fetchUpdateIdentity(7, { units: { code: 'km' } });
    const refused = { type: 'FETCH_UPDATE_IDENTITY_FAIL', payload: { error: { message: 'Bad' } } };
    const state = run([request, refused, request, refused, { type: 'FETCH_IDENTITY_FAIL', payload: {} }]);
    expect(state).toMatchObject({ updateFailures: 2, isFetching: false });
  });
});

describe('isProfileChanged', () => {
  const typed = { firstName: 'Dana', lastName: 'Driver', emailAddress: 'd@example.com', phone: '555' };
  it.each([
    [
      'nothing changed',
      { firstName: 'Dana', lastName: 'Driver', emailAddress: 'd@example.com', phone: '555' },
      typed,
      false,
    ],
    ['a first name in other case', { ...typed, firstName: 'dana' }, typed, true],
    [
      'no e-mail stored and an empty one typed',
      { firstName: 'Dana', lastName: 'Driver', phone: '555' },
      { ...typed, emailAddress: '' },
      true,
    ],
    [
      'primary contacts win over the plain fields',
      {
        firstName: 'Dana',
        lastName: 'Driver',
        emailAddress: 'other@example.com',
        primaryContacts: { email: { address: 'd@example.com' }, phone: { address: '555' } },
      },
      typed,
      false,
    ],
  ])('%s', (_case, current, edited, expected) => {
    expect(isProfileChanged(current, edited)).toBe(expected);
  });
});
