// The auth family's screens: one chunk on the sign-in road, loaded when the auth stack first draws.
export { LoginScreen } from './LoginScreen';
