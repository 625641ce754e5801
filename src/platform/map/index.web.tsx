import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import { Circle, MapContainer, Marker, Polygon, Polyline, TileLayer, useMapEvents } from 'react-leaflet';
import { LEAFLET_CSS } from './leafletCss';
import { boundsToRegion, isDrawablePoint, isDrawableRegion, regionToBounds } from './region';
import type {
  EdgePadding,
  MapCircleProps,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

export type * from './types';
export { isDrawablePoint, isDrawableRegion } from './region';

// The browser's map: Leaflet draws tiles as pictures and shapes as SVG, so it needs no GPU.

let styled = false;
function addLeafletStyles() {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// Where nothing better is known: the whole world.
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };
const MAX_ZOOM = 19;

function fitOptions(padding: EdgePadding | undefined, extra?: EdgePadding): L.FitBoundsOptions {
  const side = (key: keyof EdgePadding) => (padding?.[key] ?? 0) + (extra?.[key] ?? 0);
  return {
    paddingTopLeft: [side('left'), side('top')],
    paddingBottomRight: [side('right'), side('bottom')],
    maxZoom: MAX_ZOOM,
  };
}

function setInteraction(map: L.Map, dragging: boolean, zooming: boolean) {
  const toggle = (handler: L.Handler | undefined, on: boolean) =>
    on ? handler?.enable() : handler?.disable();
  toggle(map.dragging, dragging);
  toggle(map.keyboard, dragging);
  for (const handler of [map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom]) {
    toggle(handler, zooming);
  }
}

function RegionEvents({ onChange }: { onChange?: (region: Region) => void }) {
  useMapEvents({
    moveend(event) {
      if (!onChange) return;
      const bounds = (event.target as L.Map).getBounds();
      onChange(boundsToRegion(bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()));
    },
  });
  return null;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    mapType,
    tileUrlTemplate,
    mapPadding,
    interactive = true,
    zoomEnabled = true,
    scrollEnabled = true,
    onRegionChangeComplete,
    onMapReady,
    style,
    testID = 'mapView',
    children,
  },
  ref,
) {
  addLeafletStyles();
  const [map, setMap] = useState<L.Map | null>(null);
  const [opening] = useState(() => (isDrawableRegion(initialRegion) ? initialRegion : WORLD));

  useImperativeHandle(
    ref,
    () => ({
      async coordinateForPoint(point) {
        if (!map) return undefined;
        const at = map.containerPointToLatLng([point.x, point.y]);
        return { latitude: at.lat, longitude: at.lng };
      },
      fitToCoordinates(coordinates, options) {
        const points = coordinates.filter(isDrawablePoint);
        if (!map || points.length === 0) return;
        const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));
        map.fitBounds(bounds, {
          ...fitOptions(mapPadding, options?.edgePadding),
          animate: options?.animated ?? true,
        });
      },
      animateToRegion(region, duration = 500) {
        if (!map || !isDrawableRegion(region)) return;
        map.fitBounds(regionToBounds(region), {
          ...fitOptions(mapPadding),
          animate: duration > 0,
          duration: duration / 1000,
        });
      },
    }),
    [map, mapPadding],
  );

  // Leaflet's own ready event fires inside the container's ref callback, before the handle above has
  // the map; the caller hears of it once the handle can move the map.
  const ready = useRef(onMapReady);
  ready.current = onMapReady;
  useEffect(() => {
    if (map) ready.current?.();
  }, [map]);

  useEffect(() => {
    if (map) setInteraction(map, interactive && scrollEnabled, interactive && zoomEnabled);
  }, [map, interactive, scrollEnabled, zoomEnabled]);

  // The map's box takes the keyboard focus (its arrows pan), so it has a name; a named region as well.
  useEffect(() => {
    const box = map?.getContainer();
    box?.setAttribute('role', 'region');
    box?.setAttribute('aria-label', 'Map');
  }, [map]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <MapContainer
        ref={setMap}
        bounds={regionToBounds(opening)}
        boundsOptions={fitOptions(mapPadding)}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={false}
        style={containerStyle}
      >
        {tileUrlTemplate ? (
          <TileLayer
            key={tileUrlTemplate}
            url={tileUrlTemplate}
            maxZoom={MAX_ZOOM}
            className={`mapTiles-${mapType ?? 'standard'}`}
          />
        ) : null}
        <RegionEvents onChange={onRegionChangeComplete} />
        {children}
      </MapContainer>
    </View>
  );
});

const containerStyle = { position: 'absolute', inset: 0, background: '#E5E3DF' } as const;

/** A marker drawn with React content, turned by `rotation` degrees. */
export function MapMarker({
  coordinate,
  title,
  rotation = 0,
  anchor,
  passive,
  testID,
  children,
}: MapMarkerProps) {
  const holder = useMemo(() => (typeof document === 'undefined' ? null : document.createElement('div')), []);
  const icon = useMemo(
    () => (holder ? L.divIcon({ html: holder, className: 'mapMarker', iconSize: [0, 0] }) : undefined),
    [holder],
  );
  if (!isDrawablePoint(coordinate) || !holder || !icon) return null;
  const x = (anchor?.x ?? 0.5) * 100;
  const y = (anchor?.y ?? 0.5) * 100;
  holder.style.cssText = `position:absolute;transform:translate(-${x}%,-${y}%) rotate(${
    Number.isFinite(rotation) ? rotation : 0
  }deg);transform-origin:${x}% ${y}%;`;
  if (testID) holder.setAttribute('data-testid', testID);
  if (title) {
    holder.setAttribute('role', 'img');
    holder.setAttribute('aria-label', title);
  }
  holder.setAttribute('data-rotation', String(Number.isFinite(rotation) ? rotation : 0));
  return (
    <Marker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      title={title}
      interactive={!passive}
      keyboard={false}
    >
      {createPortal(children ?? <div style={pinStyle} />, holder)}
    </Marker>
  );
}

const pinStyle = { width: 16, height: 16, borderRadius: 8, background: '#1A73E8', border: '2px solid #fff' };

const pathOptions = (s: { strokeColor?: string; strokeWidth?: number; fillColor?: string }) => ({
  color: s.strokeColor ?? '#1A73E8',
  weight: s.strokeWidth ?? 2,
  fillColor: s.fillColor,
  fill: s.fillColor !== undefined,
  fillOpacity: s.fillColor !== undefined ? 1 : 0,
});

const pairs = (points: MapPolylineProps['coordinates']) =>
  points.filter(isDrawablePoint).map((p) => [p.latitude, p.longitude] as [number, number]);

export function MapPolyline({ coordinates, ...style }: MapPolylineProps) {
  const points = pairs(coordinates);
  return points.length > 1 ? <Polyline positions={points} pathOptions={pathOptions(style)} /> : null;
}

export function MapPolygon({ coordinates, ...style }: MapPolygonProps) {
  const points = pairs(coordinates);
  return points.length > 2 ? <Polygon positions={points} pathOptions={pathOptions(style)} /> : null;
}

export function MapCircle({ center, radius, ...style }: MapCircleProps) {
  if (!isDrawablePoint(center) || !Number.isFinite(radius) || radius <= 0) return null;
  return (
    <Circle center={[center.latitude, center.longitude]} radius={radius} pathOptions={pathOptions(style)} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
