import React from 'react';

/**
 * An icon font's set whose glyphs stay out of the accessibility tree. A glyph is a private-use character: a
 * screen reader spells it out or drops it, and inside a named control it would lead the control's name. A glyph
 * that stands for something on its own is named by the control around it, never by itself.
 */
export function hiddenGlyphs<T extends React.ComponentType<any>>(Set: T): T {
  const Shown = Set as React.ComponentType<Record<string, unknown>>;
  function HiddenGlyph(props: Record<string, unknown>) {
    return <Shown aria-hidden {...props} />;
  }
  HiddenGlyph.displayName = Set.displayName ?? Set.name;
  // The set's own statics (its glyph table, its font loader) stay reachable.
  const statics = HiddenGlyph as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(Set)) if (key !== 'defaultProps') statics[key] ??= value;
  return HiddenGlyph as unknown as T;
}
