// Font scaling goes first: see the module.
import './src/platform/fontScaling/install';
import { AppRegistry, LogBox } from 'react-native';
import { appManifest } from './src/config/manifest';
import { Root } from './src/app/Root';
import { setBackgroundMessageHandler } from './src/platform/backgroundPush';
import { renderRoot } from './src/platform/rootRender';
import { preventAutoHide } from './src/platform/splashScreen';

// The native splash stays up until the app's own splash screen has drawn and fades it out.
preventAutoHide();
LogBox.ignoreAllLogs(true);
// Only the arrival is logged: a message's content may carry personal data.
setBackgroundMessageHandler(() => {
  console.log('Message handled in the background!');
});
AppRegistry.registerComponent(appManifest.name, () => Root);
renderRoot(Root);
