// Shared set-up of the session task's tests: the task runner over a back end that signs the test user in.
import { biometrics, keyValueStore, secureStore, systemAlert } from '@app/test/platform';
import { json, startStore, type Route } from '@app/test/taskRunner';

export {
  navigated,
  replaced,
  resetWorld,
  settle,
  snacks,
  stopApp,
  stopApps,
  type Answer,
  type Route,
  type SentRequest,
} from '@app/test/taskRunner';

export const secure = secureStore;
export const kv = keyValueStore;
export const alerts = systemAlert;
export const bio = biometrics;

export const USER = { id: 2001, name: 'Dana Driver', globalId: 'g-2001' };
export const ACCOUNT = { id: 100000, name: 'Demo', type: 'Consumer' };
export const LOGIN = 'dana@example.com';
export const PASSWORD = 'pässwörd:1';
export const RESET_CODE = `${LOGIN}-123456`;

/** The demo-like back end: BrandInfo, Access by password or reset code, PasswordReset, anything else {}. */
export const defaultRoute: Route = (request) => {
  const path = request.url.split('?')[0];
  if (path.endsWith('/BrandInfo')) {
    return json(200, [{ id: 100000, instanceId: 115, applicationId: 0, pageTitle: 'Kelvo' }]);
  }
  if (path.endsWith('/Access') && request.basic && request.basic.login !== '@apikey') {
    const { login, password } = request.basic;
    const good =
      (login === LOGIN && password === PASSWORD) || (login === '@accesskey' && password === RESET_CODE);
    return good
      ? json(200, { apiKey: 'fresh-key', user: USER, account: ACCOUNT })
      : json(401, { message: 'Access Denied' });
  }
  if (path.endsWith('/PasswordReset')) return json(200, { id: 77 });
  return json(200, {});
};

/** Starts the app's store with `routes` tried before the default back end. */
export const startApp = (...routes: Route[]) => startStore(routes, defaultRoute);
