import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import MaterialIcons from '@kit/glyphs/MaterialIcons';
import { GradientIcon } from '@kit';
import { colors, gradientOf } from '@app/config/colors';

export type Glyph =
  | { set: 'ionicons'; name: React.ComponentProps<typeof Ionicons>['name'] }
  | { set: 'material'; name: React.ComponentProps<typeof MaterialIcons>['name'] };

/**
 * A row's left icon painted with the palette's icon gradient. Where a gradient cannot mask (the web) the
 * shape shows in the gradient's first colour.
 */
export function MenuIcon({
  glyph,
  drawing,
  size = 22,
}: {
  glyph?: Glyph;
  drawing?: React.ReactElement;
  size?: number;
}) {
  const stops = gradientOf(colors.ICON_GRADIENT);
  const color = stops[0];
  let icon: React.ReactElement | undefined = drawing;
  if (glyph?.set === 'ionicons') icon = <Ionicons name={glyph.name} size={size} color={color} />;
  if (glyph?.set === 'material') icon = <MaterialIcons name={glyph.name} size={size} color={color} />;
  return (
    <View
      style={[styles.box, { height: size + 4 }]}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <GradientIcon icon={icon} gradientColor={stops} size={size + 4} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 12, justifyContent: 'center' },
});
