// The bare react-native-web page the splash is measured against: the same logo on the same background, and
// nothing else.
import { AppRegistry, Image, StyleSheet, View } from 'react-native';

/* global SPLASH_BACKGROUND, SPLASH_LOGO */
function Reference() {
  return (
    <View style={[styles.container, { backgroundColor: SPLASH_BACKGROUND }]}>
      <Image source={{ uri: SPLASH_LOGO }} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 192, height: 192 },
});

AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
