import React from 'react';
import { appConfig } from '@app/config/appConfig';
import { AppNavigator } from './AppNavigator';
import { AppDrawerStack } from './Drawer';

/** The signed-in shell: the Dealer's main stack, or the Consumer's drawer around it. */
export function AppV2Screen(props: React.ComponentProps<typeof AppNavigator>) {
  return appConfig.isDealerAccount ? <AppNavigator {...props} /> : <AppDrawerStack />;
}

export default AppV2Screen;
