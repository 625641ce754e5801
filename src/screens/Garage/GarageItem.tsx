import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { CardView } from '@kit/cards/CardView';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { ItemImage } from '@kit/buttons/ItemImage';
// Each drawing from its own module, so that the garage's chunk keeps them.
import { Battery } from '@kit/icons/Battery';
import { Fuel } from '@kit/icons/Fuel';
import { KelvoCar } from '@kit/icons/KelvoCar';
import { colors } from '@app/config/colors';
import { fetchDetectedKelvoIssues, fetchKelvoServiceLocations } from '@app/store/kelvo/actions';
import type { DiagnosticScan } from '@app/store/kelvo/types';
import type { VehicleModel } from '@app/store/vehicle/types';
import { idText } from '@app/store/vehicle/actions';
import { garageCardFigures } from './garageCard';

export const CARD_HEIGHT = 124;
export const CARD_GAP = 12;
const PHOTO_SIZE = 100;
const ICON_SIZE = 24;
const ALERT_LABEL = 'Needs attention';

const danger = colors.ICON_GRADIENT_DANGER as readonly string[] | undefined;
const inactive = [colors.ICON_INACTIVE, colors.ICON_INACTIVE].filter(
  (c): c is string => typeof c === 'string',
);
const gradientFor = (isDanger: boolean): readonly string[] => (isDanger ? (danger ?? []) : inactive);

export interface GarageItemProps {
  item: VehicleModel;
  index: number;
  unitType?: string;
  detectedIssues?: Record<string, DiagnosticScan[]>;
  onPress: (item: VehicleModel, index: number) => void;
}

function Indicator({
  kind,
  label,
  isDanger,
  Icon,
}: {
  kind: string;
  label: string;
  isDanger: boolean;
  Icon: typeof Fuel;
}) {
  const gradient = gradientFor(isDanger);
  return (
    <View testID={`${kind}Indicator`} accessibilityLabel={label} style={styles.indicator}>
      <GradientIcon
        size={ICON_SIZE}
        gradientColor={gradient}
        icon={<Icon width={ICON_SIZE} height={ICON_SIZE} fill={gradient} />}
      />
    </View>
  );
}

/** One vehicle of the garage: photo, name, odometer and the fuel, battery and health indicators. */
function GarageItemCard({ item, index, unitType, detectedIssues, onPress }: GarageItemProps) {
  const dispatch = useDispatch();
  const figures = garageCardFigures(item, unitType, detectedIssues);
  const [photoFailed, setPhotoFailed] = useState(false);
  const id = item.id;
  const isKelvo = item.isAssetKelvo === true;
  const pressable = idText(id) !== undefined;

  // A health vehicle's card loads its scans and booking availability once, when it first shows that vehicle.
  useEffect(() => {
    if (!isKelvo || idText(id) === undefined) return;
    dispatch(fetchDetectedKelvoIssues(id));
    dispatch(fetchKelvoServiceLocations(id));
  }, [dispatch, id, isKelvo]);

  useEffect(() => setPhotoFailed(false), [figures.photo]);

  return (
    <Pressable
      testID="garageItem"
      accessibilityRole="button"
      // No label of its own: the card is named by what it shows (name, odometer, the indicators' labels), so
      // that voice control finds it by what is on screen.
      disabled={!pressable}
      onPress={() => onPress(item, index)}
      style={styles.pressable}
    >
      <CardView colors={colors} style={styles.card}>
        <ItemImage
          image={photoFailed ? undefined : figures.photo}
          height={PHOTO_SIZE}
          imageStyle={styles.photo}
          resizeMode="cover"
          onError={() => setPhotoFailed(true)}
        />
        <View style={styles.details}>
          <Text
            testID="garageItemName"
            numberOfLines={1}
            style={[styles.name, { color: colors.TEXT_PRIMARY as string | undefined }]}
          >
            {figures.name}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.label, { color: colors.TEXT_SECONDARY as string | undefined }]}>
              Odometer
            </Text>
            {figures.odometer ? (
              <Text
                testID="garageItemOdometer"
                style={[styles.value, { color: colors.TEXT_PRIMARY as string | undefined }]}
              >
                {figures.odometer}
              </Text>
            ) : null}
          </View>
          <View style={styles.row} testID="garageItemIndicators">
            {figures.fuel.shown ? (
              <Indicator
                kind="fuel"
                label={figures.fuel.danger ? 'Low fuel' : 'Fuel'}
                isDanger={figures.fuel.danger}
                Icon={Fuel}
              />
            ) : null}
            <Indicator
              kind="battery"
              label={figures.batteryDanger ? 'Low battery' : 'Battery'}
              isDanger={figures.batteryDanger}
              Icon={Battery}
            />
            {figures.kelvo.shown ? (
              <Indicator
                kind="kelvo"
                label={figures.kelvo.danger ? 'Vehicle health issues' : 'Vehicle health'}
                isDanger={figures.kelvo.danger}
                Icon={KelvoCar}
              />
            ) : null}
            {figures.alert ? (
              // The font draws its glyph as a character: hidden, so that only the label names it.
              <View accessibilityLabel={ALERT_LABEL}>
                <Ionicons
                  testID="alertIndicator"
                  name="alert-circle"
                  size={24}
                  color={colors.DANGER as string | undefined}
                  aria-hidden
                />
              </View>
            ) : null}
          </View>
        </View>
      </CardView>
    </Pressable>
  );
}

export const GarageItem = memo(GarageItemCard);

const styles = StyleSheet.create({
  pressable: { height: CARD_HEIGHT, marginBottom: CARD_GAP, marginHorizontal: 16 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, overflow: 'hidden' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  details: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: PHOTO_SIZE },
  name: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 13, marginRight: 8 },
  value: { fontSize: 13, fontWeight: '600' },
  indicator: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 12 },
});
