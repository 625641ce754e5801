import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The kit's own map surface: a plain background with the caller's overlays on top and, when a tile template is
// given, the raster tiles that cover the shown region. It loads nothing without a template.

export interface LatLng {
  latitude: number;
  longitude: number;
}
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface Camera {
  center?: LatLng;
  zoom?: number;
}
export interface EdgePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface MapSurfaceHandle {
  coordinateForPoint(point: Point): Promise<LatLng | undefined>;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateToRegion(region: Region, duration?: number): void;
  animateCamera(camera: Camera, options?: { duration?: number }): void;
}

export interface MapSurfaceProps {
  provider?: string;
  mapType?: string;
  region?: Region;
  initialRegion?: Region;
  customMapStyle?: readonly object[];
  toolbarEnabled?: boolean;
  /** Raster tile address with {z}, {x} and {y}; none draws no tiles. */
  tileUrlTemplate?: string;
  tileZIndex?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const TILE = 256;
const MAX_ZOOM = 19;
const MAX_TILES = 64;
const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Web Mercator: 0 at the top edge of the world, 1 at the bottom. */
const mercatorY = (latitude: number) => {
  const phi = (clamp(latitude, -85.0511, 85.0511) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
};
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/** The scaled world in layout points and the top-left corner of the view in it. */
function viewport(region: Region, width: number, height: number) {
  const world = (width * 360) / Math.max(region.longitudeDelta, 1e-9);
  const cx = ((region.longitude + 180) / 360) * world;
  const cy = mercatorY(region.latitude) * world;
  return { world, left: cx - width / 2, top: cy - height / 2 };
}

export function tilesFor(template: string, region: Region, width: number, height: number) {
  if (!template || width <= 0 || height <= 0) return [];
  const { world, left, top } = viewport(region, width, height);
  const zoom = clamp(Math.floor(Math.log2(world / TILE)), 0, MAX_ZOOM);
  const count = 2 ** zoom;
  const size = world / count;
  const tiles: { key: string; uri: string; left: number; top: number; size: number }[] = [];
  for (let ty = Math.floor(top / size); ty <= Math.floor((top + height) / size); ty += 1) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left / size); tx <= Math.floor((left + width) / size); tx += 1) {
      if (tiles.length >= MAX_TILES) return tiles;
      const x = ((tx % count) + count) % count;
      const uri = template.replace('{z}', String(zoom)).replace('{x}', String(x)).replace('{y}', String(ty));
      tiles.push({ key: `${zoom}/${tx}/${ty}`, uri, left: tx * size - left, top: ty * size - top, size });
    }
  }
  return tiles;
}

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { region, initialRegion, tileUrlTemplate, tileZIndex, style, testID, children },
  ref,
) {
  const [ownRegion, setOwnRegion] = useState<Region>(region ?? initialRegion ?? WORLD);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sizeRef = useRef(size);
  const shown = region ?? ownRegion;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  sizeRef.current = size;

  useImperativeHandle(
    ref,
    () => ({
      async coordinateForPoint(point) {
        const { width, height } = sizeRef.current;
        if (width <= 0 || height <= 0) return undefined;
        const { world, left, top } = viewport(shownRef.current, width, height);
        return {
          latitude: latitudeOf((top + point.y) / world),
          longitude: ((left + point.x) / world) * 360 - 180,
        };
      },
      fitToCoordinates(coordinates) {
        if (!coordinates?.length) return;
        const lats = coordinates.map((c) => c.latitude);
        const lngs = coordinates.map((c) => c.longitude);
        const [minLat, maxLat, minLng, maxLng] = [
          Math.min(...lats),
          Math.max(...lats),
          Math.min(...lngs),
          Math.max(...lngs),
        ];
        setOwnRegion({
          latitude: (minLat + maxLat) / 2,
          longitude: (minLng + maxLng) / 2,
          latitudeDelta: Math.max((maxLat - minLat) * 1.2, 0.01),
          longitudeDelta: Math.max((maxLng - minLng) * 1.2, 0.01),
        });
      },
      animateToRegion(next) {
        setOwnRegion(next);
      },
      animateCamera(camera) {
        setOwnRegion((current) => {
          const span = camera.zoom === undefined ? undefined : 360 / 2 ** camera.zoom;
          return {
            latitude: camera.center?.latitude ?? current.latitude,
            longitude: camera.center?.longitude ?? current.longitude,
            latitudeDelta: span ?? current.latitudeDelta,
            longitudeDelta: span ?? current.longitudeDelta,
          };
        });
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const tiles = tilesFor(tileUrlTemplate ?? '', shown, size.width, size.height);

  return (
    <View testID={testID} style={[styles.surface, style]} onLayout={onLayout}>
      {tiles.length > 0 ? (
        // Keyed by the template: another layer (map type) is built afresh, not patched tile by tile.
        <View
          key={tileUrlTemplate}
          testID="mapTiles"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { zIndex: tileZIndex }]}
        >
          {tiles.map((t) => (
            <Image
              key={t.key}
              source={{ uri: t.uri }}
              style={{ position: 'absolute', left: t.left, top: t.top, width: t.size, height: t.size }}
            />
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#E8E6E1' },
});
