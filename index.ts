import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { appManifest } from './src/config/manifest';
import { Root } from './src/app/Root';
import { setBackgroundMessageHandler } from './src/platform/backgroundPush';
import { disableFontScaling } from './src/platform/fontScaling';

LogBox.ignoreAllLogs(true);
// Only the arrival is logged: a message's content may carry personal data.
setBackgroundMessageHandler(() => {
  console.log('Message handled in the background!');
});
disableFontScaling();
AppRegistry.registerComponent(appManifest.name, () => Root);
registerRootComponent(Root);
