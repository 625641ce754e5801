// Month calendar (pure JavaScript, the same on phones and web). Imported by path so the
// agenda and timeline parts of the library stay out of the bundle.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { CalendarProps } from 'react-native-calendars/src/calendar';
export type { DateData, MarkedDates } from 'react-native-calendars/src/types';
