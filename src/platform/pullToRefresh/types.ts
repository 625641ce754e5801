import type { ReactElement, ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What the wrapped list is given: a refresh control (phones) or the scroll tracking the pull needs (web). */
export interface RefreshableListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Spinner colour. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: (list: RefreshableListProps) => ReactNode;
}
