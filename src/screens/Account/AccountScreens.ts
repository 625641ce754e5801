// The account family's screens: one chunk, loaded when an account screen first draws.
export { UserSettingScreen } from './UserSettingScreen';
export { MyProfileScreen } from './MyProfileScreen';
export { ProfileInfoScreen } from './ProfileInfoScreen';
export { ProfileScreen } from './ProfileScreen';
export { MeasurementUnitScreen } from './MeasurementUnitScreen';
export { TimezoneScreen } from './TimezoneScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { SupportScreen } from './SupportScreen';
