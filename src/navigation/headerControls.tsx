import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Ionicons from '@kit/glyphs/LazyIonicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colors } from '@app/config/colors';
import { NavigationUtils } from './NavigationUtils';

/** A style holding one colour property, or nothing when the palette lacks the colour. */
export function colorStyle<K extends 'color' | 'backgroundColor'>(
  property: K,
  value: string | undefined,
): { [P in K]?: string } {
  return value === undefined ? {} : ({ [property]: value } as { [P in K]: string });
}

export function getColor(focused: boolean): string | undefined {
  return focused ? colors.ICON_ACTIVE : colors.ICON_INACTIVE;
}

interface GlyphProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function BackIcon({ size = 30, color = colors.TIMELINE_ICON, style }: GlyphProps) {
  return (
    <Ionicons
      name="chevron-back-outline"
      size={size}
      color={color}
      style={[styles.glyph, style]}
      testID="chevronBackPress"
    />
  );
}

export function CrossIcon({ size = 24, color = colors.TIMELINE_ICON, style }: GlyphProps) {
  return <Ionicons name="close-outline" size={size} color={color} style={[styles.glyph, style]} />;
}

export interface BackButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  extendOnPress?: () => void;
  screenNavigationRouteName?: string;
}

export function BackButton({ containerStyle, extendOnPress, screenNavigationRouteName }: BackButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onPress = () => {
    if (screenNavigationRouteName) {
      (navigation.navigate as any)(screenNavigationRouteName, undefined, { pop: true });
      return;
    }
    navigation.goBack();
    extendOnPress?.();
  };
  return (
    <Pressable
      onPress={onPress}
      testID="backPress"
      accessibilityRole="button"
      hitSlop={8}
      style={[styles.backRow, containerStyle]}
    >
      <Ionicons name="chevron-back-outline" size={24} color={colors.PRIMARY} />
      <Text style={[styles.backText, colorStyle('color', colors.PRIMARY)]}>Back </Text>
    </Pressable>
  );
}

export interface CommonTitleProps {
  title?: string;
  onPress: () => void;
  openMyGarage?: boolean;
  isOptionsEnable?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
}

export function CommonTitle({
  title,
  onPress,
  openMyGarage = true,
  isOptionsEnable = true,
  rowStyle = {},
}: CommonTitleProps) {
  const press = () => {
    // Back to the garage at the bottom of the main stack, then whatever the screen wants.
    if (openMyGarage) NavigationUtils.navigate('VehicleStack', { screen: 'MyGarageScreen' });
    onPress();
  };
  return (
    <Pressable onPress={press} accessibilityRole="button" style={[styles.titleRow, rowStyle]}>
      <Text
        numberOfLines={1}
        style={[
          styles.titleText,
          colorStyle('color', colors.TEXT_PRIMARY),
          colorStyle('backgroundColor', colors.LIGHT),
        ]}
      >
        {title}
      </Text>
      {isOptionsEnable ? (
        <Ionicons name="chevron-down-outline" size={20} color={colors.TEXT_PRIMARY} style={styles.glyph} />
      ) : null}
    </Pressable>
  );
}

export function TabBarLabel({ title, focused }: { title: string; focused: boolean }) {
  return (
    <Text numberOfLines={1} style={[styles.tabLabel, colorStyle('color', getColor(focused))]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backText: { fontSize: 16, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '90%' },
  titleText: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  tabLabel: { fontSize: 12, fontWeight: '400' },
});
