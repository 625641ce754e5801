import React, { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';
import {
  createDrawerNavigator,
  useDrawerProgress,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, gradientOf } from '@app/config/colors';
import { APP_V2 } from './routeNames';
import { DRAWER_STACK } from './routeNames';
import { AppNavigator } from './AppNavigator';
import { AppDrawerContent } from './DrawerContent';
import { getPlatformName } from '@app/platform/deviceInfo';
import { shouldDetachInactiveScreens } from './detachScreens';

const colorStyleOf = (property: string, value: unknown) =>
  typeof value === 'string' ? { [property]: value } : {};

// Opening the drawer shrinks the app to this scale and rounds its corners to this radius.
export const OPEN_SCALE = 0.8;
export const OPEN_RADIUS = 24;

const menuColours = (): string[] => gradientOf(colors.HAMBURGER_MENU_BG);

const InnerStack = createStackNavigator();
const Drawer = createDrawerNavigator();

const innerOptions = { headerShown: false, headerMode: 'screen' } as const;

/** The drawer's only route: the main stack inside a view that shrinks as the drawer opens. */
function DrawerStackScreen() {
  const progress = useDrawerProgress();
  const isOpen = useDrawerStatus() === 'open';
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, OPEN_SCALE], Extrapolation.CLAMP) }],
    borderRadius: interpolate(progress.value, [0, 1], [0, OPEN_RADIUS], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View
      style={[styles.scene, animatedStyle]}
      testID="drawerScene"
      // The drawer hides the app behind it from assistive technology; on the web it also leaves the tab order.
      {...(isOpen && getPlatformName() === 'web' ? { inert: true } : {})}
    >
      {isOpen ? (
        <StatusBar
          animated
          backgroundColor={menuColours()[0]}
          barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE as StatusBarStyle | undefined}
        />
      ) : null}
      <InnerStack.Navigator
        initialRouteName={APP_V2}
        screenOptions={innerOptions}
        detachInactiveScreens={shouldDetachInactiveScreens()}
      >
        <InnerStack.Screen name={APP_V2} component={AppNavigator} />
      </InnerStack.Navigator>
    </Animated.View>
  );
}

const drawerScreenOptions = {
  headerShown: false,
  drawerType: 'slide' as const,
  overlayColor: 'transparent',
  drawerStyle: { width: '60%' as const, backgroundColor: 'transparent' },
  sceneStyle: {
    backgroundColor: 'transparent',
    ...colorStyleOf('shadowColor', colors.SHADOW_BG),
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 24,
  },
};

function DrawerMenu(props: DrawerContentComponentProps & { setLoading: (on: boolean) => void }) {
  return <AppDrawerContent {...props} isOpen={useDrawerStatus() === 'open'} />;
}

/** The Consumer's signed-in app: the side drawer with the account menu around the main stack. */
export function AppDrawerStack() {
  const [isLoading, setLoading] = useState(false);
  const renderContent = useCallback(
    (props: DrawerContentComponentProps) => <DrawerMenu {...props} setLoading={setLoading} />,
    [],
  );
  const gradient = menuColours();
  const background = (
    <Drawer.Navigator
      initialRouteName={DRAWER_STACK}
      backBehavior="none"
      detachInactiveScreens={shouldDetachInactiveScreens()}
      drawerContent={renderContent}
      screenOptions={drawerScreenOptions}
    >
      <Drawer.Screen name={DRAWER_STACK} component={DrawerStackScreen} />
    </Drawer.Navigator>
  );
  return (
    <View style={styles.root}>
      {gradient.length >= 2 ? (
        <LinearGradient
          colors={gradient as [string, string, ...string[]]}
          style={styles.root}
          testID="appDrawerScreen"
        >
          {background}
        </LinearGradient>
      ) : (
        <View
          style={[styles.root, gradient[0] ? { backgroundColor: gradient[0] } : null]}
          testID="appDrawerScreen"
        >
          {background}
        </View>
      )}
      {isLoading ? <LoadingIndicator /> : null}
    </View>
  );
}

export default AppDrawerStack;

const styles = StyleSheet.create({
  root: { flex: 1 },
  scene: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#000',
    // No palette holds WHITE, so the shadow keeps the platform's default colour.
    ...colorStyleOf('shadowColor', (colors as Record<string, unknown>).WHITE),
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.44,
    shadowRadius: 10.32,
    elevation: 5,
  },
});
