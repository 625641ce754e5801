import { runSaga, stdChannel } from 'redux-saga';
import type { Action } from 'redux';
import { CRUD } from '@app/core/http/crud';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { updateAccountPassword } from '@app/store/account/actions';
import { authorize } from '@app/tasks/auth/authorize';
import { deleteCredentials, getBiometricsInfo } from '@app/core/biometrics';
import { systemAlert as alerts } from '@app/test/platform';
import { accountsSagaMain, PASSWORD_CHANGED_MESSAGE, UPDATE_BIOMETRICS_TITLE } from './account';

jest.mock('@app/tasks/auth/authorize', () => ({ authorize: jest.fn() }));
jest.mock('@app/core/biometrics', () => ({
  deleteCredentials: jest.fn(async () => undefined),
  getBiometricsInfo: jest.fn(),
}));

const authorizeMock = authorize as unknown as jest.Mock;
const LOGIN = 'dana@example.com';
const USER_ID = 2001;

type Sent = { type: string; payload?: any };

function start(reSignIn: 'AUTH_SUCCESS' | 'AUTH_ERROR' = 'AUTH_SUCCESS') {
  const channel = stdChannel<Action>();
  const sent: Sent[] = [];
  const dispatch = (action: Action) => {
    sent.push(action as Sent);
    channel.put(action);
    // The session task's answer to a sign-in.
    if (action.type === 'AUTH_START') {
      setTimeout(() =>
        dispatch({ type: reSignIn, payload: { message: 'The email or password is incorrect' } } as Action),
      );
    }
  };
  const task = runSaga(
    {
      channel,
      dispatch,
      getState: () => ({ accountData: { identities: { id: USER_ID, loginName: LOGIN } } }),
    },
    accountsSagaMain,
  );
  return { sent, task, dispatch, types: () => sent.map((a) => a.type) };
}

const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

let put: jest.SpyInstance;
let snack: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  alerts.__reset();
  authorizeMock.mockReset().mockReturnValue({ apiKey: 'k' });
  (deleteCredentials as jest.Mock).mockClear();
  (getBiometricsInfo as jest.Mock)
    .mockReset()
    .mockResolvedValue({ biometricsType: 'FaceID', keyExists: false });
  put = jest.spyOn(CRUD, 'put').mockResolvedValue({ id: USER_ID });
  snack = jest.spyOn(NavigationUtils, 'showSnackNotification').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('password change', () => {
  it.each([
    ['Save', 'keeps the new login for biometrics'],
    ['Cancel', 'removes the biometric login'],
  ])('checks, saves, signs in again and on "%s" %s', async (button) => {
    const app = start();
    app.dispatch(updateAccountPassword('old-pw', 'new-pw'));
    await until(() => alerts.__alerts().length > 0);

    expect(authorizeMock).toHaveBeenCalledWith(LOGIN, 'old-pw');
    expect(put).toHaveBeenCalledWith(`identities/${USER_ID}`, { password: 'new-pw' });
    expect(app.types()).toEqual(['UPDATE_ACCOUNT_PASSWORD', 'LOGOUT', 'AUTH_START', 'AUTH_SUCCESS']);
    expect(app.sent[2].payload).toMatchObject({
      login: LOGIN,
      password: 'new-pw',
      loginType: 'UsernamePassword',
    });
    expect(navigate).toHaveBeenCalledWith('AppV2');
    expect(snack).toHaveBeenCalledWith(PASSWORD_CHANGED_MESSAGE, expect.anything());
    expect(alerts.__alerts()[0]).toMatchObject({ title: UPDATE_BIOMETRICS_TITLE });

    alerts.__press(button);
    await settle();
    if (button === 'Save') {
      expect(app.sent.at(-1)).toEqual({
        type: 'SETUP_BIOMETRICS',
        payload: { login: LOGIN, password: 'new-pw' },
      });
      expect(deleteCredentials).not.toHaveBeenCalled();
    } else {
      expect(app.types()).not.toContain('SETUP_BIOMETRICS');
      expect(deleteCredentials).toHaveBeenCalledTimes(1);
    }
    app.task.cancel();
  });

  it('asks nothing about biometrics where none are offered and no login is saved (the web)', async () => {
    (getBiometricsInfo as jest.Mock).mockResolvedValue({ biometricsType: undefined, keyExists: false });
    const app = start();
    app.dispatch(updateAccountPassword('old-pw', 'new-pw'));
    await until(() => snack.mock.calls.length > 0);
    await settle();
    expect(snack).toHaveBeenCalledWith(PASSWORD_CHANGED_MESSAGE, expect.anything());
    expect(alerts.__alerts()).toHaveLength(0);
    expect(deleteCredentials).not.toHaveBeenCalled();
    expect(app.types()).not.toContain('SETUP_BIOMETRICS');
    app.task.cancel();
  });

  it('a wrong current password changes nothing, ends the loader and says why', async () => {
    authorizeMock.mockImplementation(() => {
      throw Object.assign(new Error('The email or password is incorrect'), { name: 'SignInError' });
    });
    const app = start();
    app.dispatch(updateAccountPassword('wrong', 'new-pw'));
    await settle();
    expect(put).not.toHaveBeenCalled();
    expect(app.sent.map((a) => a.type)).toEqual(['UPDATE_ACCOUNT_PASSWORD', 'UPDATE_ACCOUNT_PASSWORD_FAIL']);
    expect(app.sent[1].payload).toMatchObject({ message: 'The email or password is incorrect' });
    expect(snack).toHaveBeenCalledWith('The email or password is incorrect', expect.anything());
    expect(navigate).not.toHaveBeenCalled();
    app.task.cancel();
  });

  it('a failed save leaves the user signed in', async () => {
    put.mockRejectedValue(new Error('Error fetching identities/2001'));
    const app = start();
    app.dispatch(updateAccountPassword('old-pw', 'new-pw'));
    await settle();
    expect(app.types()).toEqual(['UPDATE_ACCOUNT_PASSWORD', 'UPDATE_ACCOUNT_PASSWORD_FAIL']);
    expect(snack).toHaveBeenCalledWith('Failed to submit data. Please try again.', expect.anything());
    app.task.cancel();
  });

  it('a failed re-sign-in ends the change: a later sign-in by hand does not resume it', async () => {
    const app = start('AUTH_ERROR');
    app.dispatch(updateAccountPassword('old-pw', 'new-pw'));
    await until(() => app.types().includes('AUTH_ERROR'));
    app.dispatch({ type: 'AUTH_SUCCESS', payload: {} } as Action);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    expect(alerts.__alerts()).toHaveLength(0);

    // The watcher takes the next change again.
    app.dispatch(updateAccountPassword('new-pw', 'newer-pw'));
    await until(() => authorizeMock.mock.calls.length === 2);
    app.task.cancel();
  });

  it('takes no second change while one runs', async () => {
    const app = start();
    app.dispatch(updateAccountPassword('old-pw', 'new-pw'));
    app.dispatch(updateAccountPassword('old-pw', 'other-pw'));
    await until(() => alerts.__alerts().length > 0);
    expect(authorizeMock).toHaveBeenCalledTimes(1);
    app.task.cancel();
  });
});

describe('account deletion', () => {
  it('a deleted account signs out as the menus do, with a refused deregistration kept quiet', () => {
    const app = start();
    app.dispatch({ type: 'FETCH_DELETE_ACCOUNT_SUCCESS' } as Action);
    expect(app.sent).toEqual([
      { type: 'FETCH_DELETE_ACCOUNT_SUCCESS' },
      { type: 'MENU_LOGOUT', payload: { hideError: true } },
    ]);
    app.task.cancel();
  });

  it('a deleted identity signs out at once', () => {
    const app = start();
    app.dispatch({ type: 'FETCH_DELETE_IDENTITY_SUCCESS' } as Action);
    expect(app.types()).toEqual(['FETCH_DELETE_IDENTITY_SUCCESS', 'LOGOUT']);
    app.task.cancel();
  });

  it('a failed deletion signs nobody out', () => {
    const app = start();
    app.dispatch({ type: 'FETCH_DELETE_ACCOUNT_FAIL' } as Action);
    expect(app.types()).toEqual(['FETCH_DELETE_ACCOUNT_FAIL']);
    app.task.cancel();
  });
});
