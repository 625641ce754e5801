/*
 * Lets the user pick a wheel and send a new tread measurement for it. TiresEditScreen lists the
 * wheels through TireTreadRows and navigates with the chosen wheel packed as a TireParam;
 * TireTreadEditScreen reads that param to set its title and starting gauge value. The wheel's
 * position number travels unchanged from the row to the request, so it ties the display, the
 * navigation and the saved reading together.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AddButton } from '@kit/cards/AddButton';
import { PencilSimple } from '@kit/icons/PencilSimple';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, type Palette, shade } from '@app/config/colors';
import { updateKelvoTire } from '@app/store/kelvo/actions';
import {
  fractionToDecimal,
  getFilteredTires,
  getHealthColor,
  getTirePositionLabel,
} from '@app/store/kelvo/rules';
import type { TireTreadWear } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { TIRE_TREAD_EDIT_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { Footer, text, useKelvo } from '@app/screens/VehicleHealth/shared';
import { hasVin } from './maintenanceRules';
import { MeasureTireTread } from './MeasureTireTread';
import { NoVinNotice, nowIso, useAccountId } from './shared';
import { depthLabel } from './TiresScreen';
import { startingGaugeValue } from './treadGauge';

type Id = string | number;
/**
 * A reading plus the display name of its wheel. The label is added for navigation only and is not
 * part of the request that submit builds.
 */
export type TireParam = TireTreadWear & { tirePositionLabel?: string };

/**
 * Listed in display order, left before right on each axle, which is not numeric order: the rear
 * pair runs 3, then 2. Look wheels up by position, never by index; row index 2 is Left Rear, whose
 * position is 3.
 */
const ROWS = [
  { label: 'Left Front', position: 0 },
  { label: 'Right Front', position: 1 },
  { label: 'Left Rear', position: 3 },
  { label: 'Right Rear', position: 2 },
] as const;

/**
 * Renders a row for every wheel in ROWS whether or not it has a reading, so a car without any
 * still offers four add buttons.
 */
export function TireTreadRows({
  tires,
  onEditTirePressed,
}: {
  /**
   * Expected to hold at most one reading per wheel, because the lookup takes the first match and
   * ignores later ones.
   */
  tires: TireTreadWear[];
  onEditTirePressed: (tire: TireParam) => void;
}) {
  return (
    <View>
      {ROWS.map(({ label, position }) => {
        // The optional chaining lets an empty entry in the list be skipped instead of throwing.
        const reading = tires.find((t) => t?.tire_position === position);
        // A stored 0 counts as no measurement: the row shows N/A, the button says Add instead of
        // Edit, and no pencil icon is passed.
        const hasDepth = typeof reading?.value === 'number' && reading.value !== 0;
        return (
          <View key={position} style={styles.row} testID={`tireRow-${position}`}>
            <View>
              <Text style={[styles.rowLabel, { color: shade(colors.TEXT_TERTIARY) }]}>{label}</Text>
              <Text
                style={[
                  styles.rowDepth,
                  { color: getHealthColor(hasDepth ? reading?.value : 0, colors as Palette) },
                ]}
              >
                {hasDepth ? depthLabel(reading?.value) : 'N/A'}
              </Text>
            </View>
            <AddButton
              colors={colors}
              size={24}
              label={`${hasDepth ? 'Edit' : 'Add'} ${label}`}
              Icon={
                hasDepth ? (
                  <PencilSimple width={16} height={16} fill={shade(colors.BUTTON_TEXT_PRIMARY)} />
                ) : undefined
              }
              onPress={() =>
                onEditTirePressed({
                  ...(reading ?? {}),
                  tire_position: position,
                  tirePositionLabel: getTirePositionLabel(position),
                })
              }
            />
          </View>
        );
      })}
    </View>
  );
}

interface EditProps {
  route?: { params?: { assetId?: Id; vin?: string } };
}

/** The four wheels with their newest readings, each opening the gauge. */
export function TiresEditScreen({ route }: EditProps) {
  const { assetId, vin } = route?.params ?? {};
  const kelvo = useKelvo();
  // Anything other than an array becomes an empty list, so the rows fall back to N/A while no
  // readings are loaded.
  const shown = getFilteredTires(Array.isArray(kelvo.tires) ? kelvo.tires : []);
  return (
    <ScrollView
      testID="screen-TiresEditScreen"
      style={{ backgroundColor: shade(colors.SCREEN_BACKGROUND) }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        <TireTreadRows
          tires={shown}
          onEditTirePressed={(tire) =>
            NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
              screen: TIRE_TREAD_EDIT_SCREEN as never,
              params: { tire, assetId, vin, fromEditTireScreen: true },
            })
          }
        />
        <Footer />
      </View>
    </ScrollView>
  );
}

interface TreadProps {
  route?: { params?: { tire?: TireParam; assetId?: Id; vin?: string; fromEditTireScreen?: boolean } };
  /**
   * Narrowed to the one method used, and optional, so the screen can be rendered without a
   * navigator.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

/** One wheel's tread measured with the coin gauge and sent in millimetres. */
export function TireTreadEditScreen({ route, navigation }: TreadProps) {
  const dispatch = useDispatch();
  // Kept whole as well as taken apart below, because the complete object, fromEditTireScreen
  // included, is handed to updateKelvoTire as its last argument.
  const params = route?.params ?? {};
  const { tire, assetId, vin } = params;
  const kelvo = useKelvo();
  const accountId = useAccountId();

  // Uses the label that came with the wheel, so this screen needs no position lookup of its own. A
  // different tire param arriving while the screen stays mounted does not change the title.
  useEffect(() => {
    navigation?.setOptions({ title: `${text(tire?.tirePositionLabel)} Wheel` });
    // The title is set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by MeasureTireTread with the gauge reading as text. It returns without a dispatch or a
  // message when the VIN or the reading is unusable.
  const submit = (reading: string) => {
    if (!hasVin(vin)) return;
    const fraction = fractionToDecimal(reading);
    // Refuses unparsable, infinite, zero and negative readings. Zero matters in particular,
    // because TireTreadRows would show a saved 0 as N/A.
    if (fraction === undefined || !Number.isFinite(fraction) || fraction <= 0) return;
    // The fraction is in inches and one inch is 25.4 mm, so a reading of 8/32, or 0.25, goes out
    // as 6.35.
    dispatch(
      updateKelvoTire(
        assetId,
        {
          tire_tread_wear: {
            dalvor_customer_id: accountId,
            vin,
            mileage_id: 1,
            value: 25.4 * fraction,
            measured_at: nowIso(),
            tire_position: tire?.tire_position,
          },
        },
        params,
      ),
    );
  };

  // The loading indicator sits beside the ScrollView, not inside it, so it does not scroll away
  // with the gauge.
  return (
    <View
      testID="screen-TireTreadEditScreen"
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
          {hasVin(vin) ? null : <NoVinNotice />}
          <MeasureTireTread
            colors={colors}
            isLoading={kelvo.isFetching}
            tireTreadPercent={startingGaugeValue(tire?.value)}
            onTireTreadSubmit={submit}
            tire={tire}
          />
        </View>
      </ScrollView>
      {kelvo.isFetching ? <LoadingIndicator activityIndicatorColor={shade(colors.PRIMARY)} /> : null}
    </View>
  );
}

/**
 * The padding of content and card adds up: rows start 32 points in from the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { fontSize: 12 },
  rowDepth: { fontSize: 16 },
});
