import Ionicons from '@kit/glyphs/Ionicons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AddButton } from '@kit/cards/AddButton';
import { PencilSimple } from '@kit/icons/PencilSimple';
import { colors, shade } from '@app/config/colors';
import { getDateShortLabel } from '@app/core/utils/dates';
import { selectAccount } from '@app/store/auth/selectors';

import { NO_VIN_MESSAGE } from './maintenanceRules';

/** The signed-in account's id, which every record sent names as its owner. */
export const useAccountId = (): unknown =>
  useSelector((state: any) => (selectAccount(state) as { id?: unknown } | undefined)?.id);

export const nowIso = () => new Date().toISOString();

/** "MM/DD/YYYY" in the user's zone, or "N/A" for a date that does not parse. */
export const shortDate = (value: unknown, zone: string): string =>
  (typeof value === 'string' && value !== '' ? getDateShortLabel(value, zone) : '') || 'N/A';

export function EditButton({
  onPress,
  testID,
  label,
}: {
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <View testID={testID}>
      <AddButton
        colors={colors}
        size={24}
        onPress={onPress}
        label={label}
        Icon={<PencilSimple width={16} height={16} fill={shade(colors.BUTTON_TEXT_PRIMARY)} />}
      />
    </View>
  );
}

export function LinkText({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <Text style={[styles.link, { color: shade(colors.PRIMARY) }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Said in place of a save that cannot be made: records are filed under the vehicle's VIN. */
export function NoVinNotice() {
  return (
    <View style={styles.notice} testID="noVinNotice">
      <Ionicons name="information-circle-outline" size={18} color={shade(colors.DANGER)} />
      <Text style={[styles.noticeText, { color: shade(colors.DANGER) }]}>{NO_VIN_MESSAGE}</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  link: { fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  noticeText: { flexShrink: 1 },
});
