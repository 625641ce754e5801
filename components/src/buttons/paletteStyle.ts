/**
 * A style record of palette colours with the absent names left out, so that a colour the running palette
 * lacks leaves the property unset instead of writing `undefined` over the component's own look.
 */
export function paletteStyle<T extends object>(style: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(style) as (keyof T)[]) {
    if (style[key] !== undefined) out[key] = style[key];
  }
  return out;
}
