import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface GeoPair {
  latitude: number;
  longitude: number;
}

/** What a static picture of one shape is asked for with. */
export interface StaticMapShape {
  latitude?: number;
  longitude?: number;
  polygon?: GeoPair[];
  type?: string;
  radius?: number;
  fillColor?: string;
  strokeWidth?: number;
  strokeColor?: string;
  imageWidth: number;
}

/** The one thing the kit needs of the maps service. */
export interface StaticMapService {
  staticMapApi(shape: StaticMapShape): string;
}

export interface StaticMapProps extends Omit<StaticMapShape, 'imageWidth'> {
  style?: StyleProp<ViewStyle>;
  MapsAPI: StaticMapService;
  children?: React.ReactNode;
}

const prefetch = (url: string) => {
  Image.prefetch(url).catch(() => undefined);
};

/** A map-service picture of one geofence as wide as its box; nothing shows until the box is measured. */
export function StaticMap({
  style,
  latitude,
  longitude,
  polygon,
  type,
  radius,
  fillColor,
  strokeWidth,
  strokeColor,
  MapsAPI,
  children,
}: StaticMapProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [url, setUrl] = useState<string | undefined>(undefined);
  // The points as text, so an equal polygon handed over as a new list does not count as a new shape.
  const polygonKey = JSON.stringify(polygon ?? []);

  useEffect(() => {
    if (width === undefined) return;
    const next = MapsAPI.staticMapApi({
      latitude,
      longitude,
      polygon,
      type,
      radius,
      fillColor,
      strokeWidth,
      strokeColor,
      imageWidth: width,
    });
    setUrl(next);
    if (next) prefetch(next);
    // Only a new width or shape asks for a new picture; colours ride along with the shape.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, latitude, longitude, type, radius, polygonKey]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    setWidth((held) => (held === measured ? held : measured));
  };

  return (
    <View style={[styles.clip, style]} onLayout={onLayout} testID="staticMapBox">
      {width !== undefined && url ? (
        <ImageBackground testID="staticMap" source={{ uri: url }} style={StyleSheet.absoluteFill}>
          {children}
        </ImageBackground>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
