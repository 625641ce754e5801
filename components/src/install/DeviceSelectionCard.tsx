/*
 * Offers two ways to enter a code: a button that calls onScanPress, and a text field below an "Or"
 * divider that reports typing through onChangeText. The card keeps no state, so the parent must
 * pass accepted text back as value. Field props the card does not name itself are spread after its
 * own defaults and can replace them, for example autoComplete, whereas onFocus comes after the
 * spread and stays the card's.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Scan } from '../icons';
import { KitTextInput, type KitTextInputProps } from '../inputs/KitTextInput';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

/**
 * The omitted names are declared again below as the card's own; the field's other props stay open
 * to callers.
 */
export interface DeviceSelectionCardProps extends Omit<
  KitTextInputProps,
  'title' | 'value' | 'placeholder' | 'onChangeText' | 'maxLength' | 'colors'
> {
  /**
   * Caption of the scan button, not of the text field, whose own title is switched off.
   */
  title?: string;
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onScanPress?: () => void;
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
  colors: KitPalette;
  /** Accepted for the callers' sake; it changes nothing. */
  enabled?: boolean;
}

/**
 * Defined once outside the component, so the field gets the same function on each render.
 */
const ignoreFocus = () => {};

/** Scan a code, or type it. */
export function DeviceSelectionCard({
  title = 'Scan',
  value,
  placeholder,
  onChangeText,
  onScanPress,
  maxLength,
  containerStyle,
  colors,
  enabled: _enabled,
  ...fieldProps
}: DeviceSelectionCardProps) {
  // Fills both the card and the scan button. containerStyle comes after it on the card only, so a
  // caller can recolour the card while the button keeps this fill.
  const light = definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_LIGHT') });
  const line = definedStyle({ backgroundColor: paletteColour(colors, 'LINE_COLOR') });
  return (
    <View style={[styles.card, light, containerStyle]}>
      <Pressable accessibilityRole="button" onPress={onScanPress} style={[styles.scan, light]}>
        <Scan fill={paletteColour(colors, 'PRIMARY')} />
        <Text style={[styles.scanTitle, definedStyle({ color: paletteColour(colors, 'BUTTON_BG_PRIMARY') })]}>
          {title}
        </Text>
      </Pressable>
      <View style={styles.separator}>
        <View style={[styles.line, line]} />
        <Text style={[styles.or, definedStyle({ color: paletteColour(colors, 'TEXT_SECONDARY') })]}>Or</Text>
        <View style={[styles.line, line]} />
      </View>
      <KitTextInput
        titleEnable={false}
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChangeText={onChangeText}
        autoComplete="off"
        autoCorrect={false}
        colors={colors}
        inputStyle={[styles.field, definedStyle({ color: paletteColour(colors, 'TEXT_SECONDARY') })]}
        {...fieldProps}
        // The card takes the field's focus reports, so the clear button never shows.
        onFocus={ignoreFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16 },
  scan: {
    height: 56,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanTitle: { fontSize: 16, fontWeight: '700', marginLeft: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: 1 },
  or: { fontSize: 14, fontWeight: '400', marginHorizontal: 12 },
  field: { fontSize: 16, fontWeight: '400', textAlign: 'center', minHeight: 50 },
});
