import { runSaga, stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import { identitiesSagaMain } from './identities';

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
  const emit = (type: string, payload: unknown) => channel.put({ type, payload } as Action);
  return { sent, task, emit, types: () => sent.map((a) => a.type) };
}

describe('identity task', () => {
  it('a unit change reloads the account and identity, then each identity load its role assignments', () => {
    const app = start();
    app.emit('FETCH_UPDATE_IDENTITY_SUCCESS', {
      response: {},
      body: { units: { code: 'km' } },
      params: { id: 7 },
    });
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: { id: 7 } });
    app.emit('FETCH_IDENTITY_SUCCESS', { response: { id: 7 } });
    app.emit('FETCH_IDENTITY_SUCCESS', { response: { id: 7 } });
    expect(app.types()).toEqual([
      'FETCH_ACCOUNT',
      'FETCH_IDENTITY',
      'FETCH_IDENTITY',
      // the role list is asked again while it is still empty
      'FETCH_IDENTITIES_ROLES',
      'FETCH_ROLES',
      'FETCH_IDENTITIES_ROLES',
      'FETCH_ROLES',
    ]);
    expect(app.sent[0].payload).toMatchObject({ path: 'identities/7', query: 'Nested=Roles' });
    expect(app.sent[3].payload).toMatchObject({ path: 'IdentityRoles', query: 'identityId=IN(7)' });
    app.task.cancel();
  });

  it('asks no role list once it holds one, and an account answer without an identity ends the chain', () => {
    const app = start({ data: { OWNER: { code: 'OWNER' } } });
    app.emit('FETCH_IDENTITY_SUCCESS', { response: { id: 7 } });
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: undefined });
    app.emit('FETCH_ACCOUNT_SUCCESS', { response: {} });
    expect(app.types()).toEqual(['FETCH_IDENTITIES_ROLES']);
    app.task.cancel();
  });
});
