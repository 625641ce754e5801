// Install-flow group.
export { CircularProgress, ListeningProgressRing } from './CircularProgress';
export type {
  CircularProgressProps,
  ListeningProgressRingProps,
  ListeningStatusList,
} from './CircularProgress';
export { ColorPicker } from './ColorPicker';
export type { ColorOption, ColorPickerProps } from './ColorPicker';
export { CommonButton } from './CommonButton';
export type { CommonButtonProps } from './CommonButton';
export { DeviceSelectionCard } from './DeviceSelectionCard';
export type { DeviceSelectionCardProps } from './DeviceSelectionCard';
export { ErrorBox } from './ErrorBox';
export type { ErrorBoxProps } from './ErrorBox';
export { Octagon } from './Octagon';
export type { OctagonProps } from './Octagon';
export { SerialInfoCard } from './SerialInfoCard';
export type { DeviceRecord, SerialInfoCardProps } from './SerialInfoCard';
export { DotSpinner, Spinner } from './Spinner';
export { Stepper } from './Stepper';
export type { StepperProps } from './Stepper';
export { VinInfoCard } from './VinInfoCard';
export type { VinInfoCardProps } from './VinInfoCard';
