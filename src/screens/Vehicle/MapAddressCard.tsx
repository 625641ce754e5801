/*
 * Draws a pressable card with an address, a caption and a small map that cannot be moved by hand.
 * Raw position values pass through coordinate, which leaves either a number or undefined; from
 * these come the marker, the map's first region and each later move. The first region is handed
 * over as a prop, while changes of position go to the map through its ref. The trip flag picks the
 * marker's drawing and whether the heading turns it.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { Moving } from '@kit/icons/Moving';
import { Parked } from '@kit/icons/Parked';
import { colors, shade } from '@app/config/colors';
import { tileTemplateFor } from '@app/config/maps';
import { MapMarker, MapView, type MapViewHandle } from '@app/platform/map';
import { coordinate } from './paint';

export interface MapAddressCardProps {
  title?: string;
  caption?: string;
  /**
   * Unknown on purpose: callers pass a whole vehicle, and each value is checked by coordinate
   * before use.
   */
  location?: { latitude?: unknown; longitude?: unknown; heading?: unknown };
  onTrip?: boolean;
  onPress?: () => void;
}

/**
 * Degrees shown in each direction. A span of 0.002 degrees of latitude is about 220 metres from
 * top to bottom.
 */
const SPAN = 0.002;
/**
 * Milliseconds the map takes to glide to a new position.
 */
const MOVE_MS = 100;
const MARKER = 40;

/** The vehicle's address and speed over a still map of where it is; the whole card opens its location. */
export function MapAddressCard({ title, caption, location, onTrip, onPress }: MapAddressCardProps) {
  const mapRef = useRef<MapViewHandle | null>(null);
  const latitude = coordinate(location?.latitude);
  const longitude = coordinate(location?.longitude);
  // A marker needs both numbers. The test is against undefined and not for truth, because 0 is a
  // valid latitude or longitude.
  const point = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  const heading = coordinate(location?.heading) ?? 0;
  // Without a position the region falls back to 0, 0, and no marker is drawn there.
  const center = {
    latitude: latitude ?? 0,
    longitude: longitude ?? 0,
    latitudeDelta: SPAN,
    longitudeDelta: SPAN,
  };

  // Depends on the two numbers, not on location or center: center is a new object on each render
  // and would restart the animation every time. The ref may still be null, hence the optional
  // call.
  useEffect(() => {
    mapRef.current?.animateToRegion(
      { latitude: latitude ?? 0, longitude: longitude ?? 0, latitudeDelta: SPAN, longitudeDelta: SPAN },
      MOVE_MS,
    );
  }, [latitude, longitude]);

  // The name has to start with a capital letter, or JSX would take it for a built-in element and
  // not for the chosen component.
  const Drawing = onTrip ? Moving : Parked;
  // The heading turns the marker only during a trip; a parked vehicle is drawn at rotation 0
  // whatever heading it last reported.
  return (
    <Pressable
      testID="mapAddressCard"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: shade(colors.CARD_BACKGROUND), opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>
          {title}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={shade(colors.TEXT_PRIMARY)} />
      </View>
      <Text style={[styles.caption, { color: shade(colors.TEXT_SECONDARY) }]}>{caption}</Text>
      {/* The map takes no touches: a press on it is a press on the card. */}
      <View style={styles.map} pointerEvents="none">
        <MapView
          ref={mapRef}
          initialRegion={center}
          interactive={false}
          zoomEnabled={false}
          scrollEnabled={false}
          toolbarEnabled={false}
          tileUrlTemplate={tileTemplateFor('standard')}
          testID="addressMap"
        >
          {point ? (
            <MapMarker coordinate={point} rotation={onTrip ? heading : 0} passive testID="addressMarker">
              <Drawing
                width={MARKER}
                height={MARKER}
                fill={shade(colors.MAP_MARKER_COLOR)}
                testID={onTrip ? 'movingDrawing' : 'parkedDrawing'}
              />
            </MapMarker>
          ) : null}
        </MapView>
      </View>
    </Pressable>
  );
}

/**
 * The map has a fixed height, and hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginHorizontal: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  caption: { fontSize: 12, marginTop: 2 },
  map: { height: 132, borderRadius: 10, overflow: 'hidden', marginTop: 12 },
});
