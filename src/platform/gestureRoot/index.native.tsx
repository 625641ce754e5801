// The gesture library sets itself up when it is first imported, before any screen draws.
import 'react-native-gesture-handler';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
