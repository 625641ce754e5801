import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen whose work lands later: it shows its title only. */
export function makePlaceholderScreen(routeName: string, title: string = routeName) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222' },
});
