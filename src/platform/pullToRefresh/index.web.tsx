import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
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
  const [keyFocus, setKeyFocus] = useState(false);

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
      {/* The pull needs a pointer: keyboard users get a button, shown once the keyboard reaches it. */}
      <Pressable
        testID="keyboardRefresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing }}
        onFocus={() => setKeyFocus(true)}
        onBlur={() => setKeyFocus(false)}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        style={keyFocus ? styles.keyButton : styles.keyButtonAway}
      >
        <Text style={styles.keyText}>Refresh</Text>
      </Pressable>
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
            aria-label="Loading"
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
  keyButton: {
    position: 'absolute',
    zIndex: 1,
    top: 8,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#1F2937',
  },
  // Out of sight but in the tab order, as a skip link is.
  keyButtonAway: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  keyText: { fontSize: 14, fontWeight: '600', color: '#1F2937' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 8 },
});
