import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@kit/glyphs/Ionicons';
import { colors } from '@app/config/colors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { VehicleMapView } from './VehicleMapView';

interface Props {
  navigation: { goBack: () => void };
  route: { params?: { vehicleDetail?: VehicleModel } };
}

/** The vehicle's map over the whole screen, with a close control. */
export function VehicleLocationFullScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  // Android 16; iOS 56 under a display notch, else 32.
  const top = Platform.OS === 'ios' ? (insets.top > 20 ? 56 : 32) : 16;
  return (
    <View style={styles.fill} testID="screen-VehicleLocationFullScreen">
      <VehicleMapView vehicleDetail={route.params?.vehicleDetail} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={[styles.close, { top }]}
      >
        <Ionicons name="close" size={32} color={typeof colors.DARK === 'string' ? colors.DARK : '#000000'} />
      </Pressable>
    </View>
  );
}

export default VehicleLocationFullScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', end: 16 },
});
