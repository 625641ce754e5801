import { LOGOUT } from '@app/store/auth/actionTypes';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { fetchRoles, getAreRolesFetched, rolesReducer as reducer, initialState } from '.';

const success = (response: unknown) => ({ type: 'FETCH_ROLES_SUCCESS', payload: { response } });

describe('roles slice', () => {
  it('requests GET Roles', () => {
    expect(fetchRoles()).toEqual({ type: 'FETCH_ROLES', payload: { method: 'GET', path: 'Roles' } });
  });

  it('keeps the later of two roles with one code', () => {
    const state = reducer(
      initialState,
      success([{ code: 'OWNER', v: 1 }, { code: 'DEALER' }, { code: 'OWNER', v: 2 }]),
    );
    expect(state.data).toEqual({ OWNER: { code: 'OWNER', v: 2 }, DEALER: { code: 'DEALER' } });
  });

  it.each([
    ['an empty list', []],
    ['an answer that is no list', { code: 'OWNER' }],
    ['roles without a code', [{ name: 'x' }, null]],
  ])('counts %s as not fetched', (_case, response) => {
    expect(getAreRolesFetched({ rolesData: reducer(initialState, success(response)) })).toBe(false);
  });

  it('keeps the previous map on a failure and forgets it on logout', () => {
    const root = createRootReducer(() => undefined, signedInSlices);
    let state = root(undefined, success([{ code: 'OWNER' }]) as any);
    state = root(state, {
      type: 'FETCH_ROLES_FAIL',
      payload: { error: { message: 'Connection error' } },
    } as any);
    expect(getAreRolesFetched(state)).toBe(true);
    expect(state.rolesData.errorMessage).toBe('Connection error');
    expect(getAreRolesFetched(root(state, { type: LOGOUT }))).toBe(false);
  });
});
