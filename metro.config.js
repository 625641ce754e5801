// Metro as Expo sets it up, with start-up savings on web and icon fonts cut to the glyphs the app draws.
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
// react-native-web's Animated export, on web, through a module that leaves out Animated.FlatList and
// Animated.SectionList (see the module).
const ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const ANIMATED_SHIM = path.join(__dirname, 'src', 'platform', 'navigationShims', 'animated.web.js');
// The glyph sets' fonts, cut to the glyphs the sources name (see scripts/glyphSubsets.cjs).
const { writeGlyphSubsets } = require('./scripts/glyphSubsets.cjs');
const GLYPH_FONTS = path.join(
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);
const glyphSubsets = writeGlyphSubsets();
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    REACT_NATIVE_NAMES.has(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_SHIM };
  }
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const file = resolved.filePaths[0];
    const subset = glyphSubsets[path.basename(file)];
    if (subset && path.dirname(file).endsWith(GLYPH_FONTS))
      return { type: 'assetFiles', filePaths: [subset.file] };
  }
  return resolved;
};

module.exports = config;
