import Ionicons from '../glyphs/LazyIonicons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { definedProps, definedStyle, type KitPalette } from '../palette';

const vehicleDefault = require('./assets/vehicleDefault.jpg');

type PassedOnImageProps = Omit<Partial<ImageProps>, 'source' | 'height' | 'children'>;

export interface ItemImageProps extends PassedOnImageProps {
  /** Address of the vehicle's picture; without one the kit's default vehicle picture shows. */
  image?: string;
  height?: number;
  imageStyle?: StyleProp<ImageStyle>;
  isMyLocation?: boolean;
  onMyLocationPress?: () => void;
  myLocationImageStyle?: StyleProp<ViewStyle>;
  isFaded?: boolean;
  children?: React.ReactNode;
  /** Needed when `isMyLocation` is on. */
  colors?: KitPalette;
}

export function ItemImage({
  image,
  height,
  imageStyle,
  isMyLocation = false,
  onMyLocationPress,
  myLocationImageStyle,
  isFaded = false,
  children,
  colors,
  ...given
}: ItemImageProps): React.JSX.Element {
  const passedOn = definedProps(given);
  const pictureStyle = [styles.picture, { height }, imageStyle];
  return (
    <View>
      {image ? (
        <Image
          testID="inputImage"
          source={{ uri: image, height, scale: 0.2 }}
          style={pictureStyle}
          {...passedOn}
        />
      ) : (
        <Image testID="defaultImage" source={vehicleDefault} style={pictureStyle} {...passedOn} />
      )}
      {!isFaded && children}
      {isMyLocation && (
        <TouchableOpacity
          testID="myLocationButton"
          accessibilityRole="button"
          aria-label="My location"
          onPress={onMyLocationPress}
          style={[
            styles.myLocation,
            definedStyle({ backgroundColor: colors?.BUTTON_BG_SECONDARY }),
            myLocationImageStyle,
          ]}
        >
          <Ionicons name="navigate-outline" size={24} color={colors?.DARK} />
        </TouchableOpacity>
      )}
      {isFaded && (
        // box-none: the fade itself takes no touches, so the my-location button under it still works.
        <LinearGradient
          testID="linearGradient"
          pointerEvents="box-none"
          colors={FADE}
          style={styles.fade}
          {...(passedOn as ViewProps)}
        >
          {children}
        </LinearGradient>
      )}
    </View>
  );
}

const FADE = ['rgba(255,255,255,0.4)', 'rgba(255,255,255,1)'] as const;

const styles = StyleSheet.create({
  picture: { borderRadius: 3 },
  myLocation: {
    position: 'absolute',
    top: 25,
    right: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
});
