import type React from 'react';
import type { ViewProps } from 'react-native';

/** The view at the app's root that touch gestures need on phones. */
export type GestureRootComponent = React.ComponentType<ViewProps & { children?: React.ReactNode }>;
