/** Fixed option lists and the report-age colour states. */
import type { UnitCode } from './units';

export type Option<V = string> = { label: string; value: V };

export const unitsList: readonly Option<UnitCode>[] = [
  { label: 'Miles', value: 'mi' },
  { label: 'Kilometers', value: 'km' },
];

export type TimeZoneOption = { id: number; value: string; label: string };

export const timeZonesList: readonly TimeZoneOption[] = [
  { id: 1, value: 'America/Juneau', label: 'Alaska Time Zone' },
  { id: 2, value: 'America/Halifax', label: 'Atlantic Time Zone' },
  { id: 3, value: 'America/Chicago', label: 'Central Time Zone' },
  { id: 4, value: 'UTC', label: 'Greenwich Mean Time (GMT)' },
  { id: 5, value: 'America/New_York', label: 'Eastern Time Zone' },
  { id: 6, value: 'Pacific/Honolulu', label: 'Hawaii-Aleutian Time Zone' },
  { id: 7, value: 'America/Denver', label: 'Mountain Time Zone' },
  { id: 8, value: 'America/Los_Angeles', label: 'Pacific Time Zone' },
  { id: 9, value: 'America/St_Johns', label: 'Newfoundland Time' },
];

// labels kept as they have always been shown, trailing blanks included
export const colorsList: readonly Option[] = [
  { label: 'White ', value: '#FFFFFF' },
  { label: 'Black ', value: '#000000' },
  { label: 'Pink ', value: '#FFC0CB' },
  { label: 'Red', value: '#FF0000' },
  { label: 'DarkRed ', value: '#8B0000' },
  { label: 'Yellow  ', value: '#FFFF00' },
  { label: 'Green ', value: '#008000' },
];

/** Label of the units entry with that value ("mi" -> "Miles"); absent for anything else. */
export function unitsSelector(value: unknown): string | undefined {
  return unitsList.find((unit) => unit.value === value)?.label;
}

/** Label of the listed zone with that IANA name; absent for a zone not in the list. */
export function timeZoneSelector(value: unknown): string | undefined {
  return timeZonesList.find((zone) => zone.value === value)?.label;
}

/** The palette entries the report-age states read; a missing entry stays absent. */
export type ReportPalette = {
  readonly VEHICLE_REPORT_INVENTORY?: string;
  readonly VEHICLE_REPORT_GREEN?: string;
  readonly VEHICLE_REPORT_YELLOW?: string;
  readonly VEHICLE_REPORT_RED?: string;
};

export type VehicleReportState = { hours: number; color: string | undefined; status?: string };

export type VehicleReportStateColors = {
  INVENTORY: VehicleReportState & { status: 'Inventory' };
  GREEN_36: VehicleReportState;
  YELLOW_168: VehicleReportState;
  RED_168: VehicleReportState;
};

/** Report-age states coloured from the given palette; yellow is below 168 hours, red at or above. */
export function getVehicleReportStateColors(
  palette: ReportPalette | null | undefined,
): VehicleReportStateColors {
  return {
    INVENTORY: { hours: 0, status: 'Inventory', color: palette?.VEHICLE_REPORT_INVENTORY },
    GREEN_36: { hours: 36, color: palette?.VEHICLE_REPORT_GREEN },
    YELLOW_168: { hours: 168, color: palette?.VEHICLE_REPORT_YELLOW },
    RED_168: { hours: 168, color: palette?.VEHICLE_REPORT_RED },
  };
}
