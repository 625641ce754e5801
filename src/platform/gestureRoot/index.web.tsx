import { View } from 'react-native';
import type { GestureRootComponent } from './types';

// A browser has no gesture set-up to make at the root; the signed-in app, whose drawer uses the gesture
// library, brings the library's root with its own chunk. This keeps the library (and the animation library it
// pulls in) off the start-up scripts.
export const GestureRoot: GestureRootComponent = View;
