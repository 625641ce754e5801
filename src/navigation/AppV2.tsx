import React from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { appConfig } from '@app/config/appConfig';
import { SignedInGestureRoot } from '@app/platform/gestureRoot/signedIn';
import { AppNavigator } from './AppNavigator';
import { AppDrawerStack } from './Drawer';

/**
 * The signed-in shell: the Dealer's main stack, or the Consumer's drawer around it. Only signed-in screens
 * open pop-up menus, so their provider loads with this chunk rather than at start-up.
 */
export function AppV2Screen(props: React.ComponentProps<typeof AppNavigator>) {
  return (
    <SignedInGestureRoot>
      <MenuProvider>
        {appConfig.isDealerAccount ? <AppNavigator {...props} /> : <AppDrawerStack />}
      </MenuProvider>
    </SignedInGestureRoot>
  );
}

export default AppV2Screen;
