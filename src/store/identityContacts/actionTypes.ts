// Plain constants: the web export's tree shaking drops destructured exports that a barrel passes on with
// `export *`, which leaves the watchers taking every action.
export const FETCH_UPDATE_IDENTITY_CONTACT = 'FETCH_UPDATE_IDENTITY_CONTACT';
export const FETCH_UPDATE_IDENTITY_CONTACT_SUCCESS = 'FETCH_UPDATE_IDENTITY_CONTACT_SUCCESS';
export const FETCH_UPDATE_IDENTITY_CONTACT_FAIL = 'FETCH_UPDATE_IDENTITY_CONTACT_FAIL';
export const FETCH_IDENTITY_CONTACTS = 'FETCH_IDENTITY_CONTACTS';
export const FETCH_IDENTITY_CONTACTS_SUCCESS = 'FETCH_IDENTITY_CONTACTS_SUCCESS';
export const FETCH_IDENTITY_CONTACTS_FAIL = 'FETCH_IDENTITY_CONTACTS_FAIL';
/** A contact to keep: the identity task picks the request (update of the held one, or a creation). */
export const SAVE_IDENTITY_CONTACT = 'SAVE_IDENTITY_CONTACT';
/** The stored "registered" flag as a menu read it. */
export const PUSH_REGISTRATION_READ = 'PUSH_REGISTRATION_READ';
/** A logout from a menu: the push token is deregistered first when one is registered. */
export const MENU_LOGOUT = 'MENU_LOGOUT';
export const FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN';
export const FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS =
  'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_SUCCESS';
export const FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL = 'FETCH_REGISTER_AND_DEREGISTER_PUSH_TOKEN_FAIL';
export const UPDATE_PUSH_TOKEN_BUNDLEID = 'UPDATE_PUSH_TOKEN_BUNDLEID';
export const SETUP_BIOMETRICS = 'SETUP_BIOMETRICS';
export const BIOMETRICS_SETUP_START = 'BIOMETRICS_SETUP_START';
export const BIOMETRICS_SETUP_COMPLETE = 'BIOMETRICS_SETUP_COMPLETE';
export const SET_SHOW_NOTIFICATION_SCREEN = 'SET_SHOW_NOTIFICATION_SCREEN';

export const EMAIL_IDENTITY_CONTACT_TYPE = 'Email';
export const PHONE_IDENTITY_CONTACT_TYPE = 'Phone';
export const MOBILE_IDENTITY_CONTACT_TYPE = 'Mobile';
export const PUSH_TOKEN_IDENTITY_CONTACT_TYPE = 'Push';
export const ENABLED_STATUS = Object.freeze({ code: 'ACTIVE' });
export const DISABLED_STATUS = Object.freeze({ code: 'INACTIVE' });
export const DEFAULT_MOBILE_IDENTITY_CONTACT_ADDRESS = JSON.stringify({
  countryCode: '',
  carrier: '',
  number: '',
});
