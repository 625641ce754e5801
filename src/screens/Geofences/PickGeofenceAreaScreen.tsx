import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { PickGeofenceAreaContent, type MapRegionView, type PlaceResult } from '@kit/geofence';
import { tileTemplateFor } from '@app/config/maps';
import { unitsToMeters } from '@app/core/utils/units';
import { getCurrentPosition } from '@app/platform/location';
import type { MapViewHandle } from '@app/platform/map';
import { showAlert } from '@app/platform/systemAlert';
import { selectAccountUnits } from '@app/store/account/selectors';
import { NAVIGATION_OPTIONS } from '@app/store/geolocation';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { ADD_EDIT_GEOFENCE } from '@app/navigation/routeNames';
import { DEFAULT_SPANS, pickerStart } from './geofenceRules';
import {
  mapsApi,
  openInStack,
  palette,
  type AreaRecord,
  type FormDraft,
  type StackNavigation,
} from './shared';

export interface PickAreaParams {
  params?: { assetId?: number | string; [field: string]: unknown };
  fromAddEditGeofence?: boolean;
  draft?: FormDraft;
}

interface Props {
  navigation: StackNavigation;
  route: { params?: PickAreaParams };
}

export const SEARCH_LIMIT = 5;
export const LOCATION_ERROR_TITLE = 'Location Error';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Calls `ask` and hands its answer to `apply` only while no later call has been made: an answer that
 * arrives after a newer one's request is dropped.
 */
function useLatest<A extends unknown[], R>(ask: (...args: A) => Promise<R>, apply: (answer: R) => void) {
  const seq = useRef(0);
  const applyRef = useRef(apply);
  applyRef.current = apply;
  return useCallback(
    (...args: A) => {
      const mine = ++seq.current;
      ask(...args).then(
        (answer) => {
          if (mine === seq.current) applyRef.current(answer);
        },
        (error) => {
          if (mine === seq.current) NavigationUtils.showSnackNotification(messageOf(error), palette as any);
        },
      );
    },
    [ask],
  );
}

/** Centres less than a thousandth of the view apart count as the same. */
export function sameCentre(a: MapRegionView, b: MapRegionView): boolean {
  const near = (x: number, y: number, span: number) => Math.abs(x - y) <= Math.abs(span) / 1000;
  return near(a.latitude, b.latitude, a.latitudeDelta) && near(a.longitude, b.longitude, a.longitudeDelta);
}

const reverseGeocode = (latitude: number, longitude: number) => mapsApi.reverseGeocode(latitude, longitude);
const predictiveSearch = (text: string) => mapsApi.predictiveSearch(text, SEARCH_LIMIT);

export function PickGeofenceAreaScreen({ navigation, route }: Props) {
  const unit = useSelector(selectAccountUnits);
  // The params at opening decide the mode and the start; later params change none of it.
  const [opening] = useState(() => route.params ?? {});
  const editing = opening.fromAddEditGeofence === true;
  const [start] = useState(() => pickerStart(opening.params as any, editing, unit));
  const [region, setRegion] = useState<MapRegionView>(start.region);
  const [radius, setRadius] = useState(start.radius);
  const [sliderValue, setSliderValue] = useState(start.sliderValue);
  const [sliderMinimum, setSliderMinimum] = useState(start.sliderMinimum);
  const [sliderMaximum, setSliderMaximum] = useState(start.sliderMaximum);
  const [searchLocation, setSearchLocation] = useState('');
  const [searchResults, setSearchResults] = useState<PlaceResult[]>([]);
  const [showResults, setShowResults] = useState(false);
  const mapRef = useRef<MapViewHandle | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? 'Update Geofence' : 'New Geofence' });
    // Set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const askAddress = useLatest(reverseGeocode, (address) =>
    setSearchLocation(typeof address === 'string' ? address : ''),
  );
  const askPlaces = useLatest(predictiveSearch, (answer) => {
    if (Array.isArray(answer)) setSearchResults(answer as PlaceResult[]);
  });

  useEffect(() => {
    askAddress(region.latitude, region.longitude);
  }, [askAddress, region.latitude, region.longitude]);
  useEffect(() => {
    askPlaces(searchLocation);
  }, [askPlaces, searchLocation]);

  // The screen's own read of the phone's position: a failure says why, and the map stays where it is.
  const getCurrentLocation = useCallback(() => {
    getCurrentPosition(NAVIGATION_OPTIONS).then(
      (position) => {
        if (!shown.current) return;
        if (!Number.isFinite(position?.latitude) || !Number.isFinite(position?.longitude)) {
          showAlert(LOCATION_ERROR_TITLE, 'No coordinates retrieved');
          return;
        }
        const next = { latitude: position.latitude, longitude: position.longitude, ...DEFAULT_SPANS };
        setRegion(next);
        mapRef.current?.animateToRegion(next, 1000);
      },
      (error: unknown) => {
        if (shown.current) showAlert(LOCATION_ERROR_TITLE, messageOf(error));
      },
    );
  }, []);

  // A new area starts where the phone is; an edited one stays on its geofence until asked.
  useEffect(() => {
    if (!editing) getCurrentLocation();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A map that reports the end of a move without having moved (its first drawing, the end of an animation)
  // keeps the centre it was given rather than the one it rounds to.
  const onRegionChange = useCallback((next: MapRegionView) => {
    setRegion((held) => (sameCentre(held, next) ? held : next));
  }, []);

  const onConfirm = () => {
    const area: AreaRecord = {
      address: searchLocation,
      radius,
      latitude: region.latitude,
      longitude: region.longitude,
      assetId: (opening.params?.assetId as number | string | undefined) ?? 0,
      category: 'General',
      type: 'Circle',
    };
    const draft = route.params?.draft;
    openInStack(navigation, ADD_EDIT_GEOFENCE, { params: area, ...(draft ? { draft } : {}) });
  };

  return (
    <PickGeofenceAreaContent
      region={region}
      setRegion={onRegionChange}
      radius={radius}
      setRadius={setRadius}
      toMeters={(value) => unitsToMeters(value, unit)}
      sliderValue={sliderValue}
      setSliderValue={setSliderValue}
      sliderMinimum={sliderMinimum}
      setSliderMinimum={setSliderMinimum}
      sliderMaximum={sliderMaximum}
      setSliderMaximum={setSliderMaximum}
      searchLocation={searchLocation}
      setSearchLocation={setSearchLocation}
      searchResults={searchResults}
      showResults={showResults}
      setShowResults={setShowResults}
      unit={unit}
      mapRef={mapRef}
      pickSpans={DEFAULT_SPANS}
      getCurrentLocation={getCurrentLocation}
      onConfirm={onConfirm}
      tileUrlTemplate={tileTemplateFor('standard')}
      colors={palette}
    />
  );
}
