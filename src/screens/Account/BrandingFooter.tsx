import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Palette } from '@app/config/colors';
import { kelvoTextLogo } from './images';

export interface BrandingFooterProps {
  colors: Palette;
  /** No value counts as shown. */
  isVisible?: boolean;
}

/** The "Powered by" line with the text logo; nothing at all when hidden. */
export function BrandingFooter({ colors, isVisible = true }: BrandingFooterProps) {
  if (!isVisible) return null;
  const secondary = typeof colors.TEXT_SECONDARY === 'string' ? colors.TEXT_SECONDARY : undefined;
  return (
    <View style={styles.row} testID="brandingFooter">
      <Text style={[styles.text, secondary ? { color: secondary } : null]}>Powered by </Text>
      <Image source={kelvoTextLogo} accessibilityLabel="Kelvo" testID="brandingFooterLogo" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  text: { fontSize: 12, fontWeight: '400' },
});
