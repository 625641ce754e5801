// Month calendar (pure JavaScript, the same on phones and web), through the library's public entry; the web
// build's tree shaking leaves its agenda and timeline parts out of the screens' chunks.
import type { CalendarProps } from 'react-native-calendars';

export { Calendar } from 'react-native-calendars';
export type { CalendarProps, DateData } from 'react-native-calendars';
export type MarkedDates = NonNullable<CalendarProps['markedDates']>;
