/*
 * Lists the trouble codes of one scan and opens the details of the one pressed. The screen picks
 * the scan out of the store, reduces it to usable issues and passes them to the list, which lays
 * them out through HealthList. Loading is a dispatch whose outcome comes back through the kelvo
 * state, so codes already held there can show while a reload runs. A pressed issue travels whole
 * in the navigation params, and the details screen therefore needs no id to find it again.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { colors, type Palette, shade } from '@app/config/colors';
import { DETECTED_KELVO_ISSUES } from '@app/store/kelvo/actionTypes';
import { fetchDetectedKelvoIssues } from '@app/store/kelvo/actions';
import { getThreatLevelText } from '@app/store/kelvo/rules';
import { getAssetDetectedIssues } from '@app/store/kelvo/selectors';
import type { DetectedIssue } from '@app/store/kelvo/types';
import { isRecord } from '@app/core/utils/isRecord';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { DETECTED_ISSUE_DETAILS_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { IssueIcon } from './IssueIcon';
import { HealthList, HealthListScreen } from './HealthList';
import { text, useKelvo, type Id } from './shared';

interface Props {
  route?: { params?: { assetId?: Id; vin?: string; detectedId?: Id; detectedAt?: string } };
}

export interface DetectedIssuesListProps {
  detectedIssues: DetectedIssue[];
  /**
   * Drives the refresh spinner, and in HealthList also holds back the failure message until the
   * load has ended.
   */
  isLoading: boolean;
  colors: Palette;
  onIssuePressed: (issue: DetectedIssue) => void;
  onRefresh: () => void;
  /** The latest load failed: an empty list then says so instead of "No Detected Issues". */
  failed?: boolean;
}

/**
 * The index keeps keys distinct when a scan holds the same code twice: P0301 at positions 0 and 2
 * gives "P0301-0" and "P0301-2".
 */
const keyOf = (issue: DetectedIssue, index: number) => `${text(issue.code)}-${index}`;

export function DetectedIssuesList({
  detectedIssues,
  isLoading,
  onIssuePressed,
  onRefresh,
  failed = false,
}: DetectedIssuesListProps) {
  return (
    <HealthList
      title="Issues"
      items={detectedIssues}
      keyOf={keyOf}
      emptyText="No Detected Issues"
      isLoading={isLoading}
      failed={failed}
      onRefresh={onRefresh}
      colors={colors}
      testIDs={{ list: 'detectedIssuesList', count: 'issuesCount' }}
      renderRow={(item) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID="detectedIssueRow"
          onPress={() => onIssuePressed(item)}
          style={[styles.row, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
        >
          <IssueIcon code={item.code} size={44} glyph={24} />
          <View style={styles.rowText}>
            <Text numberOfLines={1} style={[styles.name, { color: shade(colors.TEXT_PRIMARY) }]}>
              {text(item.short_name)}
            </Text>
            <Text style={[styles.severity, { color: shade(colors.TEXT_SECONDARY) }]}>
              {text(item.code)} · {getThreatLevelText(item.threat_level)}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={24} color={shade(colors.PRIMARY)} />
        </TouchableOpacity>
      )}
    />
  );
}

/** The trouble codes of one scan: the one asked for, else the vehicle's latest. */
export function DetectedIssuesScreen({ route }: Props) {
  const dispatch = useDispatch();
  const { assetId, vin, detectedId } = route?.params ?? {};
  const kelvo = useKelvo();
  const scans = getAssetDetectedIssues(assetId, kelvo.assetsDetectedIssues);
  // Without an id the first scan is taken, which relies on the selector putting the latest first.
  // Ids are compared as strings, so 42 from the store matches "42" from the route. An id that
  // matches nothing leaves scan undefined and the list empty; it does not fall back to the latest.
  // An id of 0 still counts as asked for, because the test is for undefined and null, not for
  // falsiness.
  const scan =
    detectedId === undefined || detectedId === null
      ? scans[0]
      : scans.find((s) => s?.id !== undefined && String(s.id) === String(detectedId));
  // A missing scan or a dtcs value that is no array becomes an empty list, and entries that are
  // not records are dropped, so the rows can read fields from their item without a check.
  const issues = (Array.isArray(scan?.dtcs) ? scan.dtcs : []).filter(isRecord) as DetectedIssue[];

  // Serves the first load, the pull and Try Again alike. A changed assetId makes a new callback,
  // so the next pull asks for the new vehicle.
  const reload = useCallback(() => dispatch(fetchDetectedKelvoIssues(assetId)), [dispatch, assetId]);
  // The braces drop what dispatch returns: React would take a returned value for the effect's
  // cleanup function.
  useEffect(() => {
    reload();
    // Once per showing, and on every pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <HealthListScreen
      testID="screen-DetectedIssuesScreen"
      screen="DetectedIssuesScreen"
      assetId={assetId}
      vin={vin}
    >
      <DetectedIssuesList
        detectedIssues={issues}
        isLoading={kelvo.isFetching}
        failed={kelvo.failedLoads?.[DETECTED_KELVO_ISSUES] === true}
        colors={colors}
        onRefresh={reload}
        onIssuePressed={(detectedIssue) =>
          NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
            screen: DETECTED_ISSUE_DETAILS_SCREEN,
            params: { detectedIssue, assetId, vin },
          })
        }
      />
    </HealthListScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 8 },
  rowText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: '600' },
  severity: { fontSize: 13, marginTop: 2 },
});
