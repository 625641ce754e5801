import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Alert } from '@kit/Alert';
import { AppButton } from '@kit/buttons/AppButton';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { Battery } from '@kit/icons/Battery';
import { CheckMark } from '@kit/icons/CheckMark';
import { Maintenance } from '@kit/icons/Maintenance';
import { Warning } from '@kit/icons/Warning';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, shade, gradientOf } from '@app/config/colors';
import { hexToRgba } from '@app/core/utils/text';
import { getNextService, getServiceTasksToDisplay } from '@app/store/kelvo/rules';
import type { TimelineItem } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  BATTERY_SCREEN,
  OIL_SCREEN,
  TIMELINE_SCREEN,
  TIRES_SCREEN,
  VEHICLE_DETAIL_STACK,
  WIPERS_SCREEN,
} from '@app/navigation/routeNames';
import { Footer, ScheduleServiceButton, text, useKelvo, useUnits } from '@app/screens/VehicleHealth/shared';
import type { VehicleParam } from '@app/screens/VehicleHealth/types';
import { OilDrop, Tire, Wiper } from './artwork';
import {
  RING,
  RING_CIRCUMFERENCE,
  oilOrBatteryState,
  ringDashOffset,
  ringLabel,
  ringShare,
  tiresState,
  wipersState,
  type Wearable,
} from './maintenanceRules';

interface Props {
  route?: { params?: { vehicleDetail?: VehicleParam } };
}

const detail = (screen: string, params: Record<string, unknown>) =>
  NavigationUtils.navigate(VEHICLE_DETAIL_STACK, { screen: screen as never, params });

function ServiceRing({ share, label }: { share: number; label: string }) {
  const primary = shade(colors.MAINTENANCE_CARD_PRIMARY) ?? '#000000';
  return (
    <View
      style={styles.ring}
      testID="serviceRing"
      accessibilityLabel={`${Math.round(share)}% of the interval`}
    >
      <Svg width={RING.size} height={RING.size} viewBox={`0 0 ${RING.size} ${RING.size}`}>
        <Circle
          cx={RING.centre}
          cy={RING.centre}
          r={RING.radius}
          fill="none"
          stroke={hexToRgba(primary, 0.15)}
          strokeWidth={7}
        />
        <Circle
          cx={RING.centre}
          cy={RING.centre}
          r={RING.radius}
          fill="none"
          stroke={primary}
          strokeWidth={9}
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={ringDashOffset(share)}
          strokeLinecap={share === 100 ? 'square' : 'round'}
          transform={`rotate(-90 ${RING.centre} ${RING.centre})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
        <Text testID="nextServiceLabel" style={[styles.ringLabel, { color: shade(colors.TEXT_QUATERARY) }]}>
          {label}
        </Text>
        <Text style={{ color: shade(colors.MAINTENANCE_CARD_TEXT) }}>Next Service</Text>
      </View>
    </View>
  );
}

export function NextServiceCard({
  nextService,
  odometer,
  units,
  isLoading,
  onTimelinePressed,
}: {
  nextService: TimelineItem | undefined;
  odometer: unknown;
  units: string;
  isLoading: boolean;
  onTimelinePressed: () => void;
}) {
  const [open, setOpen] = useState(false);
  const label = ringLabel(nextService, units, odometer);
  const bullets = nextService ? (getServiceTasksToDisplay(nextService) ?? []) : [];
  const allTasks = Array.isArray(nextService?.basic_tasks) ? nextService.basic_tasks : [];
  const cardText = shade(colors.MAINTENANCE_CARD_TEXT);
  const cardPrimary = shade(colors.MAINTENANCE_CARD_PRIMARY);
  const fill = gradientOf(colors.MAINTENANCE_CARD_BG);
  const stops = (fill.length > 1 ? fill : [fill[0] ?? '#000000', fill[0] ?? '#000000']) as [
    string,
    string,
    ...string[],
  ];
  return (
    <LinearGradient colors={stops} style={[styles.card, styles.serviceCard]} testID="nextServiceCard">
      {isLoading ? (
        <LoadingIndicator activityIndicatorColor={cardPrimary} containerStyle={styles.loading} />
      ) : (
        <>
          <ServiceRing share={ringShare(odometer, nextService)} label={label} />
          {bullets.slice(0, 2).map((task, i) => (
            <View key={i} style={styles.bullet}>
              <CheckMark width={16} height={16} fill={cardPrimary} />
              <Text numberOfLines={1} style={[styles.bulletText, { color: cardText }]}>
                {text(task?.name)}
              </Text>
            </View>
          ))}
          {bullets.length > 2 ? (
            <TouchableOpacity accessibilityRole="button" onPress={() => setOpen(true)}>
              <Text style={[styles.showMore, { color: cardPrimary }]}>Show More</Text>
            </TouchableOpacity>
          ) : null}
        </>
      )}
      <View style={[styles.rule, { backgroundColor: shade(colors.SHADOW_BG) }]} />
      <AppButton
        title="Timeline"
        onPress={onTimelinePressed}
        buttonStyle={[styles.timeline, { backgroundColor: shade(colors.KELVO_TIMELINE_BUTTON_BG) }]}
        textStyle={{ color: shade(colors.TEXT_QUATERARY), fontWeight: '700' }}
      />
      <Alert
        isVisible={open}
        setIsVisible={setOpen}
        colors={colors}
        cardStyle={styles.dialog}
        buttonTitle="Ok"
        title={
          <View style={[styles.dialogTitle, { backgroundColor: shade(colors.BUTTON_BG_LIGHT) }]}>
            <GradientIcon
              size={24}
              icon={<Maintenance width={24} height={24} />}
              gradientColor={gradientOf(colors.ICON_GRADIENT)}
            />
            <Text style={[styles.dialogTitleText, { color: shade(colors.BUTTON_TEXT_SECONDARY) }]}>
              {`What to do on ${label}?`}
            </Text>
          </View>
        }
      >
        {allTasks.map((task, i) => (
          <View key={i} style={styles.bullet}>
            <CheckMark width={16} height={16} fill={shade(colors.PRIMARY)} />
            <Text numberOfLines={1} style={[styles.bulletText, { color: shade(colors.TEXT_SECONDARY) }]}>
              {text(task?.name)}
            </Text>
          </View>
        ))}
      </Alert>
    </LinearGradient>
  );
}

const WEARABLES = [
  { label: 'Oil', Icon: OilDrop },
  { label: 'Wipers', Icon: Wiper },
  { label: 'Tires', Icon: Tire },
  { label: 'Battery', Icon: Battery },
] as const;
type WearLabel = (typeof WEARABLES)[number]['label'];

function WearableItem({
  label,
  Icon,
  state,
  onPress,
}: {
  label: WearLabel;
  Icon: (props: { width?: number; height?: number }) => React.ReactNode;
  state: Wearable;
  onPress: (label: WearLabel) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`wearable-${label}`}
      style={styles.cell}
      onPress={() => onPress(label)}
    >
      <View style={[styles.cellIcon, { backgroundColor: shade(colors.ICON_BACKGROUND) }]}>
        <GradientIcon
          size={24}
          icon={<Icon width={24} height={24} />}
          gradientColor={gradientOf(colors.WEARABLE_CARD_ICON_GRADIENT)}
        />
      </View>
      <View style={styles.cellText}>
        <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>{label}</Text>
        {state.setUp ? (
          <Text style={[styles.setUp, { color: shade(colors.PRIMARY) }]}>Set Up</Text>
        ) : (
          <Text style={[styles.value, { color: shade(colors.TEXT_PRIMARY) }]}>{state.value}</Text>
        )}
      </View>
      {!state.setUp && state.warning ? (
        <Warning testID={`warning-${label}`} width={20} height={20} fill={shade(colors.ICON_DANGER)} />
      ) : null}
    </TouchableOpacity>
  );
}

export function WearablesGrid({
  states,
  isLoading,
  onMaintenanceItemPressed,
}: {
  states: Record<WearLabel, Wearable>;
  isLoading: boolean;
  onMaintenanceItemPressed: (label: WearLabel) => void;
}) {
  const cell = (i: number) => (
    <WearableItem
      label={WEARABLES[i].label}
      Icon={WEARABLES[i].Icon as never}
      state={states[WEARABLES[i].label]}
      onPress={onMaintenanceItemPressed}
    />
  );
  const line = <View style={[styles.cellRule, { backgroundColor: shade(colors.LINE_COLOR) }]} />;
  return (
    <View style={[styles.grid, { backgroundColor: shade(colors.CARD_BACKGROUND) }]} testID="wearablesGrid">
      {isLoading ? (
        <LoadingIndicator activityIndicatorColor={shade(colors.PRIMARY)} containerStyle={styles.loading} />
      ) : (
        <View style={styles.columns}>
          <View style={styles.column}>
            {cell(0)}
            {line}
            {cell(1)}
          </View>
          <View style={styles.column}>
            {cell(2)}
            {line}
            {cell(3)}
          </View>
        </View>
      )}
    </View>
  );
}

/** A Kelvo vehicle's next service and the state of its wear items. */
export function MaintenanceScreen({ route }: Props) {
  const vehicle = route?.params?.vehicleDetail;
  const kelvo = useKelvo();
  const units = useUnits();
  const [nextService, setNextService] = useState<TimelineItem | undefined>(undefined);
  const { timelineItems, isTimelineItemsFetching } = kelvo;

  useEffect(() => {
    // A failed or empty load keeps the next service worked out before.
    if (!isTimelineItemsFetching && Array.isArray(timelineItems) && timelineItems.length > 0)
      setNextService(getNextService(vehicle?.odometer, timelineItems));
  }, [isTimelineItemsFetching, timelineItems, vehicle?.odometer]);

  const assetId = vehicle?.id;
  const vin = vehicle?.vin;
  const onItem = (label: WearLabel) => {
    if (label === 'Oil') detail(OIL_SCREEN, { odometer: vehicle?.odometer, assetId, vin });
    else if (label === 'Wipers') detail(WIPERS_SCREEN, { assetId, vin });
    else if (label === 'Tires') detail(TIRES_SCREEN, { assetId, vin });
    else detail(BATTERY_SCREEN, { assetId, vin });
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
      testID="screen-MaintenanceScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <NextServiceCard
          nextService={nextService}
          odometer={vehicle?.odometer}
          units={units}
          isLoading={isTimelineItemsFetching}
          onTimelinePressed={() => detail(TIMELINE_SCREEN, { nextService, odometer: vehicle?.odometer })}
        />
        <WearablesGrid
          isLoading={
            kelvo.isOilFetching || kelvo.isBatteryFetching || kelvo.isWipersFetching || kelvo.isTiresFetching
          }
          states={{
            Oil: oilOrBatteryState(kelvo.oil),
            Wipers: wipersState(kelvo.wipers),
            Tires: tiresState(kelvo.tires),
            Battery: oilOrBatteryState(kelvo.battery),
          }}
          onMaintenanceItemPressed={onItem}
        />
      </ScrollView>
      <ScheduleServiceButton screen="MaintenanceScreen" assetId={assetId} vin={vin} />
      <Footer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 16, padding: 16, alignItems: 'stretch' },
  serviceCard: { minHeight: 225, overflow: 'hidden' },
  loading: { position: 'relative', minHeight: 150 },
  ring: { alignSelf: 'center', width: RING.size, height: RING.size, marginBottom: 12 },
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  ringLabel: { fontSize: 36, fontWeight: '700' },
  bullet: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  bulletText: { marginLeft: 8, flexShrink: 1 },
  showMore: { fontWeight: '700', marginVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  timeline: { height: 48, borderRadius: 10 },
  dialog: { width: '85%' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, gap: 8 },
  dialogTitleText: { fontSize: 18, flexShrink: 1 },
  grid: { borderRadius: 16, padding: 12, minHeight: 150 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '48%' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cellIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cellText: { flex: 1, marginLeft: 8 },
  setUp: { textDecorationLine: 'underline' },
  value: { fontSize: 16 },
  cellRule: { height: StyleSheet.hairlineWidth },
});
