import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ItemImage } from '@kit/buttons';
import { Battery, Fuel, Odometer } from '@kit/icons';
import type { colors as Palette } from '@app/config/colors';
import {
  batteryVoltsOf,
  fuelPercentOf,
  getBatteryVoltage,
  getFuelLevel,
  getLocalizedOdoAndUnits,
} from '@app/core/vehicle';
import { shade } from '@app/config/colors';

export type InventoryRow = {
  id?: string | number;
  accountId?: string | number;
  displayName?: string;
  year?: string | number;
  make?: { name?: string } | null;
  model?: { name?: string } | null;
  vin?: string;
  account?: { name?: string } | null;
  odometer?: number;
  voltage?: number;
  fuelLevel?: number | string;
  stockImageUrl?: string;
};

/** Year, make and model when all three are known, else a dash. */
export function yearMakeModel(row: InventoryRow): string {
  const parts = [row.year, row.make?.name, row.model?.name];
  return parts.every((p) => p !== undefined && p !== null && p !== '') ? parts.join(' ') : '-';
}

function Chip({
  icon,
  text,
  warn,
  palette,
}: {
  icon: React.ReactNode;
  text: string;
  warn: boolean;
  palette: typeof Palette;
}) {
  return (
    <View style={styles.chip}>
      {icon}
      <Text
        style={[styles.chipText, { color: shade(warn ? palette.DEALER_CARD_WARNING : palette.TEXT_PRIMARY) }]}
      >
        {text}
      </Text>
    </View>
  );
}

interface Props {
  item: InventoryRow;
  unitCode: string;
  colors: typeof Palette;
  onPress: (item: InventoryRow) => void;
}

/** One inventory row: photo, names, VIN, account and the odometer, battery and fuel chips. */
export const CardItem = memo(function CardItem({ item, unitCode, colors, onPress }: Props) {
  const battery = getBatteryVoltage(item.voltage, false);
  const batteryWarn = batteryVoltsOf(item.voltage) < 12;
  const fuelNumber = fuelPercentOf(item.fuelLevel);
  const hasFuel = Number.isFinite(fuelNumber);
  const fuel = getFuelLevel(fuelNumber);
  const fuelWarn = hasFuel && !(parseFloat(fuel) >= 12.5);
  const iconColour = (warn: boolean) => shade(warn ? colors.DEALER_CARD_WARNING : colors.INFO_ICON_ACTIVE);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.card, { backgroundColor: '#FFFFFF' }]}
    >
      <View style={styles.photo}>
        <ItemImage
          image={item.stockImageUrl || undefined}
          height={48}
          imageStyle={styles.image}
          resizeMode="cover"
          testID={item.stockImageUrl ? 'cardPhoto' : 'cardPlaceholder'}
        />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: shade(colors.TEXT_PRIMARY) }]}>
          {item.displayName}
        </Text>
        <Text style={styles.line}>{yearMakeModel(item)}</Text>
        <Text style={styles.line}>{item.vin ? item.vin : '-'}</Text>
        <Text style={styles.line}>{`Account: ${item.account?.name ?? ''}`}</Text>
        <View style={styles.chips}>
          <Chip
            palette={colors}
            warn={false}
            text={getLocalizedOdoAndUnits(item.odometer, unitCode)}
            icon={<Odometer width={22} height={14} fill={iconColour(false)} />}
          />
          <Chip
            palette={colors}
            warn={batteryWarn}
            text={battery}
            icon={<Battery fill={iconColour(batteryWarn)} />}
          />
          {hasFuel ? (
            <Chip palette={colors} warn={fuelWarn} text={fuel} icon={<Fuel fill={iconColour(fuelWarn)} />} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

export const CARD_HEIGHT = 132;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT - 8,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 8,
    padding: 10,
  },
  // The picture fills its slot whatever its own size: a photo or the placeholder never spills over the text.
  photo: { width: 88, justifyContent: 'center', overflow: 'hidden' },
  image: { width: 88, height: 48, borderRadius: 5 },
  body: { flex: 1, marginLeft: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  line: { fontSize: 13, marginTop: 2 },
  chips: { flexDirection: 'row', marginTop: 6, gap: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { fontSize: 12 },
});
