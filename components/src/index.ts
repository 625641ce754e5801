// The kit's one public index: its own names, then every name of the group indexes.
// The icon set ('./icons') and the titled field screens draw ('./inputs/TextInput') are imported directly.
export { AnimationLoadingIndicator, FullScreenLoader, LoadingIndicator, SmallLoader } from './loaders';
export type {
  AnimationLoadingIndicatorProps,
  FullScreenLoaderProps,
  LoadingIndicatorProps,
  SmallLoaderProps,
} from './loaders';
export { EmptyItem } from './EmptyItem';
export type { EmptyItemProps } from './EmptyItem';
export { Alert } from './Alert';
export type { AlertProps } from './Alert';
// Published under the older name: the index's `TextInput` is the kit's own titled field.
export { KitTextInput as TextInput } from './inputs/KitTextInput';
export type { KitTextInputProps } from './inputs/KitTextInput';

export type { KitPalette } from './palette';

export * from './geofences';
export * from './inputs';
