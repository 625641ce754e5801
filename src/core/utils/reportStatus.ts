/** Colour and label of a vehicle's last report, by its status and the age of the report. */
import { millisecondsInHour } from 'date-fns/constants';

import { type DateInput, getDateTimeLabelShort, readDateInZone } from './dates';
import { type ReportPalette, getVehicleReportStateColors } from './lists';

export type ReportVehicle = {
  assetsStatus?: string | null;
  reportDateTime?: DateInput;
};

export type LastReportStatus = { dateTime: string; color: string | undefined };

export type LastReportPalette = ReportPalette & { readonly CARD_TEXT_SECONDARY?: string };

export function getLastReportStatus(
  vehicle: ReportVehicle | null | undefined,
  zone: string | null | undefined,
  palette: LastReportPalette | null | undefined,
): LastReportStatus {
  const reportedAt = readDateInZone(vehicle?.reportDateTime, zone);
  const dateTime = reportedAt ? getDateTimeLabelShort(reportedAt, zone) : '';
  const states = getVehicleReportStateColors(palette);
  const status = vehicle?.assetsStatus;

  if (!status) return { dateTime, color: palette?.CARD_TEXT_SECONDARY };
  // an inventory vehicle keeps its colour whatever its report says, even with no report at all
  if (status === states.INVENTORY.status) return { dateTime, color: states.INVENTORY.color };
  if (!reportedAt) return { dateTime, color: palette?.CARD_TEXT_SECONDARY };

  const hours = Math.floor((Date.now() - reportedAt.getTime()) / millisecondsInHour);
  if (hours < states.GREEN_36.hours) return { dateTime, color: states.GREEN_36.color };
  if (hours < states.YELLOW_168.hours) return { dateTime, color: states.YELLOW_168.color };
  return { dateTime, color: states.RED_168.color };
}
