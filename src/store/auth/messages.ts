// The messages a failed sign-in leaves in `isAuthError`; the sign-in screens tell them apart.

/** The back end refused the login and password. */
export const WRONG_LOGIN_MESSAGE = 'The email or password is incorrect';
/** No usable answer: none, too late, a server failure or a body that does not read. */
export const CONNECTION_ERROR_MESSAGE = 'Connection error';
/** The back end refused a one-time reset code. */
export const ACCESS_CODE_INVALID_MESSAGE = 'Access Code is invalid';
