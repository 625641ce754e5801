/*
 * Lets the user choose a circular area on a map while the caller holds every value. A finished map
 * move or a picked search result reports a region, whose centre places the circle. Dragging the
 * slider reports a radius in metres, and releasing it may also rescale the slider's range. The
 * component has no state of its own, so the circle and the slider's range follow only when the
 * caller passes the reported values back as props.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { MapCircle, MapView, type MapViewHandle } from '@app/platform/map';
import { AppButton } from '../buttons/AppButton';
import { CustomSlider } from './CustomSlider';
import { GeofenceSearchBar } from './GeofenceSearchBar';
import { SHAPE_STROKE_WIDTH } from './GeofenceDetailsMap';
import { rangeLabel, sliderRange, tone, type GeofencePalette } from './rules';
import type { MapRegionView, PlaceResult } from './types';

export interface PickGeofenceAreaContentProps {
  /** Where the map opens and the circle's centre. */
  region: MapRegionView;
  /**
   * Called with the map's region after each finished move and with the framed place after a search
   * pick; the caller must store it, since the circle's centre is read from region.
   */
  setRegion: (region: MapRegionView) => void;
  /** Metres. */
  radius: number;
  /**
   * Called on each slider change, before the release, so the circle can grow or shrink during the
   * drag.
   */
  setRadius: (metres: number) => void;
  /** Turns a slider value in the user's unit into metres. */
  toMeters: (value: number) => number;
  /**
   * In the user's unit, unlike radius; it is reported back only on a release that yields a new
   * range.
   */
  sliderValue: number;
  setSliderValue: (value: number) => void;
  sliderMinimum: number;
  setSliderMinimum: (value: number) => void;
  /**
   * Also sets the slider's step, a twentieth of it: a maximum of 0.4 steps by 0.02, a maximum of
   * 20 by 1.
   */
  sliderMaximum: number;
  setSliderMaximum: (value: number) => void;
  searchLocation: string;
  setSearchLocation: (text: string) => void;
  searchResults: readonly PlaceResult[];
  showResults: boolean;
  setShowResults: (shown: boolean) => void;
  unit: string;
  mapRef: React.RefObject<MapViewHandle | null>;
  /** Spans a search pick frames the picked place with. */
  pickSpans: { latitudeDelta: number; longitudeDelta: number };
  getCurrentLocation: () => void;
  onConfirm?: () => void;
  showConfirm?: boolean;
  tileUrlTemplate?: string;
  colors?: GeofencePalette;
  circleStrokeWidth?: number;
  circleStrokeColor?: string;
  circleFillColor?: string;
  /**
   * Tints the filled part of the track as well as the thumb; both fall back to PRIMARY.
   */
  thumbColor?: string;
  locationIconColor?: readonly string[];
}

/** Coordinates of a place-search answer, given longitude first; undefined when they are not numbers. */
export function placeCoordinates(result: PlaceResult): { latitude: number; longitude: number } | undefined {
  // The optional chain lets a row without a place or geometry end in undefined instead of
  // throwing.
  const pair = result?.place?.geometry?.coordinates;
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  // Number also takes numeric strings, and the order swaps here: [-122.42, 37.77] becomes latitude
  // 37.77, longitude -122.42.
  const [longitude, latitude] = pair.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The area picker's body: a map with a circle at its centre, the place search, the radius slider and Confirm. */
export function PickGeofenceAreaContent(props: PickGeofenceAreaContentProps) {
  const { colors, region, radius, unit } = props;
  const primary = tone(colors, 'PRIMARY');

  const onSearchItemPress = (result: PlaceResult) => {
    const point = placeCoordinates(result);
    // A row without usable coordinates leaves the text, the map and the open result list as they
    // were.
    if (!point) return;
    // A search answer carries only a point, so the spans come from the caller to make a full
    // region.
    const next = { ...point, ...props.pickSpans };
    props.setRegion(next);
    props.setSearchLocation(String(result.displayString ?? ''));
    // The map takes region only as its initial one, so storing the new region moves the circle and
    // this call moves the view; the ref is null until the map has mounted.
    props.mapRef.current?.animateToRegion(next, 1000);
    Keyboard.dismiss();
    props.setShowResults(false);
  };

  // The radius was already reported by the slider's change handler; only the scale is redone here.
  // With a range of 0.02 to 0.4, a release at 0.4 gives 0.04 to 0.8, so the thumb is no longer at
  // the end and a further drag can go higher.
  const onRelease = (value: number) => {
    const range = sliderRange(value);
    // No range comes back at or beyond the outer limits, 0.02 and 20, so the slider keeps its
    // current ends there.
    if (!range) return;
    props.setSliderMaximum(range.maximum);
    props.setSliderMinimum(range.minimum);
    props.setSliderValue(range.value);
  };

  return (
    <View style={styles.fill}>
      <MapView
        ref={props.mapRef}
        testID="pickAreaMap"
        style={styles.fill}
        initialRegion={region}
        toolbarEnabled={false}
        tileUrlTemplate={props.tileUrlTemplate}
        onRegionChangeComplete={props.setRegion}
      >
        {radius > 0 ? (
          <MapCircle
            center={{ latitude: region.latitude, longitude: region.longitude }}
            radius={radius}
            strokeWidth={props.circleStrokeWidth ?? SHAPE_STROKE_WIDTH}
            strokeColor={props.circleStrokeColor ?? primary}
            fillColor={props.circleFillColor ?? tone(colors, 'PRIMARY_LIGHT')}
          />
        ) : null}
      </MapView>
      <GeofenceSearchBar
        showResults={props.showResults}
        searchLocation={props.searchLocation}
        searchResults={props.searchResults}
        setSearchLocation={props.setSearchLocation}
        setShowResults={props.setShowResults}
        getCurrentLocation={props.getCurrentLocation}
        onSearchItemPress={onSearchItemPress}
        colors={colors}
        locationIconColor={props.locationIconColor}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {!props.showResults ? (
          <View style={[styles.card, { backgroundColor: tone(colors, 'CARD_BACKGROUND') }]}>
            <View style={styles.labels}>
              <Text style={{ color: tone(colors, 'TEXT_SECONDARY') }}>
                {rangeLabel(props.sliderMinimum, unit)}
              </Text>
              <Text style={{ color: tone(colors, 'TEXT_SECONDARY') }}>
                {rangeLabel(props.sliderMaximum, unit)}
              </Text>
            </View>
            <CustomSlider
              minimumValue={props.sliderMinimum}
              maximumValue={props.sliderMaximum}
              step={props.sliderMaximum / 20}
              value={props.sliderValue}
              colors={colors}
              thumbColor={props.thumbColor}
              minimumTrackTintColor={props.thumbColor ?? primary}
              thumbTintColor={props.thumbColor ?? primary}
              onValueChange={(value) => props.setRadius(props.toMeters(value))}
              onSlidingComplete={onRelease}
            />
          </View>
        ) : null}
        {props.showConfirm !== false ? (
          <AppButton
            title="Confirm Selection"
            onPress={props.onConfirm}
            buttonStyle={[styles.confirm, { backgroundColor: tone(colors, 'BUTTON_BG_PRIMARY') }]}
            textStyle={{ color: tone(colors, 'BUTTON_TEXT_PRIMARY') }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bottom block lies over the map rather than below it, so the map keeps the full height when
 * the slider card gives way to the search results.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  card: { width: '91.5%', borderRadius: 12, padding: 12, marginBottom: 12 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  confirm: { width: '91.5%' },
});
