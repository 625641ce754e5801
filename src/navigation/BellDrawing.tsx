// The bell's drawing as a module of its own, the lazily loaded one of BellGlyph.web.tsx: loading the kit's icon
// module directly would tie it (and the SVG library) to the stack that asks for it.
export { Notification as BellDrawing } from '@kit/icons/Notification';
