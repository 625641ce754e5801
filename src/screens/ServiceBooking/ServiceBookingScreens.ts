// The service booking family's screens: one chunk, loaded when the wizard or the appointments first open.
export { ScheduleServiceLocationsScreen } from './ScheduleServiceLocationsScreen';
export { ScheduleServiceItemsScreen } from './ScheduleServiceItemsScreen';
export { ScheduleServiceCalendarScreen } from './ScheduleServiceCalendarScreen';
export { ScheduleServiceTimeScreen } from './ScheduleServiceTimeScreen';
export { ScheduleServiceSummaryScreen } from './ScheduleServiceSummaryScreen';
export { AppointmentsScreen } from './AppointmentsScreen';
export { AppointmentDetailsScreen } from './AppointmentDetailsScreen';
