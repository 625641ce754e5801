/*
 * Shows a device's serial number, IMEI and type as rows in a card under a caption. It also exports
 * the styles for that look, so changing them here changes the VIN card too.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { InfoItem } from '../buttons/InfoItem';
import { definedStyle, paletteColour, type KitPalette } from '../palette';

export interface DeviceRecord {
  serial?: string;
  imei?: string;
  deviceType?: string;
}

export interface SerialInfoCardProps {
  /**
   * May be absent, for instance before a lookup has finished; the card is then drawn with just the
   * serial row.
   */
  snData?: DeviceRecord;
  colors: KitPalette;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * The serial row is drawn even without a value, while the other two need a non-empty one. A record
 * with only serial and deviceType gives two rows, and the second gets the 12-point gap.
 */
export function SerialInfoCard({ snData, colors, wrapperStyle }: SerialInfoCardProps) {
  return (
    <View testID="wrapperContainer" style={wrapperStyle}>
      <Text style={[infoStyles.caption, definedStyle({ color: paletteColour(colors, 'TEXT_PRIMARY') })]}>
        Information about the device.
      </Text>
      <View
        style={[infoStyles.card, definedStyle({ backgroundColor: paletteColour(colors, 'CARD_BACKGROUND') })]}
      >
        <InfoItem title="Serial #" value={snData?.serial} colors={colors} />
        {snData?.imei ? (
          <InfoItem title="IMEI" value={snData.imei} colors={colors} wrapperStyle={infoStyles.next} />
        ) : null}
        {snData?.deviceType ? (
          <InfoItem
            title="Device Type"
            value={snData.deviceType}
            colors={colors}
            wrapperStyle={infoStyles.next}
          />
        ) : null}
      </View>
    </View>
  );
}

// Shared with the VIN card, which draws its card in the same look.
export const infoStyles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '400', marginVertical: 12 },
  card: { borderRadius: 14, padding: 16 },
  next: { marginTop: 12 },
});
