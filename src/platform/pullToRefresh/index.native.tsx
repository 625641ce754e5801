import React from 'react';
import { RefreshControl, View } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps, RefreshableListProps } from './types';

/** The platform's own pull-to-refresh: the list gets a refresh control. */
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
