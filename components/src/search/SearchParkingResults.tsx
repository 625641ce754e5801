import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface ParkingResult {
  id: string | number;
  localAddress: string;
  cityAddress: string;
  searchDistance: string;
  date: string;
  year: string;
  time: string;
  duration: string;
}

export interface SearchParkingResultsProps {
  data: ParkingResult[];
  searched?: boolean;
  searching?: boolean;
  onPress?: (item: ParkingResult) => void;
  images: { parking: ImageSourcePropType; location: ImageSourcePropType };
  colors: KitPalette;
}

export function SearchParkingResults({
  data,
  searched,
  searching,
  onPress,
  images,
  colors,
}: SearchParkingResultsProps) {
  const primary = definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') });
  const secondary = definedStyle({ color: paletteColour(colors, 'TEXT_SECONDARY') });

  if (searched && !searching && data.length === 0) {
    return <Text style={[styles.emptyText, primary]}>No Parkings Found</Text>;
  }
  // While a search runs the list stays, with what it holds.
  return (
    <FlatList
      testID="flatList"
      data={data}
      style={styles.list}
      keyExtractor={(item) => `key-${item.id}`}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableOpacity
          testID="listItem"
          accessibilityRole="button"
          onPress={() => onPress?.(item)}
          style={[styles.row, definedStyle({ borderBottomColor: paletteColour(colors, 'DIVIDER') })]}
        >
          <Image source={images.parking} style={styles.parking} />
          <View style={styles.address}>
            <Text style={[styles.addressText, primary]}>{`${item.localAddress}, ${item.cityAddress}`}</Text>
            <View style={styles.distance}>
              <Image source={images.location} style={styles.pin} resizeMode="contain" />
              <Text style={[styles.small, secondary]}>{item.searchDistance}</Text>
            </View>
          </View>
          <View style={styles.when}>
            <View style={styles.column}>
              <Text style={[styles.small, secondary]}>{`${item.date} • `}</Text>
              <Text style={[styles.small, secondary]}>{item.year}</Text>
            </View>
            <View style={styles.column}>
              <Text style={[styles.small, primary]}>{item.time}</Text>
              <Text style={[styles.small, secondary]}>{item.duration}</Text>
            </View>
          </View>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  emptyText: { fontWeight: '400' },
  list: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 2,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  parking: { marginRight: 12 },
  address: { flex: 1 },
  addressText: { fontSize: 15 },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pin: { width: 10, height: 10, marginRight: 4 },
  small: { fontSize: 13 },
  when: { flexDirection: 'row', marginLeft: 8 },
  column: { alignItems: 'flex-end' },
});
