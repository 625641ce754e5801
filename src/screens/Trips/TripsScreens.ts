// The trips family's screens: one chunk, loaded when a trip screen first opens.
export { TripHistoryScreen } from './TripHistoryScreen';
export { TripDetailsScreen } from './TripDetailsScreen';
export { TripDetailsMapScreen } from './TripDetailsMapScreen';
export { TripStopDetailsMapScreen } from './TripStopDetailsMapScreen';
