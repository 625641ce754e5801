import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoItem } from '@kit/buttons';
import { colors, shade } from '@app/config/colors';
import { isRecord } from '@app/core/utils/isRecord';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

export interface SerialInfoCardProps {
  snData?: Record<string, unknown>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The device found at lookup: its serial always, the other rows when the record has them. */
export const SerialInfoCard = memo(function SerialInfoCard({ snData, wrapperStyle }: SerialInfoCardProps) {
  const account = isRecord(snData?.account) ? text(snData.account.name) : undefined;
  const rows: [string, string | undefined][] = [
    ['IMEI', text(snData?.imei)],
    ['Device Type', text(snData?.deviceType)],
    ['Account', account],
  ];
  return (
    <View style={wrapperStyle} testID="serialInfoCard">
      <Text style={[styles.caption, { color: shade(colors.TEXT_PRIMARY) }]}>
        Information about the device.
      </Text>
      <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        <InfoItem title="Serial #" value={text(snData?.serial)} colors={colors} />
        {rows.map(([title, value]) =>
          value ? (
            <InfoItem key={title} title={title} value={value} colors={colors} wrapperStyle={styles.next} />
          ) : null,
        )}
      </View>
    </View>
  );
});

export const styles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '400', marginVertical: 12 },
  card: { borderRadius: 14, padding: 16 },
  next: { marginTop: 12 },
});
