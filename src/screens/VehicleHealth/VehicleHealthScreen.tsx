import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { RouteToScreenCard } from '@kit/cards/RouteToScreenCard';
import { Maintenance } from '@kit/icons/Maintenance';
import { Scan } from '@kit/icons/Scan';
import { colors, shade, gradientOf } from '@app/config/colors';
import { fetchKelvoRecalls } from '@app/store/kelvo/actions';
import { getAssetDetectedIssues } from '@app/store/kelvo/selectors';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  DETECTED_ISSUES_SCREEN,
  DIAGNOSTIC_HISTORY_SCREEN,
  RECALLS_SCREEN,
  VEHICLE_DETAIL_STACK,
} from '@app/navigation/routeNames';
import { HealthScanCard } from './HealthScanCard';
import { Footer, hasServiceLocation, openScheduleService, useKelvo, useTimezoneCode } from './shared';
import type { VehicleParam } from './types';

interface Props {
  route?: { params?: { vehicleDetail?: VehicleParam } };
}

const detail = (screen: string, params: Record<string, unknown>) =>
  NavigationUtils.navigate(VEHICLE_DETAIL_STACK, { screen: screen as never, params });

/** One Kelvo vehicle's health: its latest scan and the ways to its recalls and past scans. */
export function VehicleHealthScreen({ route }: Props) {
  const dispatch = useDispatch();
  const vehicle = route?.params?.vehicleDetail;
  const kelvo = useKelvo();
  const timezone = useTimezoneCode();
  const id = vehicle?.id;
  const scan = getAssetDetectedIssues(id, kelvo.assetsDetectedIssues)[0];

  useEffect(() => {
    dispatch(fetchKelvoRecalls(id));
    // Once per showing: the recall list then has them at hand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
      testID="screen-VehicleHealthScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <HealthScanCard
          detectedIssues={Array.isArray(scan?.dtcs) ? scan.dtcs : []}
          date={typeof scan?.detected_at === 'string' ? scan.detected_at : undefined}
          hasScan={scan !== undefined}
          timezone={timezone}
          colors={colors}
          hasServiceLocation={hasServiceLocation(kelvo, id)}
          onSeeAllIssues={() => detail(DETECTED_ISSUES_SCREEN, { assetId: id, vin: vehicle?.vin })}
          onScheduleService={() => openScheduleService(id, vehicle?.vin)}
        />
        <RouteToScreenCard
          testID="recallsCard"
          title="Recalls"
          colors={colors}
          style={styles.route}
          icon={
            <GradientIcon
              size={28}
              icon={<Maintenance width={24} height={24} />}
              gradientColor={gradientOf(colors.ICON_GRADIENT)}
              maskedViewStyle={styles.routeIcon}
            />
          }
          onPress={() => detail(RECALLS_SCREEN, { vehicleDetail: vehicle })}
        />
        <RouteToScreenCard
          testID="diagnosticHistoryCard"
          title="Diagnostic History"
          colors={colors}
          style={styles.route}
          icon={
            <GradientIcon
              size={28}
              icon={<Scan width={24} height={24} />}
              gradientColor={gradientOf(colors.ICON_GRADIENT)}
              maskedViewStyle={styles.routeIcon}
            />
          }
          onPress={() => detail(DIAGNOSTIC_HISTORY_SCREEN, { assetId: id, vin: vehicle?.vin })}
        />
      </ScrollView>
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  route: { marginHorizontal: 16, marginBottom: 12, padding: 16, height: 64 },
  routeIcon: { height: 28, marginRight: 12 },
});
