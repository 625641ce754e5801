import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaskedView } from '@app/platform/maskedView';

export interface GradientIconProps {
  /** Only its shape (opaque pixels) counts; its own colour does not show. */
  icon?: React.ReactElement;
  /** Colours from top to bottom; palette gradient keys hold two or three. */
  gradientColor?: readonly string[];
  size?: number;
  maskedViewStyle?: StyleProp<ViewStyle>;
}

export function GradientIcon({
  icon,
  gradientColor = [],
  size = 24,
  maskedViewStyle,
}: GradientIconProps): React.JSX.Element {
  const boxStyle = [{ width: size }, styles.box, maskedViewStyle];
  const stops = gradientStops(gradientColor);
  // Nothing to paint with: show the shape itself rather than an empty box.
  if (!stops) {
    return (
      <View testID="maskedView" style={[boxStyle, styles.centred]}>
        {icon}
      </View>
    );
  }
  return (
    <MaskedView
      testID="maskedView"
      style={boxStyle}
      androidRenderingMode="software"
      maskElement={<View style={[styles.mask, styles.centred]}>{icon}</View>}
    >
      <LinearGradient testID="linearGradient" colors={stops} style={styles.fill} />
    </MaskedView>
  );
}

/** The gradient view needs two stops; one colour is painted flat. */
function gradientStops(list: readonly string[]): readonly [string, string, ...string[]] | null {
  const usable = list.filter((c) => typeof c === 'string' && c.length > 0);
  if (usable.length === 0) return null;
  if (usable.length === 1) return [usable[0], usable[0]];
  return usable as unknown as readonly [string, string, ...string[]];
}

const styles = StyleSheet.create({
  box: { height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  mask: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
