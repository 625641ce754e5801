// What one garage card shows of a vehicle, worked out apart from drawing it.
import { fuelPercentOf, getLocalizedOdoAndUnits, isBatteryLow, LOW_FUEL_PERCENT } from '@app/core/vehicle';
import { hasDetectedIssues } from '@app/store/kelvo/selectors';
import type { DiagnosticScan } from '@app/store/kelvo/types';
import type { VehicleModel } from '@app/store/vehicle/types';

export interface GarageCardFigures {
  name: string;
  /** Absent while the user's unit is not known. */
  odometer: string | undefined;
  photo: string | undefined;
  fuel: { shown: boolean; danger: boolean };
  batteryDanger: boolean;
  kelvo: { shown: boolean; danger: boolean };
  alert: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Only addresses that an image can be loaded from; anything else shows the default picture.
const PHOTO_ADDRESS = /^(https?:\/\/|data:image\/)/i;

export function garageCardFigures(
  vehicle: VehicleModel,
  unitCode: string | undefined,
  detectedIssues: Record<string, DiagnosticScan[]> | undefined,
): GarageCardFigures {
  const fuelLevel = fuelPercentOf(vehicle.obdEcm?.fuelLevel);
  const fuelShown = Number.isFinite(fuelLevel) && fuelLevel !== 0;
  const kelvoShown = vehicle.isAssetKelvo === true;
  const issues = hasDetectedIssues(vehicle.id, detectedIssues);
  const batteryDanger = isBatteryLow(vehicle.voltage);
  const photo = text(vehicle.photoLocation);
  return {
    name: text(vehicle.displayName) || text(vehicle.name),
    odometer: unitCode ? getLocalizedOdoAndUnits(vehicle.odometer, unitCode) : undefined,
    photo: PHOTO_ADDRESS.test(photo) ? photo : undefined,
    fuel: { shown: fuelShown, danger: fuelShown && fuelLevel < LOW_FUEL_PERCENT },
    batteryDanger,
    kelvo: { shown: kelvoShown, danger: kelvoShown && issues },
    // A low fuel level alone does not call for attention.
    alert: batteryDanger || issues,
  };
}
