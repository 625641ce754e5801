import type { StyleProp, ViewStyle } from 'react-native';

/** An HTML text from the back end shown as a document; nothing in it runs or reaches the app. */
export interface HtmlViewProps {
  /** The whole document. */
  html: string;
  /** Accessible name of the view. */
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface PageNavigation {
  url: string;
}

/** A web page of another site, opened by its address. */
export interface PageViewProps {
  url: string;
  /** Each time a page starts loading. */
  onLoadStart?: () => void;
  /** Each time a load ends, also when it failed. */
  onLoadEnd?: () => void;
  /** Each change of the page's address, where the platform can see it (`reportsNavigation`). */
  onNavigationStateChange?: (navigation: PageNavigation) => void;
  /** Content of a viewport meta element added to each loaded page's head, where the platform can. */
  viewport?: string;
  title?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewService {
  HtmlView: (props: HtmlViewProps) => React.JSX.Element;
  PageView: (props: PageViewProps) => React.JSX.Element;
  /** False where a page of another site moves without telling the app (a browser's cross-origin frame). */
  reportsNavigation: () => boolean;
}
