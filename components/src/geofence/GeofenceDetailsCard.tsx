import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NotificationsLine } from './NotificationBadge';
import { tone, type GeofencePalette } from './rules';
import type { GeofenceView } from './types';

export interface GeofenceDetailsCardProps {
  params: GeofenceView;
  onManageNotificationPress: () => void;
  colors?: GeofencePalette;
}

export function GeofenceDetailsCard({ params, onManageNotificationPress, colors }: GeofenceDetailsCardProps) {
  return (
    <View
      testID="geofenceDetailsCard"
      style={[styles.card, { backgroundColor: tone(colors, 'CARD_BACKGROUND') }]}
    >
      <Text style={[styles.address, { color: tone(colors, 'TEXT_PRIMARY') }]}>
        {typeof params.address === 'string' ? params.address : ''}
      </Text>
      <NotificationsLine enter={params.alertsConfig.enter} exit={params.alertsConfig.exit} colors={colors} />
      <Text
        accessibilityRole="link"
        onPress={onManageNotificationPress}
        style={[styles.link, { color: tone(colors, 'PRIMARY') }]}
      >
        Manage Notifications
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 36,
  },
  address: { fontSize: 16, fontWeight: '600' },
  link: { marginTop: 16, fontSize: 15, textDecorationLine: 'underline' },
});
