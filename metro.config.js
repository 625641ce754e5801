// Metro as Expo sets it up, with one start-up saving on web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator reads InteractionManager through `import * as ReactNative from 'react-native'`, which keeps
// every export of react-native-web (the list components among them) in the start-up bundle. On web that one import
// resolves to a module holding InteractionManager alone.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const SHIM = path.join(__dirname, 'src', 'platform', 'navigationShims', 'stackInteractionManager.web.js');
// Expo's web alias may have rewritten the name already.
const REACT_NATIVE_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE_NAMES.has(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
