// The kit's one public index: its own names, then every name of the group indexes.
// The icon set ('./icons') and the titled field screens draw ('./inputs/TextInput') are imported directly.
export { AppButton, GradientIcon, InfoItem, ItemImage } from './buttons';
export { AppForm, AppFieldIcon, EditInput } from './form';
export { AnimationLoadingIndicator, FullScreenLoader, LoadingIndicator, SmallLoader } from './loaders';
export { EmptyItem } from './EmptyItem';
export { LoadFailure, TRY_AGAIN } from './LoadFailure';
export { Alert } from './Alert';
// The map view is imported by its own path (`@kit/vehicle/CustomMapView`): the map library loads only with
// the screens that draw a map.
export { TripDetailCard, LocationButtons, VantrelBottomSheet } from './vehicle';
export {
  DropDownPicker,
  MultiSelectPicker,
  RadioButton,
  SpinnerInput,
  pickerProps,
  pickerStyle,
} from './pickers';
export {
  AddButton,
  BiometricsSwitch,
  Button,
  CardView,
  DeleteBiometrics,
  MenuRowItem,
  MenuSwitchItem,
  RouteToScreenCard,
  ServiceButton,
  SettingCell,
  SwitchSettingCell,
  WarningCard,
} from './cards';
export { OTPInput } from './otp';
// Published under the older name: the index's `TextInput` is the kit's own titled field.
export { KitTextInput as TextInput } from './inputs/KitTextInput';
// The platform's masked view under the kit's own name.
export { MaskedView } from '@app/platform/maskedView';

export type * from './buttons';
export type * from './cards';
export type * from './form';
export type * from './loaders';
export type * from './otp';
export type * from './pickers';
export type * from './vehicle';
export type { EmptyItemProps } from './EmptyItem';
export type { LoadFailureProps } from './LoadFailure';
export type { AlertProps } from './Alert';
export type { KitTextInputProps } from './inputs/KitTextInput';
export type { KitPalette, KitPaletteName } from './palette';

export * from './install';
export { Divider } from './Divider';
export type { DividerProps } from './Divider';
export * from './inputs';
export * from './search';
