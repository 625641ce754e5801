// The auth family's screens: one chunk, loaded when the auth stack first draws.
export { LoginScreen } from './LoginScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { ResetCodeScreen } from './ResetCodeScreen';
export { CreateNewPasswordScreen } from './CreateNewPasswordScreen';
export { ResetEmailMsgScreen } from './ResetEmailMsgScreen';
export { SignUpExternalScreen } from './SignUpExternalScreen';
