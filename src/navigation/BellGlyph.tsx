// The bell of the signed-in headers.
export { Notification as BellGlyph } from '@kit/icons/Notification';
