/*
 * Lays out one vehicle's overview: a row of current values, an address card with a map, and a list
 * of cards leading to detail screens. valueItems turns raw readings into display items, which
 * VehicleInfoCard draws, while the address card and most of the route cards hand the same vehicle
 * object on through navigation. The account type and the vehicle's isAssetKelvo flag decide which
 * cards appear. The only local state is whether the bottom sheet is open: the odometer item opens
 * it, and the sheet gets the setter to change it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { ItemImage } from '@kit/buttons/ItemImage';
import { RouteToScreenCard } from '@kit/cards/RouteToScreenCard';
import { Battery } from '@kit/icons/Battery';
import { Fuel } from '@kit/icons/Fuel';
import { KelvoCar } from '@kit/icons/KelvoCar';
import { Maintenance } from '@kit/icons/Maintenance';
import { Odometer } from '@kit/icons/Odometer';
import { Trip } from '@kit/icons/Trip';
import { VantrelBottomSheet } from '@kit/vehicle/VantrelBottomSheet';
import { appConfig } from '@app/config/appConfig';
import { colors, shade, gradientOf } from '@app/config/colors';
import { roundOffSpeed } from '@app/core/utils/units';
import {
  LOW_BATTERY_VOLTS,
  LOW_FUEL_PERCENT,
  getBatteryVoltage,
  hasReading,
  getDistance,
  getFuelLevel,
  fuelPercentOf,
} from '@app/core/vehicle/getters';
import type { VehicleModel } from '@app/store/vehicle/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  DEVICE_PLAN_SCREEN,
  MAINTENANCE_SCREEN,
  VEHICLE_DETAIL_STACK,
  VEHICLE_HEALTH_SCREEN,
  VEHICLE_INFO_SCREEN,
  VEHICLE_LOCATION_SCREEN,
} from '@app/navigation/routeNames';
import { MapAddressCard } from './MapAddressCard';
import { VehicleInfoCard, type ValueItem } from './VehicleInfoCard';
import { groupWholeNumber } from '@app/core/utils/wholeNumbers';

/**
 * Each level may be missing, and code and name are unknown, so readers check for a string before
 * using them as text.
 */
type UnitsRoot = { accountData?: { identities?: { units?: { code?: unknown; name?: unknown } } | null } };
const selectUnits = (state: UnitsRoot) => state?.accountData?.identities?.units;

const groupDigits = (value: number): string => groupWholeNumber(value);

/** The value row's items: fuel (left out when it reads "N/A" or "0%"), battery and odometer. */
export function valueItems(
  vehicle: Partial<VehicleModel>,
  unitCode: unknown,
  unitName: unknown,
  openVantrel: () => void,
): ValueItem[] {
  // Kept as a number next to its text: the text is what the user reads, the number is what the
  // badge compares with the threshold.
  const fuelLevel = fuelPercentOf(vehicle.obdEcm?.fuelLevel);
  const fuelTitle = getFuelLevel(fuelLevel);
  // Unreported figures read N/A: a made-up 0V or 0 miles would pass for a reading.
  const batteryKnown = hasReading(vehicle.voltage);
  const batteryTitle = batteryKnown ? getBatteryVoltage(vehicle.voltage, false) : 'N/A';
  // NaN stands for "no figure" here. It covers a vehicle without a reading as well as a distance
  // text that Number cannot parse, and the isFinite test below turns both into "N/A".
  const odometer = hasReading(vehicle.odometer) ? Number(getDistance(vehicle.odometer, unitCode)) : NaN;
  // The keys stay fixed at 1, 2 and 3 whichever items are present, because the card treats key 3
  // specially. Without fuel the list holds keys 2 and 3.
  const items: ValueItem[] = [];
  if (fuelTitle !== 'N/A' && fuelTitle !== '0%') {
    items.push({
      key: 1,
      title: fuelTitle,
      caption: 'Fuel Level',
      Icon: Fuel,
      value: fuelLevel,
      threshold: LOW_FUEL_PERCENT,
    });
  }
  // The battery item is always present. Its value is the title without the trailing unit, so
  // "12.6V" gives 12.6. An unknown voltage leaves the value undefined, and the badge then draws no
  // warning.
  items.push({
    key: 2,
    title: batteryTitle,
    caption: 'Battery',
    Icon: Battery,
    value: batteryKnown ? parseFloat(batteryTitle.slice(0, -1)) : undefined,
    threshold: LOW_BATTERY_VOLTS,
  });
  // No value or threshold is given, so the odometer never takes the danger colours. Only a strict
  // true in isAssetVantrel gives it the pressable badge and the handler that opens the sheet.
  items.push({
    key: 3,
    title: Number.isFinite(odometer) ? groupDigits(odometer) : 'N/A',
    caption: typeof unitName === 'string' ? unitName : '',
    Icon: Odometer,
    isVantrel: vehicle.isAssetVantrel === true,
    onPress: vehicle.isAssetVantrel === true ? openVantrel : undefined,
  });
  return items;
}

/**
 * The target sits inside a nested navigator, so the call names the stack first and passes the
 * screen with its params inside. The whole vehicle travels as vehicleDetail, the param that
 * VehicleInfoScreen reads.
 */
const openDetail = (screen: string, vehicleDetail: Partial<VehicleModel>) =>
  NavigationUtils.navigate(VEHICLE_DETAIL_STACK, { screen: screen as never, params: { vehicleDetail } });

/**
 * The size should match the icon's own width and height; the trip icon, drawn at 22, therefore
 * passes 22 instead of relying on the default.
 */
const painted = (icon: React.ReactElement, size = 24) => (
  <GradientIcon size={size} gradientColor={gradientOf(colors.ICON_GRADIENT)} icon={icon} />
);

export interface InventoryVehicleContentProps {
  vehicleDetail: Partial<VehicleModel>;
  tripHistoryNavigation?: () => void;
}

/** One vehicle's overview: `vehicleDetail` is the vehicle shown, `tripHistoryNavigation` opens its trips. */
export function InventoryVehicleContent({
  vehicleDetail,
  tripHistoryNavigation,
}: InventoryVehicleContentProps) {
  // Undefined until account data is there, hence the optional reads of code and name below.
  const units = useSelector(selectUnits);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Together with isKelvo this picks the cards. A dealer gets the photo and Trip History; a
  // non-dealer with a Kelvo vehicle gets Trip History, Vehicle Health and Maintenance; any other
  // non-dealer gets none of these. Vehicle Info and Device & Plan are shown to all.
  const isDealer = appConfig.isDealerAccount === true;
  const isKelvo = vehicleDetail.isAssetKelvo === true;
  // Rebuilt on each render, so the row follows the vehicle and the unit without an effect or a
  // cached copy.
  const items = valueItems(vehicleDetail, units?.code, units?.name, () => setSheetOpen(true));
  // A missing speed is passed on as 0, and a unit code that is not a string as undefined. The map
  // card receives the whole vehicle as its location and takes latitude, longitude and heading from
  // it. The bottom sheet stays in the tree and is switched by isVisible.
  return (
    <View testID="inventoryVehicleContent">
      {isDealer ? (
        <View style={styles.photo}>
          <ItemImage image={vehicleDetail.photoLocation} height={200} resizeMode="cover" colors={colors} />
        </View>
      ) : null}
      <VehicleInfoCard items={items} />
      <MapAddressCard
        title={vehicleDetail.address}
        caption={roundOffSpeed(
          vehicleDetail.speed ?? 0,
          typeof units?.code === 'string' ? units.code : undefined,
        )}
        location={vehicleDetail}
        onTrip={vehicleDetail.onTrip === true}
        onPress={() => openDetail(VEHICLE_LOCATION_SCREEN, vehicleDetail)}
      />
      <View style={styles.cards}>
        {isDealer || isKelvo ? (
          <RouteToScreenCard
            title="Trip History"
            colors={colors}
            icon={painted(<Trip width={22} height={22} />, 22)}
            onPress={tripHistoryNavigation}
            style={styles.card}
          />
        ) : null}
        {!isDealer && isKelvo ? (
          <>
            <RouteToScreenCard
              title="Vehicle Health"
              colors={colors}
              icon={painted(<KelvoCar width={24} height={24} />)}
              onPress={() => openDetail(VEHICLE_HEALTH_SCREEN, vehicleDetail)}
              style={styles.card}
            />
            <RouteToScreenCard
              title="Maintenance"
              colors={colors}
              icon={painted(<Maintenance width={24} height={24} />)}
              onPress={() => openDetail(MAINTENANCE_SCREEN, vehicleDetail)}
              style={styles.card}
            />
          </>
        ) : null}
        <RouteToScreenCard
          title="Vehicle Info"
          colors={colors}
          icon={painted(
            <Ionicons name="information-circle-outline" size={24} color={shade(colors.ICON_SECONDARY)} />,
          )}
          onPress={() => openDetail(VEHICLE_INFO_SCREEN, vehicleDetail)}
          style={styles.card}
        />
        <RouteToScreenCard
          title="Device & Plan"
          colors={colors}
          icon={painted(<Ionicons name="hardware-chip-outline" size={24} />)}
          onPress={() => openDetail(DEVICE_PLAN_SCREEN, vehicleDetail)}
          style={styles.card}
        />
      </View>
      <VantrelBottomSheet
        isVisible={sheetOpen}
        setIsVisible={setSheetOpen}
        Icon={Odometer}
        isDealer={isDealer}
        colors={colors}
      />
    </View>
  );
}

/**
 * Hidden overflow is what clips the photo to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  photo: { marginHorizontal: 16, marginTop: 16, borderRadius: 14, overflow: 'hidden' },
  cards: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  card: { marginTop: 8 },
});
