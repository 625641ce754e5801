// react-native-web's Animated on web (see metro.config.js), without its FlatList and SectionList: the original
// spreads them into the one object it exports, so every screen that animates, the sign-in's stack included,
// would carry the whole virtualized-list machinery. Nothing in this app draws Animated.FlatList or
// Animated.SectionList.
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { Image, ScrollView, Text, View, ...Animated };
