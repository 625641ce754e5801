import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { Clock } from '@kit/icons/Clock';
import { Speed } from '@kit/icons/Speed';
import { Trip } from '@kit/icons/Trip';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors } from '@app/config/colors';
import { DEFAULT_MAP_REGION, tileTemplateFor } from '@app/config/maps';
import type { GeoPoint } from '@app/core/maps/geo';
import { getTimeFromISO } from '@app/core/utils/dates';
import { roundOffSpeed } from '@app/core/utils/units';
import { NOT_AVAILABLE } from '@app/core/vehicle/getters';
import { TRIP_DETAILS_MAP_SCREEN } from '@app/navigation/routeNames';
import { MapPolyline, MapView, type MapViewHandle } from '@app/platform/map';
import {
  selectAccountIdentities,
  selectAccountUnits,
  selectTimezoneCode,
} from '@app/store/account/selectors';
import { fetchTripsDetails, selectLocationsData } from '@app/store/locations';
import type { TripEvent, TripOrStop } from '@app/store/locations/types';
import { buildPath, positionOf, processPoints, regionBetween } from './tripPoints';
import { TripEndMarkers, solid, textOr, tripsMapsApi } from './tripShared';
import { dateText, distanceText, durationText } from './tripText';

type Id = string | number;

interface Props {
  route?: { params?: { assetId?: Id; tripId?: Id; item?: TripOrStop } };
}

interface Shown {
  path: GeoPoint[];
  start?: TripEvent;
  stop?: TripEvent;
  maxSpeed: number;
  averageSpeed?: number;
}

const EMPTY: Shown = { path: [], maxSpeed: 0 };
const FIT_PADDING = { top: 20, left: 20, right: 20, bottom: 30 };

const speedText = (metersPerHour: number | undefined, unit: string) =>
  metersPerHour === undefined ? NOT_AVAILABLE : roundOffSpeed(metersPerHour, unit) || NOT_AVAILABLE;

/** One trip: its road-snapped path on a still map between its two ends, and its four figures. */
function Figure({ icon, title, caption }: { icon: React.ReactNode; title: string; caption: string }) {
  return (
    <View style={[styles.figure, { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') }]}>
      {icon}
      <Text numberOfLines={1} style={[styles.figureTitle, { color: solid(colors.TEXT_PRIMARY) }]}>
        {title}
      </Text>
      <Text
        numberOfLines={1}
        style={[styles.figureCaption, { color: solid(colors.TEXT_SECONDARY, '#666666') }]}
      >
        {caption}
      </Text>
    </View>
  );
}

export function TripDetailsScreen({ route }: Props) {
  const { assetId, tripId, item } = route?.params ?? {};
  const dispatch = useDispatch();
  const navigation = useNavigation<any>();
  const { tripDetails, isLoadingTripDetails, tripDetailsTripId } = useSelector(selectLocationsData);
  const unit = useSelector(selectAccountUnits);
  const unitName = useSelector(selectAccountIdentities)?.units?.name;
  const timezone = useSelector(selectTimezoneCode);
  const mapRef = useRef<MapViewHandle | null>(null);
  const run = useRef(0);
  const [shown, setShown] = useState<Shown>(EMPTY);
  // No path yet: the brand's wide default view rather than a point in the ocean.
  const [opening] = useState(() => ({ ...DEFAULT_MAP_REGION }));
  const [region, setRegion] = useState<ReturnType<typeof regionBetween>>(undefined);
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    if (assetId === undefined || tripId === undefined) return;
    dispatch(fetchTripsDetails(assetId, tripId));
    setAsked(true);
  }, [assetId, tripId, dispatch]);

  // Only this trip's own answer is worked on; a newer run makes an older one's result moot.
  const ownAnswer = asked && !isLoadingTripDetails && tripDetailsTripId === String(tripId);
  useEffect(() => {
    if (!ownAnswer) return;
    const mine = ++run.current;
    const processed = processPoints(tripDetails);
    let cancelled = false;
    (async () => {
      const snapped =
        processed.positions.length > 0
          ? await tripsMapsApi().staticSnapToRoads(processed.positions)
          : undefined;
      if (cancelled || mine !== run.current) return;
      const path = buildPath(processed, snapped);
      setShown({
        path,
        start: processed.start,
        stop: processed.stop,
        maxSpeed: processed.maxSpeed,
        averageSpeed: processed.averageSpeed,
      });
      const around = regionBetween(processed.start, processed.stop);
      if (around) setRegion(around);
    })();
    return () => {
      cancelled = true;
    };
  }, [ownAnswer, tripDetails]);

  useEffect(() => {
    if (shown.path.length > 0)
      mapRef.current?.fitToCoordinates(shown.path, { edgePadding: FIT_PADDING, animated: false });
    else if (region) mapRef.current?.animateToRegion(region, 0);
  }, [shown.path, region]);

  const fit = () => {
    if (shown.path.length > 0)
      mapRef.current?.fitToCoordinates(shown.path, { edgePadding: FIT_PADDING, animated: false });
  };

  const openMap = () =>
    navigation.navigate(TRIP_DETAILS_MAP_SCREEN, {
      coordinates: shown.path,
      tripStart: { ...shown.start, address: item?.start?.address },
      tripStop: { ...shown.stop, address: item?.stop?.address },
      date: item?.start?.dateTime,
    });

  if (isLoadingTripDetails) {
    return (
      <View style={styles.fill} testID="screen-TripDetailsScreen">
        <LoadingIndicator activityIndicatorColor={solid(colors.PRIMARY)} />
      </View>
    );
  }

  const iconFill = solid(colors.PRIMARY);
  const gradient = Array.isArray(colors.ICON_GRADIENT) ? (colors.ICON_GRADIENT as string[]) : [];
  // The gradient box fills its parent's height: a fixed box keeps the figure's texts in the card.
  const icon = (glyph: React.ReactElement) => (
    <View style={styles.icon}>
      <GradientIcon icon={glyph} gradientColor={gradient} size={28} />
    </View>
  );
  const cardBg = { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') };
  const primary = { color: solid(colors.TEXT_PRIMARY) };
  const secondary = { color: solid(colors.TEXT_SECONDARY, '#666666') };
  const stopTime = shown.stop ? getTimeFromISO(shown.stop.receivedDateTime, timezone) : undefined;
  const unitLabel = typeof unitName === 'string' && unitName !== '' ? unitName : unit;

  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: solid(colors.SCREEN_BACKGROUND, '#FFFFFF') }]}
      contentContainerStyle={styles.content}
      testID="screen-TripDetailsScreen"
    >
      <View style={[styles.card, cardBg]}>
        <View style={styles.map}>
          <View style={styles.fill} pointerEvents="none">
            <MapView
              ref={mapRef}
              initialRegion={opening}
              tileUrlTemplate={tileTemplateFor('standard')}
              interactive={false}
              zoomEnabled={false}
              scrollEnabled={false}
              onMapReady={fit}
              style={styles.fill}
            >
              {shown.path.length > 0 ? (
                <MapPolyline
                  coordinates={shown.path}
                  strokeColor={solid(colors.MAP_MARKER_COLOR)}
                  strokeWidth={3}
                />
              ) : null}
              <TripEndMarkers start={positionOf(shown.start)} stop={positionOf(shown.stop)} />
            </MapView>
          </View>
          {/* A touch anywhere on the still map opens the full one. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open trip map"
            onPress={openMap}
            style={styles.mapTouch}
            testID="tripDetailsMap"
          />
        </View>
        <Text style={[styles.title, primary]} numberOfLines={1}>
          {dateText(item?.start?.dateTime, timezone)}
        </Text>
        <Text style={primary} numberOfLines={1}>
          {textOr(item?.start?.address)}
        </Text>
        <Text style={[styles.time, secondary]}>{getTimeFromISO(item?.start?.dateTime, timezone) ?? ''}</Text>
        <Text style={primary} numberOfLines={1}>
          {textOr(item?.stop?.address)}
        </Text>
        <Text style={[styles.time, secondary]} testID="tripStopTime">
          {stopTime ?? ''}
        </Text>
      </View>
      <View style={styles.figures}>
        <Figure
          icon={icon(<Trip width={28} height={28} fill={iconFill} />)}
          title={distanceText(item?.distance, unit, unitLabel)}
          caption="Distance"
        />
        <Figure
          icon={icon(<Clock width={28} height={28} fill={iconFill} />)}
          title={durationText(item?.duration, true)}
          caption="Total Trip Time"
        />
      </View>
      <View style={styles.figures}>
        <Figure
          icon={icon(<Speed width={28} height={28} fill={iconFill} />)}
          title={speedText(shown.maxSpeed, unit)}
          caption="Max Speed Detected"
        />
        <Figure
          icon={icon(<Speed width={28} height={28} fill={iconFill} />)}
          title={speedText(shown.averageSpeed, unit)}
          caption="Average Speed Detected"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 14, paddingBottom: 40 },
  card: { borderRadius: 14, padding: 12 },
  map: { height: 200, borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  time: { fontSize: 12, marginBottom: 8 },
  figures: { flexDirection: 'row', gap: 12, marginTop: 12 },
  figure: { flex: 1, borderRadius: 14, padding: 16 },
  figureTitle: { fontSize: 18, fontWeight: '500', marginTop: 8 },
  figureCaption: { fontSize: 12, marginTop: 2 },
  icon: { width: 28, height: 28 },
  // Above the map's own layers, which stack themselves high.
  mapTouch: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
