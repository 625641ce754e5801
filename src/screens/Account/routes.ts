import * as R from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

const load = () => import('./AccountScreens');

// The account tab's "ProfileScreen" route shows the profile menu (MyProfileScreen); the detail stack's
// route of that name is the personal-information editor below.
export const routes: FamilyScreens = {
  [R.USER_SETTING_SCREEN]: () => load().then((m) => m.UserSettingScreen),
  [R.MY_PROFILE_SCREEN]: () => load().then((m) => m.MyProfileScreen),
  [R.PROFILE_INFO_SCREEN]: () => load().then((m) => m.ProfileInfoScreen),
  [R.PROFILE_SCREEN]: () => load().then((m) => m.ProfileScreen),
  [R.MEASUREMENT_UNIT_SCREEN]: () => load().then((m) => m.MeasurementUnitScreen),
  [R.TIMEZONE_SCREEN]: () => load().then((m) => m.TimezoneScreen),
  [R.CHANGE_PASSWORD_SCREEN]: () => load().then((m) => m.ChangePasswordScreen),
  [R.SUPPORT_SCREEN]: () => load().then((m) => m.SupportScreen),
};
