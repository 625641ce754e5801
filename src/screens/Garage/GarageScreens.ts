// The garage family's screens: one chunk, loaded when the signed-in Consumer app first draws the garage.
export { MyGarageScreen } from './MyGarageScreen';
