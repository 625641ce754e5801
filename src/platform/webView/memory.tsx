import React from 'react';
import { Text, View } from 'react-native';

import type { HtmlViewProps, PageNavigation, PageViewProps } from './types';

export type { HtmlViewProps, PageNavigation, PageViewProps } from './types';

// The last page view drawn, so tests can play its loads and moves.
let page: PageViewProps | undefined;
let navigationReported = true;

/** Shows the document's text, so tests can read what the view was given. */
export function HtmlView({ html, title, testID = 'htmlView', style }: HtmlViewProps): React.JSX.Element {
  return (
    <View testID={testID} accessibilityLabel={title} style={style}>
      <Text testID="htmlViewDocument">{html}</Text>
    </View>
  );
}

export function PageView(props: PageViewProps): React.JSX.Element {
  page = props;
  return (
    <View testID={props.testID ?? 'pageView'} accessibilityLabel={props.title} style={props.style}>
      <Text testID="pageViewUrl">{props.url}</Text>
    </View>
  );
}

export const reportsNavigation = (): boolean => navigationReported;

export function __page(): PageViewProps | undefined {
  return page;
}
export function __loadStart(): void {
  page?.onLoadStart?.();
}
export function __loadEnd(): void {
  page?.onLoadEnd?.();
}
export function __navigate(url: string): void {
  const navigation: PageNavigation = { url };
  page?.onNavigationStateChange?.(navigation);
}
export function __setReportsNavigation(reported: boolean): void {
  navigationReported = reported;
}
export function __reset(): void {
  page = undefined;
  navigationReported = true;
}
