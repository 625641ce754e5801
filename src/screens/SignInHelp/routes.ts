import {
  CREATE_NEW_PASSWORD,
  RESET_CODE,
  RESET_EMAIL_MSG,
  RESET_PASSWORD,
  SIGN_UP_EXTERNAL,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./SignInHelpScreens');

export const routes: FamilyScreens = {
  [RESET_PASSWORD]: () => load().then((m) => m.ResetPasswordScreen),
  [RESET_CODE]: () => load().then((m) => m.ResetCodeScreen),
  [CREATE_NEW_PASSWORD]: () => load().then((m) => m.CreateNewPasswordScreen),
  [RESET_EMAIL_MSG]: () => load().then((m) => m.ResetEmailMsgScreen),
  [SIGN_UP_EXTERNAL]: () => load().then((m) => m.SignUpExternalScreen),
};
