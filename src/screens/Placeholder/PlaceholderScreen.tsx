import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands for a screen whose work lands later: it shows its title only. `shows` names the screen that the
 * route will show when that differs from the route's name (a route may show another screen under its name).
 */
export function makePlaceholderScreen(routeName: string, title: string = routeName, shows?: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <Text style={styles.title}>{title}</Text>
        {shows !== undefined && shows !== routeName ? (
          <Text style={styles.caption} testID={`shows-${shows}`}>
            {shows}
          </Text>
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const cache = new Map<string, React.ComponentType<any>>();

/**
 * The same placeholder component for the same route every time: a navigator that asks for a screen's
 * component on each render must not get a new component type, or the screen would mount afresh.
 */
export function placeholderScreen(
  routeName: string,
  title?: string,
  shows?: string,
): React.ComponentType<any> {
  const key = `${routeName}\u0000${title ?? ''}\u0000${shows ?? ''}`;
  let component = cache.get(key);
  if (!component) {
    component = makePlaceholderScreen(routeName, title, shows);
    cache.set(key, component);
  }
  return component;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
  caption: { fontSize: 12, color: '#666666', marginTop: 4 },
});
