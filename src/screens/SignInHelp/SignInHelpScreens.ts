// Password reset and the brand's sign-up page: off the sign-in road, loaded when one of them first opens.
export { CreateNewPasswordScreen } from './CreateNewPasswordScreen';
export { ResetCodeScreen } from './ResetCodeScreen';
export { ResetEmailMsgScreen } from './ResetEmailMsgScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignUpExternalScreen } from './SignUpExternalScreen';
