import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '../glyphs/Ionicons';
import { GradientIcon } from '../buttons/GradientIcon';
import { stops, tone, type GeofencePalette } from './rules';
import type { PlaceResult } from './types';

export interface GeofenceSearchBarProps {
  showResults: boolean;
  searchLocation: string;
  searchResults: readonly PlaceResult[];
  setSearchLocation: (text: string) => void;
  setShowResults: (shown: boolean) => void;
  getCurrentLocation: () => void;
  onSearchItemPress: (result: PlaceResult) => void;
  colors?: GeofencePalette;
  locationIconColor?: readonly string[];
}

const BLUR_HIDE_MS = 250;

/** A place-search bar over a map; the caller holds the text, the results and whether they show. */
export function GeofenceSearchBar({
  showResults,
  searchLocation,
  searchResults,
  setSearchLocation,
  setShowResults,
  getCurrentLocation,
  onSearchItemPress,
  colors,
  locationIconColor,
}: GeofenceSearchBarProps) {
  // Losing focus hides the results a moment later, so a press that took the focus away still lands on its row.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelHide = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => cancelHide, []);
  const card = tone(colors, 'CARD_BACKGROUND');
  const text = typeof searchLocation === 'string' ? searchLocation : '';
  const rows = Array.isArray(searchResults) ? searchResults.filter((r) => r && r.place) : [];
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <View style={[styles.bar, { backgroundColor: card }, showResults && styles.barOpen]}>
        <Ionicons name="search" size={20} color={tone(colors, 'ICON_INACTIVE')} />
        <TextInput
          accessibilityLabel="Search location"
          style={[styles.field, { color: tone(colors, 'TEXT_PRIMARY') }]}
          value={text}
          numberOfLines={1}
          cursorColor={tone(colors, 'PRIMARY')}
          selectionColor={tone(colors, 'PRIMARY')}
          onChangeText={setSearchLocation}
          onFocus={() => {
            cancelHide();
            setShowResults(true);
          }}
          onBlur={() => {
            cancelHide();
            hideTimer.current = setTimeout(() => {
              hideTimer.current = undefined;
              setShowResults(false);
            }, BLUR_HIDE_MS);
          }}
        />
        {text.trim() === '' ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="My location"
            onPress={getCurrentLocation}
          >
            <GradientIcon
              size={22}
              gradientColor={locationIconColor ?? stops(colors?.ICON_GRADIENT)}
              icon={<Ionicons name="locate" size={22} color="#000000" />}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {showResults ? (
        <ScrollView
          testID="searchResults"
          keyboardShouldPersistTaps="handled"
          style={[styles.panel, { backgroundColor: card }]}
        >
          {rows.map((result, index) => (
            <TouchableOpacity
              key={`${String(result.id)}-${index}`}
              accessibilityRole="button"
              onPress={() => {
                cancelHide();
                onSearchItemPress(result);
              }}
              style={styles.row}
            >
              <Text numberOfLines={2} style={{ color: tone(colors, 'TEXT_PRIMARY') }}>
                {String(result.displayString ?? '')}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  bar: {
    width: '91.5%',
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  field: { flex: 1, marginHorizontal: 8, fontSize: 15, height: 50 },
  panel: { width: '91.5%', maxHeight: 260, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
