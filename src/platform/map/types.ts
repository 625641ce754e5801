import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface EdgePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export type MapTypeName = 'standard' | 'hybrid' | 'satellite' | (string & {});

export interface MapViewProps {
  /** Where the map opens; later changes of this value do not move it (use the handle). */
  initialRegion?: Region;
  mapType?: MapTypeName;
  /** Raster tiles with {z}, {x} and {y}; without one the map draws on the platform's base map or a plain background. */
  tileUrlTemplate?: string;
  /** Space kept clear at the edges, in points. */
  mapPadding?: EdgePadding;
  /** Pan and zoom by touch; off makes the map a still picture (default on). */
  interactive?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  /** Native only: the map provider's id (google). */
  provider?: string;
  customMapStyle?: readonly object[];
  toolbarEnabled?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  coordinateForPoint(point: Point): Promise<LatLng | undefined>;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  title?: string;
  /** Degrees clockwise. */
  rotation?: number;
  /** Where the drawing sits on the point, 0..1 each way (default its centre). */
  anchor?: Point;
  /** Takes no touches. */
  passive?: boolean;
  testID?: string;
  /** The marker's drawing; none draws the platform's pin. */
  children?: ReactNode;
}

export interface MapShapeStyle {
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}

export interface MapPolylineProps extends Omit<MapShapeStyle, 'fillColor'> {
  coordinates: LatLng[];
}

export interface MapCircleProps extends MapShapeStyle {
  center: LatLng;
  /** Metres. */
  radius: number;
}

export interface MapPolygonProps extends MapShapeStyle {
  coordinates: LatLng[];
}
