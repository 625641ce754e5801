export { AppButton } from './AppButton';
export type { AppButtonProps } from './AppButton';
export { InfoItem } from './InfoItem';
export type { InfoItemProps } from './InfoItem';
export { ItemImage } from './ItemImage';
export type { ItemImageProps } from './ItemImage';
export { GradientIcon } from './GradientIcon';
export type { GradientIconProps } from './GradientIcon';
