export * from './constants';
export * from './actions';
export { logActionEvent, isLoggedActionType, actionPayloadText } from './logActionEvent';
export { redactedJson, isSecretKey, isSecretText, UNSERIALISABLE_TEXT, withoutSecrets } from './redact';
export { selectGeneralParams$, selectSignedInEmail } from './selectors';
export {
  firebaseMain,
  amplitudeMain,
  chooseAmplitudeKey,
  commonAmplitudeProperties,
  toTextParams,
} from './tasks';
