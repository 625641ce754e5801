import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation: the JSON record (from `require`), an asset name, or a remote `{ uri }`. */
export type LottieSource = string | { uri: string } | Record<string, unknown>;

export interface LottiePlayerProps {
  source: LottieSource;
  width?: number;
  height?: number;
  /** Starts at once when drawn (default on). */
  autoPlay?: boolean;
  /** Starts again at the end (default on). */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface Lottie {
  LottiePlayer: ComponentType<LottiePlayerProps>;
}
