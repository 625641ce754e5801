import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HTML_SANDBOX, pageSandbox, sandboxDocument } from './sandboxDocument';
import type { HtmlViewProps, PageViewProps } from './types';

export type { HtmlViewProps, PageNavigation, PageViewProps } from './types';

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** The document in a frame without scripts and without an origin of its own; links open in a new tab. */
export function HtmlView({ html, title, testID, style }: HtmlViewProps): React.JSX.Element {
  const document = useMemo(() => sandboxDocument(html), [html]);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        title={title}
        srcDoc={document}
        sandbox={HTML_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
}

/**
 * The page in a sandboxed frame. A browser tells the app nothing of where a frame of another site goes,
 * so `onNavigationStateChange` is never called here (see `reportsNavigation`), and no viewport can be added.
 */
export function PageView({ url, onLoadStart, onLoadEnd, title, testID, style }: PageViewProps) {
  const onLoadStartRef = useRef(onLoadStart);
  onLoadStartRef.current = onLoadStart;
  useEffect(() => {
    onLoadStartRef.current?.();
  }, [url]);
  const sandbox = pageSandbox(url, window.location.origin);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe
        key={url}
        title={title}
        src={url}
        sandbox={sandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => onLoadEnd?.()}
        style={frameStyle}
      />
    </View>
  );
}

export const reportsNavigation = (): boolean => false;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
