import Ionicons from '../glyphs/LazyIonicons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { definedStyle, type KitPalette } from '../palette';

export interface WarningCardProps {
  errorMessage?: string;
  colors?: KitPalette;
  containerStyle?: StyleProp<ViewStyle>;
}

export function WarningCard({ errorMessage, colors, containerStyle }: WarningCardProps): React.JSX.Element {
  const warning = definedStyle({ color: colors?.WARNING });
  return (
    <View style={containerStyle}>
      {errorMessage ? (
        <View testID="warningCard" style={styles.card}>
          <Ionicons testID="alertIcon" name="alert-circle" size={20} color={colors?.WARNING} />
          <Text testID="warningText" style={[styles.text, warning]}>
            <Text style={styles.bold}>Warning:</Text> {errorMessage}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(254, 226, 219, 0.5)',
    borderRadius: 14,
    padding: 12,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 16, marginLeft: 8 },
  bold: { fontWeight: '700' },
});
