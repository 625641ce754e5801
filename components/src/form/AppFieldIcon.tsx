import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface FieldIcon {
  src: ImageSourcePropType;
  onPress?: () => void;
  /** What the icon does, for a screen reader; needed with `onPress`. */
  label?: string;
  style?: StyleProp<ImageStyle>;
}

export interface AppFieldIconProps {
  icon: FieldIcon;
  iconStyle?: StyleProp<ImageStyle>;
  position?: 'left' | 'right' | (string & {});
}

/** An icon button at the left or right edge of a form field; without `onPress` it takes no presses. */
export function AppFieldIcon({ icon, iconStyle, position }: AppFieldIconProps) {
  const placed = position === 'left' || position === 'right';
  return (
    <TouchableOpacity
      testID="appFieldIconContainer"
      accessibilityRole={icon.onPress ? 'button' : 'image'}
      aria-label={icon.label}
      onPress={icon.onPress}
      disabled={!icon.onPress}
      style={placed ? [styles.container, position === 'left' ? styles.left : styles.right] : undefined}
    >
      <Image
        testID="appFieldIconImage"
        source={icon.src}
        style={placed ? [styles.image, icon.style, iconStyle] : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 27,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 2 },
  right: { right: 2 },
  image: { tintColor: '#444444' },
});
