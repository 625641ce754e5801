import type { LottieViewProps } from 'lottie-react-native';

export type AnimationSource = LottieViewProps['source'];

export interface AnimationPlayerProps {
  source?: AnimationSource;
  width: number;
  height: number;
}
