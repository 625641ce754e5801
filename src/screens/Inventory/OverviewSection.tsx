/*
 * Prints a vehicle's name, a combined line of year, make and model, and the VIN.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { colors as Palette } from '@app/config/colors';
import type { Asset } from '@app/store/vehicle/types';

const shade = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The vehicle's name, year, make, model and VIN. */
export function OverviewSection({ vehicle, colors }: { vehicle: Partial<Asset>; colors: typeof Palette }) {
  // Undefined and empty parts are dropped before joining, so 2020, an empty make and "X" give
  // "2020 X" without a double space.
  const ymm = [vehicle.year, vehicle.make, vehicle.model]
    .filter((p) => p !== undefined && p !== '')
    .join(' ');
  // A vehicle without a VIN gets an empty line instead of a bare "VIN:" label.
  return (
    <View style={styles.box} testID="vehicleOverview">
      <Text style={[styles.name, { color: shade(colors.TEXT_PRIMARY) }]}>{vehicle.displayName ?? ''}</Text>
      <Text style={styles.line}>{ymm}</Text>
      <Text style={styles.line}>{vehicle.vin ? `VIN: ${vehicle.vin}` : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  name: { fontSize: 18, fontWeight: '600' },
  line: { fontSize: 14, marginTop: 4 },
});
