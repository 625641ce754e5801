// Vehicle cards and sheets.
export { TripDetailCard } from './TripDetailCard';
export type { TripDetailCardProps } from './TripDetailCard';
export { LocationButtons } from './LocationButtons';
export type { LocationButtonsProps, MapType } from './LocationButtons';
export { VantrelBottomSheet } from './VantrelBottomSheet';
export type { VantrelBottomSheetProps } from './VantrelBottomSheet';
export type { MapProvider } from './mapTiles';
