import { call } from 'redux-saga/effects';
import { API_KEY } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { parseJSONAsync } from '@app/core/http/json';
import { takeEveryGuarded } from '@app/core/taskUtils';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { recordError } from '@app/platform/crashLogging';
import { FORGOT_PASSWORD } from '@app/store/auth/actionTypes';
import { getCurrentRoot } from './currentRoot';
import { CONNECTION_ERROR_MESSAGE, sendAuthRequest, type RawAnswer } from './http';
import { isRecord } from '@app/core/utils/isRecord';

type ForgotPasswordPayload = { email?: string; setIsLoading?: (on: boolean) => void };

const showSnack = (text: string) => NavigationUtils.showSnackNotification(text, colors);

/** Asks the back end to mail a password-reset message (Dealer) or a one-time code (Consumer). */
export function* forgotPasswordStep(action: { payload?: ForgotPasswordPayload }): Generator<any, void, any> {
  const { email = '', setIsLoading } = action.payload ?? {};
  const url = `${getCurrentRoot()}${encodeURIComponent(String(appConfig.apiDefaultAccountID))}/PasswordReset`;
  let answer: RawAnswer | undefined;
  let body: unknown;
  try {
    answer = yield call(sendAuthRequest, url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'x-api-key': API_KEY },
      body: JSON.stringify({ loginName: email }),
    });
    body = parseJSONAsync(answer!.text);
  } catch (error) {
    recordError(error, { step: 'forgot password' });
    body = undefined;
  }
  setIsLoading?.(false);

  if (!answer || !isRecord(body)) {
    showSnack(CONNECTION_ERROR_MESSAGE);
    return;
  }
  if (answer.status >= 200 && answer.status <= 299) {
    const next = appConfig.isDealerAccount ? 'ResetEmailMsg' : 'ResetCode';
    NavigationUtils.navigate(next, { params: { email, id: body.id } });
    return;
  }
  showSnack(typeof body.message === 'string' && body.message ? body.message : CONNECTION_ERROR_MESSAGE);
}

/** Every FORGOT_PASSWORD runs beside the others ("Resend" may come while one is still out). */
export function* watchForgotPassword(): Generator<any, void, any> {
  yield takeEveryGuarded(FORGOT_PASSWORD, forgotPasswordStep);
}
