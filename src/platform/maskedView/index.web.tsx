import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaskedViewProps } from './types';

export type { MaskedViewProps } from './types';

/**
 * Browsers cannot clip page content to the pixels of another element, so once drawn the mask is turned into
 * what CSS can clip with: a drawing (SVG) becomes the paint's mask image, placed where the drawing lies; a
 * glyph of an icon font keeps its place and takes the paint as its text fill. Until then, and when neither
 * is found, the mask shows in its own colours.
 */
export function MaskedView({
  maskElement,
  children,
  androidRenderingMode: _renderingMode,
  ...viewProps
}: MaskedViewProps): React.JSX.Element {
  const box = useRef<View>(null);
  const mask = useRef<View>(null);
  const paint = useRef<View>(null);

  useLayoutEffect(() => {
    const boxNode = box.current as unknown as HTMLElement | null;
    const maskNode = mask.current as unknown as HTMLElement | null;
    const paintNode = paint.current as unknown as HTMLElement | null;
    // Outside a browser (a test renderer) the views are no elements: the mask then simply shows.
    const isElement = (node: unknown): node is HTMLElement =>
      typeof (node as HTMLElement | null)?.querySelector === 'function';
    if (!isElement(boxNode) || !isElement(maskNode) || !isElement(paintNode)) return undefined;
    const apply = () => paintThrough(boxNode, maskNode, paintNode);
    apply();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(apply);
    observer.observe(boxNode);
    return () => observer.disconnect();
  });

  return (
    <View ref={box} {...viewProps}>
      <View ref={mask} style={styles.fill}>
        {maskElement}
      </View>
      <View
        ref={paint}
        testID="maskPaint"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.unpainted]}
      >
        {children}
      </View>
    </View>
  );
}

/** The first background image painted in the paint layer (a CSS gradient), if any. */
function paintImage(paintNode: HTMLElement): string | undefined {
  const nodes = [paintNode, ...Array.from(paintNode.querySelectorAll<HTMLElement>('*'))];
  for (const node of nodes) {
    const image = window.getComputedStyle(node).backgroundImage;
    if (image && image !== 'none') return image;
  }
  return undefined;
}

function paintThrough(boxNode: HTMLElement, maskNode: HTMLElement, paintNode: HTMLElement): void {
  const svg = maskNode.querySelector('svg');
  if (svg) {
    const drawing = svg.cloneNode(true) as SVGSVGElement;
    drawing.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    const where = svg.getBoundingClientRect();
    const frame = boxNode.getBoundingClientRect();
    if (where.width === 0 || where.height === 0) return;
    drawing.setAttribute('width', String(where.width));
    drawing.setAttribute('height', String(where.height));
    const url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      new XMLSerializer().serializeToString(drawing),
    )}")`;
    const placed = {
      maskImage: url,
      maskRepeat: 'no-repeat',
      maskSize: `${where.width}px ${where.height}px`,
      maskPosition: `${where.left - frame.left}px ${where.top - frame.top}px`,
    };
    Object.assign(paintNode.style, placed, {
      webkitMaskImage: placed.maskImage,
      webkitMaskRepeat: placed.maskRepeat,
      webkitMaskSize: placed.maskSize,
      webkitMaskPosition: placed.maskPosition,
      visibility: 'visible',
    });
    maskNode.style.visibility = 'hidden';
    return;
  }
  const image = paintImage(paintNode);
  const glyphs = Array.from(maskNode.querySelectorAll<HTMLElement>('*')).filter(
    (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
  );
  if (!image || glyphs.length === 0) return;
  for (const glyph of glyphs) {
    Object.assign(glyph.style, {
      backgroundImage: image,
      webkitBackgroundClip: 'text',
      backgroundClip: 'text',
      color: 'transparent',
    });
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unpainted: { visibility: 'hidden' } as object,
});
