/*
 * Turns raw trip and stop values into the texts shown on the cards and the stop map. The shared
 * date and distance helpers do the conversion, and these functions put N/A where a helper gives
 * nothing usable.
 */
import { getDateTimeConverter, getTimePassed, secondsToHoursMinutesString } from '@app/core/utils/dates';
import { getDistance, NOT_AVAILABLE } from '@app/core/vehicle/getters';
import type { TripOrStop } from '@app/store/locations/types';

/** How long a stop lasts: an open stop counts from its start to now. */
export function stopDurationText(item: TripOrStop, zone?: string): string {
  const seconds = item.status === 'Active' ? getTimePassed(item.start?.dateTime, zone) : item.duration;
  // The || also catches an empty text, which ?? would let through.
  return secondsToHoursMinutesString(seconds) || NOT_AVAILABLE;
}

export const stoppedText = (duration: string, dateTime: unknown, zone?: string): string =>
  `Stopped ${duration} on ${dateText(dateTime, zone)}`;

export function dateText(dateTime: unknown, zone?: string): string {
  return (typeof dateTime === 'string' && getDateTimeConverter(dateTime, zone)) || NOT_AVAILABLE;
}

/** "12 mi"; a length that cannot be read gives "N/A". */
export function distanceText(meters: unknown, unitCode: string, unitLabel: string = unitCode): string {
  // An unreadable length comes back as the text 'NaN', not the number, hence the string
  // comparison.
  const value = getDistance(meters, unitCode);
  return value === 'NaN' ? NOT_AVAILABLE : `${value} ${unitLabel}`;
}

export const durationText = (seconds: unknown, showZeroHours = false): string =>
  secondsToHoursMinutesString(seconds as number, showZeroHours) || NOT_AVAILABLE;
