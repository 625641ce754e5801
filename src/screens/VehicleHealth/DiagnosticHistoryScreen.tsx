/*
 * Shows a vehicle's earlier scans folded into month cards, and opens the codes of the scan that is
 * pressed. The screen reads the scans from the store and drops those without codes; the list
 * groups the rest, and a card draws one group. A press passes on the scan's id, not the scan, and
 * the issues screen finds it in the store again. Titles and days are cut straight out of the date
 * text instead of going through Date, so they do not shift with the time zone.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EmptyItem } from '@kit/EmptyItem';
import { Scan } from '@kit/icons/Scan';
import { colors, type Palette, shade } from '@app/config/colors';
import { groupDiagnosticByYearAndMonth } from '@app/store/kelvo/rules';
import { getAssetDetectedIssues } from '@app/store/kelvo/selectors';
import type { DiagnosticScan } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { DETECTED_ISSUES_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { CountRing, Footer, text, useKelvo, type Id } from './shared';

/**
 * In calendar order, because monthTitle uses the month number minus one as the index.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2024-06" reads June 2024, whatever the phone's zone: the header names the group it heads. */
export function monthTitle(detectedAt: unknown): string {
  // Anchored at the start but not at the end, so a full timestamp matches too:
  // "2024-07-01T02:00:00Z" stays July even where the local clock still says June 30. A value that
  // is not a string is read as empty text, which cannot match.
  const match = /^(\d{4})-(\d{2})/.exec(typeof detectedAt === 'string' ? detectedAt : '');
  // Zero stands for no match and fails the range test below.
  const month = match ? Number(match[2]) : 0;
  // The range test guards the array read: "2024-13" would reach index 12, past December, and print
  // "undefined 2024". For "2024-06" the month is 6, index 5, giving "June 2024".
  return match && month >= 1 && month <= 12 ? `${MONTHS[month - 1]} ${match[1]}` : 'Unknown date';
}

/** The scan's calendar day as written, MM/DD/YYYY; nothing for a text that is not a date. */
export function scanDay(detectedAt: unknown): string {
  // The day is required here, so "2024-06" gives an empty string although monthTitle accepts it.
  // "2024-06-15T08:00" becomes "06/15/2024".
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof detectedAt === 'string' ? detectedAt : '');
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}

/**
 * Used both to filter the history and to label its rows, so the two agree on what counts as a scan
 * with codes. A dtcs value that is no array counts as zero.
 */
const codeCount = (scan: DiagnosticScan) => (Array.isArray(scan.dtcs) ? scan.dtcs.length : 0);

export function DiagnosticMonthCard({
  item,
  colors: palette,
  onScanPressed,
}: {
  /**
   * The scans of one month, not a single scan; its length is the number in the ring.
   */
  item: DiagnosticScan[];
  colors: Palette;
  onScanPressed: (scan: DiagnosticScan) => void;
}) {
  // Held in the card, so months open and close independently and start closed. The list's key
  // decides which group this state belongs to.
  const [expanded, setExpanded] = useState(false);
  // The first scan speaks for the whole group, which relies on the grouping having put scans of
  // one month together. An empty group would read "Unknown date".
  const title = monthTitle(item[0]?.detected_at);
  const primary = { color: shade(palette.TEXT_PRIMARY) };
  return (
    <View
      style={[styles.card, { backgroundColor: shade(palette.CARD_BACKGROUND) }]}
      testID="diagnosticMonthCard"
    >
      <TouchableOpacity
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <Text style={[styles.month, primary]}>{title}</Text>
        <CountRing count={item.length} ring={palette.LINE_COLOR} testID="monthCount" />
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={shade(palette.PRIMARY)} />
      </TouchableOpacity>
      {expanded
        ? item.map((scan, index) => (
            <TouchableOpacity
              key={`${text(scan.id)}-${index}`}
              accessibilityRole="button"
              testID="diagnosticScanRow"
              onPress={() => onScanPressed(scan)}
              style={styles.row}
            >
              <View style={[styles.circle, { backgroundColor: shade(palette.BG_PRIMARY_WARNING) }]}>
                <Scan width={22} height={22} fill={shade(palette.PRIMARY)} />
              </View>
              <View style={styles.rowText}>
                <Text style={primary}>Scan</Text>
                <Text
                  style={{ color: shade(palette.TEXT_TERTIARY) }}
                >{`${codeCount(scan)} issues detected`}</Text>
              </View>
              <Text style={primary}>{scanDay(scan.detected_at)}</Text>
            </TouchableOpacity>
          ))
        : null}
    </View>
  );
}

export function DiagnosticHistoryList({
  data,
  colors: palette,
  onScanPressed,
}: {
  data: DiagnosticScan[];
  colors: Palette;
  onScanPressed: (scan: DiagnosticScan) => void;
}) {
  // An array of arrays: one list item is a whole month, and its key comes from that month's first
  // scan.
  const groups = groupDiagnosticByYearAndMonth(data);
  return (
    <FlatList
      testID="diagnosticHistoryList"
      data={groups}
      // A card keeps its open state while its first scan keeps its id.
      keyExtractor={(group, index) =>
        group[0]?.id !== undefined ? `scan-${text(group[0].id)}` : `group-${index}`
      }
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={<EmptyItem colors={palette} emptyText="No Diagnostic History" />}
      renderItem={({ item }) => (
        <DiagnosticMonthCard item={item} colors={palette} onScanPressed={onScanPressed} />
      )}
    />
  );
}

interface Props {
  route?: { params?: { assetId?: Id; vin?: string } };
}

/** The vehicle's past scans that found codes, a card per month. Nothing is requested here. */
export function DiagnosticHistoryScreen({ route }: Props) {
  const { assetId, vin } = route?.params ?? {};
  const kelvo = useKelvo();
  // Filtering comes before grouping, so a month whose scans found nothing gets no card and the
  // ring leaves such scans out. June scans with 2, 0 and 1 codes show a count of 2.
  const withCodes = getAssetDetectedIssues(assetId, kelvo.assetsDetectedIssues).filter(
    (scan) => codeCount(scan) > 0,
  );
  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
      testID="screen-DiagnosticHistoryScreen"
    >
      <DiagnosticHistoryList
        data={withCodes}
        colors={colors}
        onScanPressed={(scan) =>
          NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
            screen: DETECTED_ISSUES_SCREEN,
            params: { detectedId: scan.id, assetId, vin },
          })
        }
      />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listContent: { flexGrow: 1, padding: 16 },
  card: { borderRadius: 12, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  month: { flex: 1, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
});
