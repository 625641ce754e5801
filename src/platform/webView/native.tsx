import React, { useCallback } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { htmlLoadDecision, viewportScript } from './links';
import type { HtmlViewProps, PageViewProps } from './types';

export type { HtmlViewProps, PageNavigation, PageViewProps } from './types';

/** The document with scripts off; a tapped link opens in the phone's browser or mail app. */
export function HtmlView({ html, title, testID, style }: HtmlViewProps): React.JSX.Element {
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = htmlLoadDecision(request);
    if (decision === 'external') Linking.openURL(request.url).catch(() => undefined);
    return decision === 'load';
  }, []);
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html }}
      // Every load reaches the decision below: the view itself would hand any address outside this list
      // to the phone unasked.
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

export function PageView({
  url,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  viewport,
  title,
  testID,
  style,
}: PageViewProps): React.JSX.Element {
  const onChange = useCallback(
    (state: WebViewNavigation) => onNavigationStateChange?.({ url: state.url }),
    [onNavigationStateChange],
  );
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
      scalesPageToFit
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      injectedJavaScript={viewport ? viewportScript(viewport) : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={onChange}
    />
  );
}

export const reportsNavigation = (): boolean => true;
