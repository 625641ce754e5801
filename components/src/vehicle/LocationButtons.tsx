import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '../glyphs/Feather';
import Ionicons from '../glyphs/LazyIonicons';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export type MapType = 'standard' | 'hybrid' | (string & {});

export interface LocationButtonsProps {
  onGpsPress?: () => void;
  showCurrentLocation?: boolean;
  showLocationButton?: boolean;
  mapType?: MapType;
  onMapTypePress?: () => void;
  colors: KitPalette;
}

interface MapButtonProps {
  label: string;
  active: boolean;
  onPress?: () => void;
  colors: KitPalette;
  renderGlyph: (color: string | undefined) => React.ReactNode;
}

function MapButton({ label, active, onPress, colors, renderGlyph }: MapButtonProps) {
  const tint = paletteColour(colors, active ? 'BUTTON_BG_SECONDARY' : 'TIMELINE_ICON');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.button,
        definedStyle({
          borderColor: paletteColour(colors, 'LINE_COLOR'),
          backgroundColor: paletteColour(colors, active ? 'PRIMARY' : 'BUTTON_BG_SECONDARY'),
        }),
      ]}
    >
      {renderGlyph(tint)}
      <Text numberOfLines={1} style={[styles.label, definedStyle({ color: tint })]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The floating "Find me" and "Map type" buttons; the screen owns both states. */
export function LocationButtons({
  onGpsPress,
  showCurrentLocation,
  showLocationButton = true,
  mapType,
  onMapTypePress,
  colors,
}: LocationButtonsProps) {
  return (
    <View testID="locationButtons" style={styles.column} pointerEvents="box-none">
      {showLocationButton ? (
        <MapButton
          label="Find me"
          active={Boolean(showCurrentLocation)}
          onPress={onGpsPress}
          colors={colors}
          renderGlyph={(color) => <Feather name="navigation" size={22} color={color} />}
        />
      ) : null}
      <MapButton
        label="Map type"
        active={mapType === 'hybrid'}
        onPress={onMapTypePress}
        colors={colors}
        renderGlyph={(color) => <Ionicons name="layers-outline" size={24} color={color} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', end: 16, top: 100, bottom: 0 },
  button: {
    width: 52,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 9, marginTop: 2 },
});
