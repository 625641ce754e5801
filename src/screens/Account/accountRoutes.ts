import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { ACCOUNT_DETAIL_STACK } from '@app/navigation/routeNames';

type AccountScreen = NonNullable<
  NonNullable<Parameters<typeof NavigationUtils.navigate<typeof ACCOUNT_DETAIL_STACK>>[1]>['screen']
>;

/** Opens a route of the account detail stack from anywhere in the app. */
export const openAccountRoute = (screen: AccountScreen) =>
  NavigationUtils.navigate(ACCOUNT_DETAIL_STACK, { screen });
