import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps, RefreshableListProps } from './types';

/** How far the pointer must travel down, from the top of the list, before letting go refreshes it. */
export const PULL_DISTANCE = 64;
// Below this the gesture may still be a press on a row.
const CLAIM_DISTANCE = 8;

const pageY = (event: GestureResponderEvent): number => event.nativeEvent.pageY;

/**
 * Browsers have no pull-to-refresh for a scrolled element: a drag downwards (mouse or finger) that starts while
 * the list is scrolled to its top, and travels far enough, refreshes it. Once the drag is clearly a pull, the
 * wrapper takes the gesture over, so the row under the pointer is not pressed as well.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  style,
  testID,
  children,
}: PullToRefreshProps) {
  const scrollTop = useRef(0);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset?.y ?? 0;
  }, []);

  const reset = () => {
    start.current = null;
    setPull(0);
  };

  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponderCapture={(event) => {
        // Note where a drag from the top begins; the press itself stays with the row.
        start.current = scrollTop.current <= 0 ? pageY(event) : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) =>
        start.current !== null && pageY(event) - start.current > CLAIM_DISTANCE
      }
      onResponderTerminationRequest={() => false}
      onResponderMove={(event) => {
        if (start.current !== null) setPull(Math.max(0, pageY(event) - start.current));
      }}
      onResponderRelease={(event) => {
        const pulled = start.current !== null && pageY(event) - start.current >= PULL_DISTANCE;
        reset();
        if (pulled && !refreshing) onRefresh();
      }}
      onResponderTerminate={reset}
    >
      {/* The list follows the pointer part of the way, as a pulled sheet would. */}
      <View
        style={[
          styles.fill,
          pull > 0 ? { transform: [{ translateY: Math.min(pull, PULL_DISTANCE) / 2 }] } : null,
        ]}
      >
        {children({ onScroll, scrollEventThrottle: 16 })}
      </View>
      {refreshing || pull > 0 ? (
        <View pointerEvents="none" style={[styles.indicator, { top: Math.min(pull, PULL_DISTANCE) / 2 }]}>
          <ActivityIndicator
            testID="pullToRefreshIndicator"
            color={tintColor}
            animating={refreshing || pull >= PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
