import { actionChannel, call, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';
import * as analytics from '@app/platform/analytics';
import { recordError, setAttributes } from '@app/platform/crashLogging';
import { appConfig } from '@app/config/appConfig';
import { getAppBuildNumber, getAppVersionName } from '@app/config/appVersion';
import type { AppConfig } from '@app/config/brands';
import { authDataSelector$ } from '@app/core/session/session';
import { storageGetItem, storageSetItem } from '@app/core/session/storage';
import {
  amplitudeTrackEvent,
  type AmplitudeInitAction,
  type AmplitudeSetUserAction,
  type AmplitudeTrackEventAction,
  type FirebaseLogEventAction,
} from './actions';
import {
  AMPLITUDE_INIT,
  AMPLITUDE_RESET,
  AMPLITUDE_SET_USER,
  AMPLITUDE_TRACK_EVENT,
  APP_INSTALLED_KEY,
  EVENT_APP_INSTALLATION,
  FIREBASE_LOG_EVENT,
} from './constants';
import { withoutSecrets } from './redact';
import { selectGeneralParams$ } from './selectors';

type AmplitudeKeys = Pick<
  AppConfig,
  'amplitudeConsumerKey' | 'amplitudeDealerKey' | 'parvoAmplitudeDealerKey' | 'isParvoDealer'
>;

/** The edition's Amplitude key; empty when the build has none. */
export function chooseAmplitudeKey(isDealerAccount: boolean, config: AmplitudeKeys): string {
  if (isDealerAccount) {
    return (config.isParvoDealer ? config.parvoAmplitudeDealerKey : config.amplitudeDealerKey) || '';
  }
  return config.amplitudeConsumerKey || '';
}

/** Firebase parameters hold text only; absent values are left out. */
export function toTextParams(record: Record<string, unknown> | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!record) return params;
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    params[name] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return params;
}

type SessionLike = {
  user?: { id?: unknown } | null;
  account?: { id?: unknown; name?: unknown; type?: unknown } | null;
};

type CommonConfig = Pick<AppConfig, 'apiDefaultAccountID' | 'brandName' | 'bundleId' | 'isDealerAccount'>;

/** Properties that every Amplitude event carries; they win over an event property of the same name. */
export function commonAmplitudeProperties(session: SessionLike | undefined, config: CommonConfig) {
  const account = session?.account ?? undefined;
  return {
    brandId: config.apiDefaultAccountID,
    brandName: config.brandName,
    accountId: account?.id,
    ...(config.isDealerAccount ? { accountName: account?.name } : {}),
    accountType: account?.type,
    identityId: session?.user?.id ?? undefined,
    appId: config.bundleId,
    appVersion: getAppVersionName(),
    appBuildNumber: getAppBuildNumber(),
  };
}

function report(error: unknown, task: string, type: string): void {
  try {
    recordError(error, { task, action: type });
  } catch {
    // Crash logging itself refused; nothing more to do.
  }
}

export function* firebaseLogEventStep(action: FirebaseLogEventAction): Generator<any, void, any> {
  const name = action.payload?.name;
  try {
    const general: Record<string, string> = yield select(selectGeneralParams$);
    // Secrets stop here, for the event and the crash attributes alike.
    const params = withoutSecrets({ ...general, ...toTextParams(action.payload?.params) }, {});
    yield call(analytics.logEvent, name, params);
    yield call(setAttributes, params);
  } catch (error) {
    report(error, 'firebaseMain', `${FIREBASE_LOG_EVENT} ${name}`);
  }
}

/** Each sign-in event in a step of its own, so that a slow service holds up no other event. */
export function* firebaseMain(): Generator<any, void, any> {
  yield takeEvery(FIREBASE_LOG_EVENT, firebaseLogEventStep);
}

export function* amplitudeInitStep(action: AmplitudeInitAction): Generator<any, void, any> {
  const key = chooseAmplitudeKey(Boolean(action.payload?.isDealerAccount), appConfig);
  if (key) {
    // Started, not waited for.
    const started = analytics.amplitudeInit(key, { trackSessionEvents: true });
    if (started) started.then(undefined, (error: unknown) => report(error, 'amplitudeMain', AMPLITUDE_INIT));
  }
  const installed: { value: unknown } = yield call(storageGetItem, APP_INSTALLED_KEY);
  if (installed?.value !== true) {
    yield call(storageSetItem, APP_INSTALLED_KEY, true);
    yield put(amplitudeTrackEvent(EVENT_APP_INSTALLATION));
  }
}

export function* amplitudeResetStep(): Generator<any, void, any> {
  yield call(analytics.amplitudeReset);
}

export function* amplitudeSetUserStep(action: AmplitudeSetUserAction): Generator<any, void, any> {
  yield call(analytics.amplitudeSetUserId, action.payload?.userId ?? null);
}

export function* amplitudeTrackStep(action: AmplitudeTrackEventAction): Generator<any, void, any> {
  const session: SessionLike | undefined = yield select(authDataSelector$);
  const common = commonAmplitudeProperties(session, appConfig);
  // Secrets stop here; event properties without JSON text are dropped, the common ones still go.
  const props = withoutSecrets<Record<string, unknown>>(
    { ...action.payload?.eventProperties, ...common },
    common,
  );
  yield call(analytics.amplitudeTrack, action.payload?.eventName, props);
}

/** Takes its actions one after another, keeping those that arrive meanwhile; a failure ends one step only. */
function* inTurn(pattern: ActionPattern, step: (action: any) => any): Generator<any, void, any> {
  const queue = yield actionChannel(pattern);
  for (;;) {
    const action = yield take(queue);
    try {
      yield call(step, action);
    } catch (error) {
      report(error, 'amplitudeMain', String(action?.type));
    }
  }
}

export function* amplitudeMain(): Generator<any, void, any> {
  yield fork(inTurn, AMPLITUDE_INIT, amplitudeInitStep);
  yield fork(inTurn, AMPLITUDE_RESET, amplitudeResetStep);
  yield fork(inTurn, AMPLITUDE_SET_USER, amplitudeSetUserStep);
  yield fork(inTurn, AMPLITUDE_TRACK_EVENT, amplitudeTrackStep);
}
