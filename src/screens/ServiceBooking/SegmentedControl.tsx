/*
 * Draws a row of tabs with a highlight that slides when the selection changes. The parent owns the
 * selection: a press reports an index, and the highlight moves once selectedIndex comes back
 * changed.
 */
import React, { useEffect } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

export interface SegmentedControlProps {
  /**
   * Each label is also the React key, so labels must differ from one another.
   */
  items: string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  indicatorStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Items side by side; a highlight springs under the selected one. */
export function SegmentedControl({
  items,
  selectedIndex,
  onPress,
  indicatorStyle,
  textStyle,
  selectedTextStyle,
  backgroundColor,
  style,
}: SegmentedControlProps) {
  const { width } = useWindowDimensions();
  // Follows the window's width. A width of 360 with two items gives 360 / 2 - 24 = 156. The lower
  // bound of 1 avoids dividing by zero for an empty list.
  const share = width / Math.max(1, items.length) - 24;
  // Starts at the selected item's offset, so the first render has no slide from the left edge.
  const offset = useSharedValue(selectedIndex * share);
  // Also runs when share changes, so a rotation moves the highlight to its new offset.
  useEffect(() => {
    offset.value = withSpring(selectedIndex * share);
  }, [offset, selectedIndex, share]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={[styles.bar, { backgroundColor }, style]} accessibilityRole="tablist">
      <Animated.View style={[styles.indicator, { width: share }, indicatorStyle, slide]} />
      {items.map((item, index) => (
        <Pressable
          key={item}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          onPress={() => onPress(index)}
          style={styles.item}
        >
          <Text
            style={[
              styles.text,
              textStyle,
              index === selectedIndex ? [styles.selected, selectedTextStyle] : null,
            ]}
          >
            {item}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no space from the items.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, borderRadius: 10, marginHorizontal: 12, marginVertical: 8 },
  indicator: { position: 'absolute', top: 0, left: 0, height: 50, borderRadius: 10 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
  selected: { fontWeight: '600' },
});
