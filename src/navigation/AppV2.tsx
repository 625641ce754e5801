import { appConfig } from '@app/config/appConfig';
import { makePlaceholderScreen } from '@app/screens/Placeholder/PlaceholderScreen';

// The signed-in shell: the Dealer's app navigator, or the Consumer's drawer around it.
const AppNavigator = makePlaceholderScreen('AppNavigator', 'Inventory');
const AppDrawerStack = makePlaceholderScreen('AppDrawerStack', 'My Garage');

export const AppV2Screen = appConfig.isDealerAccount ? AppNavigator : AppDrawerStack;
export default AppV2Screen;
