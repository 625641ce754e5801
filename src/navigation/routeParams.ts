import type * as R from './routeNames';

/** Every route name the app registers. */
export type RouteName = (typeof R)[keyof typeof R];

/** Opens a route inside a stack or tab navigator: the inner route and its params. */
export interface NestedParams {
  screen?: RouteName;
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The params of the routes that take any; every other route takes none or a nested route. */
interface KnownParams {
  Auth: { firstTime?: boolean };
  Login: { firstTime?: boolean };
  ResetCode: { params?: { email?: string; id?: string | number } };
  ResetEmailMsg: { params?: { email?: string; id?: string | number } };
  DeviceSelectionScreen: {
    isDeviceSelection?: boolean;
    scanFailed?: boolean;
    installAnother?: boolean;
    fromBottomTabs?: boolean;
  };
  BarCodeScannerScreen: {
    isDeviceSelection?: boolean;
    stockScanPress?: boolean;
    fromInventorySearch?: boolean;
    vinNotDecoded?: boolean;
    vin?: string;
  };
  InstallSuccessScreen: { isSuccess?: boolean };
  MarketScreen: NestedParams & { params?: { vehicleDetail?: { displayName?: string } } };
}

export type RouteParamList = {
  [N in RouteName]: N extends keyof KnownParams ? KnownParams[N] | undefined : NestedParams | undefined;
};

export type ParamsOf<N extends RouteName> = RouteParamList[N];
