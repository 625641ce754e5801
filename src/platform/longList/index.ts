// Virtualised long lists (trips, inventory, the notification feed): one library on every platform.
export { FlashList } from '@shopify/flash-list';
export type { FlashListProps, FlashListRef, ListRenderItem } from '@shopify/flash-list';
