// The geofence pieces. Imported by this path, not through the kit's main index: the map view and the slider
// load only with the geofence screens.
export { CustomSlider } from './CustomSlider';
export { Divider } from '../Divider';
export { GeofenceDetailsCard } from './GeofenceDetailsCard';
export { GeofenceDetailsEditButton } from './GeofenceDetailsEditButton';
export { GeofenceDetailsEditItems } from './GeofenceDetailsEditItems';
export { GeofenceDetailsMap } from './GeofenceDetailsMap';
export { GeofenceItem } from './GeofenceItem';
export { GeofenceNotificationContainer } from './GeofenceNotificationContainer';
export { GeofenceSearchBar } from './GeofenceSearchBar';
export { NotificationToggle } from './NotificationToggle';
export { PickGeofenceAreaContent, placeCoordinates } from './PickGeofenceAreaContent';
export { StaticMap } from './StaticMap';
export { bubbleOffset, notificationBadge, rangeLabel, sliderRange } from './rules';
export type * from './types';
export type { GeofencePalette, NotificationBadge, SliderRange } from './rules';
export type { StaticMapService, StaticMapShape } from './StaticMap';
