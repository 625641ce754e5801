/*
 * Draws a round icon badge next to an error text, with the size and colours open to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '../glyphs/LazyIonicons';

export interface ErrorBoxProps {
  errorMessage?: string;
  /**
   * Diameter of the badge, from which the rest follows: 20 gives a corner radius of 10, which
   * makes it a circle, and a glyph of 15.
   */
  iconSize?: number;
  iconColor?: string;
  exclamationMarkColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** An inline error row; with no message it takes no space at all. */
export function ErrorBox({
  errorMessage,
  iconSize = 20,
  iconColor = '#E1561D',
  exclamationMarkColor = 'white',
  containerStyle,
  messageStyle,
}: ErrorBoxProps) {
  // Catches the empty string as well as undefined. Returning before the container is built also
  // drops any margin or padding in containerStyle.
  if (!errorMessage) return null;
  return (
    <View testID="container" style={[styles.container, containerStyle]}>
      <View
        testID="iconContainer"
        style={[
          styles.badge,
          { width: iconSize, height: iconSize, borderRadius: iconSize / 2, backgroundColor: iconColor },
        ]}
      >
        <Ionicons name="alert-outline" size={iconSize * 0.75} color={exclamationMarkColor} />
      </View>
      <Text style={[styles.message, messageStyle]}>{errorMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 4,
  },
  badge: { alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  message: { flex: 1, fontSize: 14, fontWeight: '400' },
});
