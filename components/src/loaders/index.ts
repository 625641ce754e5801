export { AnimationLoadingIndicator } from './AnimationLoadingIndicator';
export type { AnimationLoadingIndicatorProps } from './AnimationLoadingIndicator';
export { FullScreenLoader } from './FullScreenLoader';
export type { FullScreenLoaderProps } from './FullScreenLoader';
export { LoadingIndicator } from './LoadingIndicator';
export type { LoadingIndicatorProps } from './LoadingIndicator';
export { SmallLoader } from './SmallLoader';
export type { SmallLoaderProps } from './SmallLoader';
