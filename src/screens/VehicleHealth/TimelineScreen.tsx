import Ionicons from '@kit/glyphs/Ionicons';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { EmptyItem } from '@kit/EmptyItem';
import { CheckMark } from '@kit/icons/CheckMark';
import { Maintenance } from '@kit/icons/Maintenance';
import { colors, type Palette, shade, gradientOf } from '@app/config/colors';
import { hexToRgba } from '@app/core/utils/text';
import { metersToRoundUnits } from '@app/core/utils/units';
import { getNextService, getServiceIntervalShort } from '@app/store/kelvo/rules';
import type { TimelineItem } from '@app/store/kelvo/types';
import { Footer, text, useKelvo, useUnits } from './shared';

export type RowState = 'past' | 'next' | 'upcoming';

/** Past, next or upcoming by the plain interval numbers; no next service (or {interval: 0}) leaves all upcoming. */
export function rowState(item: TimelineItem, nextService: TimelineItem | undefined): RowState {
  const next = typeof nextService?.interval === 'number' ? nextService.interval : undefined;
  const own = typeof item?.interval === 'number' ? item.interval : undefined;
  if (next === undefined || next === 0 || own === undefined) return 'upcoming';
  if (own < next) return 'past';
  return own === next ? 'next' : 'upcoming';
}

const tasksOf = (item: TimelineItem) => (Array.isArray(item.basic_tasks) ? item.basic_tasks : []);

export function TimelineItemRow({
  item,
  nextService,
  units,
  endOfList,
  colors: palette,
}: {
  item: TimelineItem;
  nextService: TimelineItem | undefined;
  units: string;
  endOfList: boolean;
  colors: Palette;
}) {
  const [expanded, setExpanded] = useState(false);
  const state = rowState(item, nextService);
  const tasks = tasksOf(item);
  const label = getServiceIntervalShort(item, units);
  const fill =
    state === 'next'
      ? gradientOf(palette.ICON_GRADIENT)
      : [shade(state === 'past' ? palette.ICON_BACKGROUND : palette.SCREEN_BACKGROUND_TERTIARY) ?? '#FFFFFF'];
  const stops = (fill.length > 1 ? fill : [fill[0] ?? '#FFFFFF', fill[0] ?? '#FFFFFF']) as [
    string,
    string,
    ...string[],
  ];
  const iconColour = shade(
    state === 'next'
      ? palette.ICON_SECONDARY
      : state === 'past'
        ? palette.KELVO_TIMELINE_LINE
        : palette.ICON_INACTIVE,
  );
  const line = shade(palette.KELVO_TIMELINE_LINE) ?? '#000000';
  return (
    <View style={styles.row} testID={`timelineRow-${state}`}>
      {state === 'next' ? (
        <View
          pointerEvents="none"
          style={[styles.band, { backgroundColor: hexToRgba(line, 0.15) }]}
          testID="nextServiceBand"
        />
      ) : null}
      <View style={styles.column}>
        <LinearGradient colors={stops} style={[styles.circle, { borderColor: shade(palette.LINE_COLOR) }]}>
          <Maintenance width={22} height={22} fill={iconColour} />
        </LinearGradient>
        {endOfList ? null : (
          <View
            style={[
              styles.connector,
              { backgroundColor: state === 'past' ? line : shade(palette.LINE_COLOR) },
            ]}
          />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        aria-expanded={tasks.length > 0 ? expanded : undefined}
        disabled={tasks.length === 0}
        onPress={() => setExpanded((open) => !open)}
        style={styles.texts}
      >
        <View style={styles.firstLine}>
          <Text
            style={[
              styles.interval,
              {
                color: shade(
                  state === 'upcoming' ? palette.LINE_COLOR : palette.KELVO_TIMELINE_INTERVAL_TEXT,
                ),
              },
            ]}
          >
            {label}
            <Text style={[styles.inspection, { color: shade(palette.TEXT_PRIMARY) }]}> Inspection</Text>
          </Text>
          {state === 'past' ? (
            <View style={[styles.past, { backgroundColor: shade(palette.BG_PRIMARY_SUCCESS) }]}>
              <Text style={[styles.pastText, { color: shade(palette.BG_PRIMARY_SUCCESS_GRADIENT) }]}>
                Past
              </Text>
            </View>
          ) : null}
          {tasks.length > 0 ? (
            <Ionicons
              name={expanded ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={shade(palette.ICON_INACTIVE)}
            />
          ) : null}
        </View>
        {expanded
          ? tasks.map((task, index) => (
              <View key={`${text(task?.name)}-${index}`} style={styles.task}>
                <CheckMark width={16} height={16} fill={shade(palette.PRIMARY)} />
                <Text style={[styles.taskText, { color: shade(palette.TEXT_PRIMARY) }]}>
                  {text(task?.name)}
                </Text>
              </View>
            ))
          : null}
      </TouchableOpacity>
    </View>
  );
}

export function TimelineList({
  timelineItems,
  nextService,
  units,
  colors: palette,
}: {
  timelineItems: TimelineItem[];
  nextService: TimelineItem | undefined;
  units: string;
  colors: Palette;
}) {
  return (
    <FlatList
      testID="timelineList"
      data={timelineItems}
      keyExtractor={(item, index) => `${text(item.interval)}-${index}`}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={<EmptyItem colors={palette} emptyText="No Service Items" />}
      renderItem={({ item, index }) => (
        <TimelineItemRow
          item={item}
          nextService={nextService}
          units={units}
          endOfList={index === timelineItems.length - 1}
          colors={palette}
        />
      )}
    />
  );
}

interface Props {
  route?: { params?: { nextService?: TimelineItem; odometer?: number } };
}

const knownMeters = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The maintenance schedule, from the store's timeline; the next service comes from the screen that opened it,
 * or (opened from its address) from the timeline and the odometer. An unknown odometer reads "N/A".
 */
export function TimelineScreen({ route }: Props) {
  const { odometer } = route?.params ?? {};
  const kelvo = useKelvo();
  const units = useUnits();
  const unitCode = units === 'mi' ? 'mi' : 'km';
  const known = knownMeters(odometer);
  const items = kelvo.timelineItems;
  const nextService =
    route?.params?.nextService ??
    (known && Array.isArray(items) && items.length > 0 ? getNextService(odometer, items) : undefined);
  const mileage = known ? `${metersToRoundUnits(odometer, unitCode).toLocaleString()} ${unitCode}` : 'N/A';
  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="screen-TimelineScreen"
    >
      <View style={styles.info}>
        <Text style={[styles.infoLabel, { color: shade(colors.TEXT_PRIMARY) }]}>
          Your current mileage -{' '}
          <Text style={{ color: shade(colors.PRIMARY) }} testID="currentMileage">
            {mileage}
          </Text>
        </Text>
      </View>
      <TimelineList timelineItems={items} nextService={nextService} units={unitCode} colors={colors} />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  info: { padding: 16 },
  infoLabel: { fontSize: 15, fontWeight: '700' },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', minHeight: 64 },
  band: { position: 'absolute', left: -16, right: -16, top: -7, height: 60, borderRadius: 4, opacity: 0.5 },
  column: { alignItems: 'center', width: 44 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 6, flexGrow: 1, minHeight: 20 },
  texts: { flex: 1, marginLeft: 12, paddingTop: 8, paddingBottom: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  interval: { flex: 1, fontSize: 20, fontWeight: '700' },
  inspection: { fontSize: 16, fontWeight: '400' },
  past: { width: 95, borderRadius: 4, alignItems: 'center', paddingVertical: 2 },
  pastText: { fontWeight: '600' },
  task: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  taskText: { fontSize: 14 },
});
