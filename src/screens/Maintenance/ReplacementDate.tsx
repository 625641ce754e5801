import Ionicons from '@kit/glyphs/Ionicons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppButton } from '@kit/buttons/AppButton';
import { Calendar, type DateData } from '@app/platform/calendar';
import { colors, shade } from '@app/config/colors';
import { COMMON_HEADER_STYLE_NEW, COMMON_HEADER_STYLE_WHITE } from '@app/navigation/screenOptions';
import { hexToRgba } from '@app/core/utils/text';

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The month the calendar opens on: the UTC day when the app started, fixed for the app's life. */
export const APP_START_DAY = new Date().toISOString().slice(0, 10);

/** Two years of months back from the start month can be paged through. */
const EARLIEST_DAY = (() => {
  const d = new Date(`${APP_START_DAY.slice(0, 7)}-01T00:00:00Z`);
  d.setUTCMonth(d.getUTCMonth() - 24);
  return d.toISOString().slice(0, 10);
})();

/** The latest day that can be picked: a replacement cannot have happened after today. */
export const latestPickableDay = (now: Date = new Date()) => dayText(now);

export function ReplacementCalendar({
  selected,
  setSelected,
}: {
  selected: string | undefined;
  setSelected: (day: string) => void;
}) {
  const primary = shade(colors.PRIMARY);
  const today = latestPickableDay();
  // The month on show, "YYYY-MM": paging forward stops at the month of today, wherever paging went before.
  const [shown, setShown] = useState(APP_START_DAY.slice(0, 7));
  return (
    <Calendar
      testID="replacementCalendar"
      current={APP_START_DAY}
      minDate={EARLIEST_DAY}
      maxDate={today}
      onMonthChange={(month: DateData) => setShown(month.dateString.slice(0, 7))}
      disableArrowRight={today.slice(0, 7) <= shown}
      onDayPress={(day: DateData) => {
        if (day.dateString !== selected && day.dateString <= today) setSelected(day.dateString);
      }}
      markedDates={
        selected
          ? {
              [selected]: {
                selected: true,
                selectedColor: primary,
                selectedTextColor: shade(colors.TEXT_QUATERARY),
              },
            }
          : {}
      }
      theme={{ todayTextColor: primary }}
    />
  );
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'setOptions'>;

/**
 * The date-entry mode of a screen: on while a day is being chosen. It ends on the close icon or when the
 * screen's own save has been answered, with success or failure; other requests ending leave it on.
 */
export function useReplacementDate(navigation: Navigation | undefined, savesEnded: number) {
  const [on, setOn] = useState(false);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // How many saves of this kind had been answered when ours went out; none while nothing is sent.
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const saving = sentAt !== undefined;

  const close = () => {
    setOn(false);
    setSelected(undefined);
    setSentAt(undefined);
  };

  useEffect(() => {
    if (sentAt !== undefined && savesEnded !== sentAt) close();
  }, [savesEnded, sentAt]);

  useEffect(() => {
    if (!navigation) return;
    navigation.setOptions(
      on
        ? {
            ...COMMON_HEADER_STYLE_WHITE,
            headerLeft: () => null,
            headerRight: () => (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={close}
                style={styles.close}
              >
                <Ionicons name="close" size={24} color={shade(colors.PRIMARY)} />
              </TouchableOpacity>
            ),
          }
        : { ...COMMON_HEADER_STYLE_NEW, headerRight: () => null },
    );
    // `close` only resets this hook's own state.
  }, [on, navigation]);

  return {
    on,
    selected,
    setSelected,
    saving,
    open: () => {
      setSelected(undefined);
      setOn(true);
    },
    close,
    /** Runs the screen's save; the mode then waits for that request's end. */
    startSave: (send: () => boolean) => {
      if (saving || !selected) return;
      const before = savesEnded;
      if (send()) setSentAt(before);
    },
  };
}

export type ReplacementDateState = ReturnType<typeof useReplacementDate>;

export function ReplacementDatePanel({
  state,
  label,
  notice,
  onSave,
}: {
  state: ReplacementDateState;
  label?: string;
  notice?: React.ReactNode;
  onSave: () => void;
}) {
  const primary = shade(colors.PRIMARY);
  const enabled = state.selected !== undefined && !state.saving;
  return (
    <View
      style={[styles.mode, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="replacementDateEntry"
    >
      <ReplacementCalendar selected={state.selected} setSelected={state.setSelected} />
      <View
        style={[
          styles.panel,
          { backgroundColor: shade(colors.CARD_BACKGROUND), shadowColor: shade(colors.SHADOW_BG) },
        ]}
      >
        {notice}
        {label ? <Text style={[styles.label, { color: shade(colors.TEXT_TERTIARY) }]}>{label}</Text> : null}
        <AppButton
          title="Save"
          disabled={!enabled}
          isLoading={state.saving}
          onPress={onSave}
          buttonStyle={[styles.save, { backgroundColor: enabled ? primary : hexToRgba(primary, 0.5) }]}
          textStyle={[styles.saveText, { color: shade(colors.TEXT_QUATERARY) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  close: { paddingHorizontal: 16 },
  mode: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 24,
    alignItems: 'stretch',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 8,
  },
  label: { textAlign: 'center', marginBottom: 12 },
  save: { borderRadius: 10 },
  saveText: { fontWeight: '700' },
});
