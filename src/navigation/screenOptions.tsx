export { screenLayout } from './ScreenRegion';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Ionicons from '@kit/glyphs/LazyIonicons';
import { useSelector } from 'react-redux';
import { selectUnreadNotificationCount } from '@app/store/alertChannels/selectors';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  HeaderStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { BellGlyph } from './BellGlyph';
import { BackButton, BackIcon, CrossIcon, colorStyle } from './headerControls';

type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

// The option sets read the palette once, when this module loads.
const LIGHT = colors.LIGHT;
const CARD_BACKGROUND = colors.CARD_BACKGROUND;
const SCREEN_BACKGROUND_SECONDARY = colors.SCREEN_BACKGROUND_SECONDARY;
const TEXT_PRIMARY = colors.TEXT_PRIMARY;
const DARK_HEADER_TEXT = colors.DARK_HEADER_TEXT;
const TIMELINE_ICON = colors.TIMELINE_ICON;
const ICON_DANGER = colors.ICON_DANGER;
const TEXT_QUATERARY = colors.TEXT_QUATERARY;

const flatHeader = (backgroundColor: string | undefined): ViewStyle => ({
  ...colorStyle('backgroundColor', backgroundColor),
  elevation: 0,
  shadowOffset: { width: 0, height: 0 },
});

const tint = (color: string | undefined): Pick<StackNavigationOptions, 'headerTintColor'> =>
  color === undefined ? {} : { headerTintColor: color };

const renderBackIcon = () => <BackIcon />;
const renderCrossIcon = () => <CrossIcon />;
const renderBackButton = () => <BackButton />;
const renderBackToTabs = () => <BackButton screenNavigationRouteName="HomeBottomTabs" />;

const newTitleStyle = { fontSize: 16, fontWeight: '600' as const, ...colorStyle('color', TEXT_PRIMARY) };

export const COMMON_HEADER_STYLE: StackNavigationOptions = {
  headerStyle: flatHeader(LIGHT),
  headerShadowVisible: false,
  ...tint(TIMELINE_ICON),
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 20 },
  headerBackButtonDisplayMode: 'minimal',
  headerBackImage: renderBackIcon,
};

export const COMMON_HEADER_STYLE_NEW: StackNavigationOptions = {
  ...COMMON_HEADER_STYLE,
  headerTitleStyle: { ...newTitleStyle, maxWidth: 225 },
  headerLeft: renderBackButton,
};

export const COMMON_HEADER_STYLE_WHITE: StackNavigationOptions = {
  ...COMMON_HEADER_STYLE_NEW,
  headerStyle: flatHeader(CARD_BACKGROUND),
};

export const COMMON_HEADER_STYLE_NEW_CROSS: StackNavigationOptions = {
  ...COMMON_HEADER_STYLE,
  headerTitleStyle: newTitleStyle,
  headerBackImage: renderCrossIcon,
};

export const DARK_HEADER_STYLE: StackNavigationOptions = {
  ...COMMON_HEADER_STYLE,
  headerStyle: flatHeader(SCREEN_BACKGROUND_SECONDARY),
  headerTitleStyle: { fontSize: 16, fontWeight: '500', ...colorStyle('color', DARK_HEADER_TEXT) },
  headerLeft: renderBackButton,
};

export const APPOINTMENTS_HEADER: StackNavigationOptions = {
  ...COMMON_HEADER_STYLE,
  headerTitleStyle: { ...newTitleStyle, maxWidth: 225 },
  headerLeft: renderBackToTabs,
};

/**
 * The new card fades in while sliding in from the right edge; a card being covered stays put, since the
 * summed progress is then above 1 and the offset is clamped at 0.
 */
export function forSlide({
  current,
  next,
  inverted,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const clamp01 = (progress: Animated.AnimatedInterpolation<number>) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const total = next
    ? Animated.add(clamp01(current.progress), clamp01(next.progress))
    : clamp01(current.progress);
  const translateX = Animated.multiply(
    total.interpolate({ inputRange: [0, 1], outputRange: [screen.width, 0], extrapolate: 'clamp' }),
    inverted,
  );
  return {
    cardStyle: { opacity: current.progress, transform: [{ translateX }] },
    containerStyle: { opacity: current.progress },
    overlayStyle: { opacity: current.progress },
  };
}

const timing400 = { animation: 'timing', config: { duration: 400 } } as const;

export const fadeAnimation: Pick<
  StackNavigationOptions,
  'headerStyleInterpolator' | 'cardStyleInterpolator' | 'transitionSpec'
> = {
  headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
  cardStyleInterpolator: forSlide,
  transitionSpec: { open: timing400, close: timing400 },
};

/** Options of the auth stack, coloured by the palette it is given. */
export function getDefaultNavigationOptions(palette: {
  TEXT_PRIMARY?: string;
  BAR_BACKGROUND?: string;
  TIMELINE_ICON?: string;
}): StackNavigationOptions {
  const backColor = palette.TIMELINE_ICON;
  return {
    headerMode: 'screen',
    ...tint(palette.TEXT_PRIMARY),
    headerStyle: {
      ...colorStyle('backgroundColor', palette.BAR_BACKGROUND),
      shadowColor: 'transparent',
      elevation: 0,
    },
    headerTitleAlign: 'center',
    headerTitleStyle: { alignSelf: 'stretch', textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
    headerTitleAllowFontScaling: false,
    headerBackImage: () => (
      <Ionicons name="chevron-back-outline" size={30} color={backColor} testID="backButton" />
    ),
    headerBackButtonDisplayMode: 'minimal',
  };
}

export const badgeText = (count: number): string | null =>
  count > 0 ? (count > 99 ? '99+' : String(count)) : null;

const BELL_SIZE = 21;

// Reads the count from the store itself, so the badge follows it without the stacks rebuilding their options.
function NotificationBell({ navigation }: { navigation?: HeaderNavigation | null }) {
  const text = badgeText(useSelector(selectUnreadNotificationCount));
  return (
    <Pressable
      testID="notificationButton"
      accessibilityRole="button"
      // The count is part of what the bell shows, so it is part of its name.
      aria-label={text === null ? 'Notifications' : `Notifications, ${text} unread`}
      hitSlop={8}
      onPress={() => navigation?.navigate('NotificationChannelScreen')}
      style={styles.bell}
    >
      <BellGlyph color={ICON_DANGER} width={BELL_SIZE} height={BELL_SIZE} />
      {text !== null ? (
        <View testID="notificationBadge" style={[styles.badge, colorStyle('backgroundColor', ICON_DANGER)]}>
          <Text style={[styles.badgeText, colorStyle('color', TEXT_QUATERARY)]}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Opens the drawer around the stack of `navigation`. */
export function MenuButton({ navigation }: { navigation?: HeaderNavigation | null }) {
  return (
    <Pressable
      testID="menuButton"
      accessibilityRole="button"
      accessibilityLabel="Menu"
      hitSlop={8}
      onPress={() => navigation?.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
    >
      <Ionicons name="menu-sharp" size={20} color={TEXT_PRIMARY} aria-hidden />
    </Pressable>
  );
}

/** The header's menu button on the left, opening the drawer around the stack of `navigation`. */
export function menuButtonOptions(navigation?: HeaderNavigation | null): StackNavigationOptions {
  return { headerLeft: () => <MenuButton navigation={navigation} /> };
}

/** Options of the tab stacks and the vehicle pages with the bell; the menu button only in the Consumer edition. */
export function getScreenOptions(navigation?: HeaderNavigation | null): StackNavigationOptions {
  const options: StackNavigationOptions = { ...COMMON_HEADER_STYLE_NEW, ...fadeAnimation };
  if (appConfig.isConsumerAccount) Object.assign(options, menuButtonOptions(navigation));
  options.headerRight = () => <NotificationBell navigation={navigation} />;
  return options;
}

const styles = StyleSheet.create({
  bell: { paddingHorizontal: 16, paddingVertical: 6 },
  menu: { paddingHorizontal: 16, paddingVertical: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
