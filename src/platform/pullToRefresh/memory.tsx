import React from 'react';
import { RefreshControl, View } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps, RefreshableListProps } from './types';

/** As on the phones: tests reach the list's refresh control and call its onRefresh. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  style,
  testID,
  children,
}: PullToRefreshProps) {
  return (
    <View style={style} testID={testID}>
      {children({
        refreshControl: (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />
        ),
      })}
    </View>
  );
}
