// The auth family's screens: one chunk, loaded when the auth stack first draws.
export { LoginScreen } from './LoginScreen';
