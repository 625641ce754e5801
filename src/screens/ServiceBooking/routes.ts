/*
 * Maps the route names of service booking to loaders that resolve to their screen components. They
 * share one dynamic import, so the first screen opened brings in the module for the whole family
 * and later ones get it from the module cache.
 */
import {
  APPOINTMENTS_SCREEN,
  APPOINTMENT_DETAILS_SCREEN,
  SCHEDULE_SERVICE_CALENDAR_SCREEN,
  SCHEDULE_SERVICE_ITEMS_SCREEN,
  SCHEDULE_SERVICE_LOCATIONS_SCREEN,
  SCHEDULE_SERVICE_SUMMARY_SCREEN,
  SCHEDULE_SERVICE_TIME_SCREEN,
} from '@app/navigation/routeNames';
import type { FamilyScreens } from '@app/navigation/screenTypes';

/**
 * Kept as a function so that nothing is imported until a loader is called.
 */
const load = () => import('./ServiceBookingScreens');

export const routes: FamilyScreens = {
  [SCHEDULE_SERVICE_LOCATIONS_SCREEN]: () => load().then((m) => m.ScheduleServiceLocationsScreen),
  [SCHEDULE_SERVICE_ITEMS_SCREEN]: () => load().then((m) => m.ScheduleServiceItemsScreen),
  [SCHEDULE_SERVICE_CALENDAR_SCREEN]: () => load().then((m) => m.ScheduleServiceCalendarScreen),
  [SCHEDULE_SERVICE_TIME_SCREEN]: () => load().then((m) => m.ScheduleServiceTimeScreen),
  [SCHEDULE_SERVICE_SUMMARY_SCREEN]: () => load().then((m) => m.ScheduleServiceSummaryScreen),
  [APPOINTMENTS_SCREEN]: () => load().then((m) => m.AppointmentsScreen),
  [APPOINTMENT_DETAILS_SCREEN]: () => load().then((m) => m.AppointmentDetailsScreen),
};
