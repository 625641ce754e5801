import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';
import { HighlightedText } from './HighlightedText';

export interface PlaceResult {
  id: string | number;
  displayString: string;
}

export interface SearchLocationResultsProps {
  data?: PlaceResult[] | null;
  value?: string;
  searched?: boolean;
  searching?: boolean;
  onItemSelected?: (item: PlaceResult) => void;
  onPress?: () => void;
  images: { location: ImageSourcePropType };
  style?: StyleProp<ViewStyle>;
  colors: KitPalette;
}

export function SearchLocationResults({
  data,
  value,
  searched,
  searching,
  onItemSelected,
  onPress,
  images,
  style,
  colors,
}: SearchLocationResultsProps) {
  const light = definedStyle({ color: paletteColour(colors, 'LIGHT') });
  const empty = !data || data.length === 0;

  // The area stands in for the list; its content fades out fully while pressed.
  const area = (testID: string, content?: React.ReactNode) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0}
      onPress={onPress}
      style={[styles.area, style]}
    >
      {content}
    </TouchableOpacity>
  );

  if (searched && !searching && empty) {
    return area('emptyPlaceholder', <Text style={[styles.emptyText, light]}>No Locations Found</Text>);
  }
  if (searching) return area('loader', <ActivityIndicator aria-label="Loading" size="large" />);
  if (empty) return area('container');

  return (
    <FlatList
      testID="SearchLocationResults"
      data={data}
      keyExtractor={(item) => String(item.id)}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={style}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onItemSelected?.(item)}
          style={[styles.row, definedStyle({ borderBottomColor: paletteColour(colors, 'DIVIDER') })]}
        >
          <Image source={images.location} style={styles.icon} />
          <View style={styles.text}>
            <HighlightedText
              text={item.displayString}
              searchText={value}
              solidStyle={[styles.solid, light]}
              highlightedStyle={styles.bold}
            />
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: '400' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 2,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 12 },
  text: { flex: 1 },
  solid: { fontSize: 13, fontWeight: '400' },
  bold: { fontWeight: 'bold' },
});
