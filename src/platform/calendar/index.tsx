// Month calendar (pure JavaScript, the same on phones and web), through the library's public entry; the web
// build's tree shaking leaves its agenda and timeline parts out of the screens' chunks.
//
// The library's own header is one unnamed "adjustable" control with unnamed arrows, and every day is a tab stop.
// Here the header is two named buttons around the month's name, and the month's days are one tab stop: the
// chosen day (or the first day that can be chosen), the arrow keys moving between the days that can be chosen.
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar as LibraryCalendar, type CalendarProps, type DateData } from 'react-native-calendars';

export type { CalendarProps, DateData } from 'react-native-calendars';
export type MarkedDates = NonNullable<CalendarProps['markedDates']>;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (month: string) => {
  const [y, m] = month.split('-').map(Number);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
};
const shiftDay = (day: string, by: number) => {
  const [y, m, d] = day.split('-').map(Number);
  const moved = new Date(Date.UTC(y, m - 1, d + by));
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
};
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
const dayOf = (value: CalendarProps['current']) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : todayText();

/** "Monday 5 January 2026": the library's own day names also read out its marks ("You have entries…"). */
const spoken = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return `${WEEKDAY_NAMES[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]} ${d} ${MONTHS[m - 1]} ${y}`;
};

type Rules = Pick<CalendarProps, 'markedDates' | 'disabledByDefault' | 'minDate' | 'maxDate'>;

/** Whether a day of the month on show can be chosen, by the same rules the library draws it with. */
export function choosable(day: string, rules: Rules): boolean {
  const mark = rules.markedDates?.[day];
  if (mark?.selected) return true;
  if (mark?.disabled !== undefined) return !mark.disabled;
  if (mark?.disableTouchEvent) return false;
  if (rules.disabledByDefault) return false;
  if (rules.minDate && day < rules.minDate.slice(0, 10)) return false;
  if (rules.maxDate && day > rules.maxDate.slice(0, 10)) return false;
  return true;
}

/** The day an arrow key moves to from `from` within its month, skipping days that cannot be chosen. */
export function dayByKey(from: string, key: string, rules: Rules): string | undefined {
  const month = from.slice(0, 7);
  const last = `${month}-${pad(daysIn(month))}`;
  const first = `${month}-01`;
  const moves: Record<string, (d: string) => string> = {
    ArrowRight: (d) => shiftDay(d, 1),
    ArrowLeft: (d) => shiftDay(d, -1),
    ArrowDown: (d) => shiftDay(d, 7),
    ArrowUp: (d) => shiftDay(d, -7),
  };
  if (key === 'Home' || key === 'End') {
    const step = key === 'Home' ? 1 : -1;
    for (let d = key === 'Home' ? first : last; d >= first && d <= last; d = shiftDay(d, step)) {
      if (choosable(d, rules)) return d;
    }
    return undefined;
  }
  const move = moves[key];
  if (!move) return undefined;
  for (let d = move(from); d >= first && d <= last; d = move(d)) {
    if (choosable(d, rules)) return d;
  }
  // Up and down past the last choosable day of a column go on to the nearest one along the row.
  if (key === 'ArrowDown' || key === 'ArrowUp')
    return dayByKey(from, key === 'ArrowDown' ? 'ArrowRight' : 'ArrowLeft', rules);
  return undefined;
}

/** The one day of the month that takes the tab: the active one, else the chosen one, else the first choosable. */
export function tabStop(month: string, active: string | undefined, rules: Rules): string | undefined {
  if (active?.startsWith(month) && choosable(active, rules)) return active;
  const chosen = Object.keys(rules.markedDates ?? {}).find(
    (d) => d.startsWith(month) && rules.markedDates?.[d]?.selected,
  );
  if (chosen) return chosen;
  for (let n = 1; n <= daysIn(month); n += 1) {
    const d = `${month}-${pad(n)}`;
    if (choosable(d, rules)) return d;
  }
  return undefined;
}

type Grid = {
  month: string;
  stop: string | undefined;
  focusOn: { day: string; n: number } | undefined;
  onKey: (day: string, key: string) => boolean;
  onActive: (day: string) => void;
  rules: Rules;
  theme: CalendarProps['theme'];
};
const GridContext = createContext<Grid | undefined>(undefined);

type DayProps = {
  date?: DateData;
  state?: string;
  marking?: { selected?: boolean; marked?: boolean; selectedColor?: string; selectedTextColor?: string };
  onPress?: (date?: DateData) => void;
  testID?: string;
  children?: React.ReactNode;
};

function Day({ date, state, marking, onPress, testID, children }: DayProps) {
  const grid = useContext(GridContext);
  const ref = useRef<View>(null);
  const day = date?.dateString ?? '';
  const inMonth = grid !== undefined && day.startsWith(grid.month);
  const enabled = inMonth && grid !== undefined && choosable(day, grid.rules);
  const selected = marking?.selected === true;
  const theme = grid?.theme ?? {};
  useEffect(() => {
    if (grid?.focusOn?.day === day) ref.current?.focus();
  }, [grid?.focusOn, day]);

  const textColor = selected
    ? (marking?.selectedTextColor ?? theme.selectedDayTextColor ?? '#ffffff')
    : !enabled
      ? (theme.textDisabledColor ?? '#d9e1e8')
      : state === 'today'
        ? (theme.todayTextColor ?? '#00adf5')
        : (theme.dayTextColor ?? '#2d4150');
  const body = (
    <>
      <Text style={[styles.dayText, { color: textColor }]}>{children}</Text>
      {marking?.marked ? (
        <View
          style={[
            styles.dot,
            {
              backgroundColor: selected
                ? (theme.selectedDotColor ?? '#ffffff')
                : (theme.dotColor ?? '#00adf5'),
            },
          ]}
        />
      ) : null}
    </>
  );
  const circle = [
    styles.day,
    selected
      ? { backgroundColor: marking?.selectedColor ?? theme.selectedDayBackgroundColor ?? '#00adf5' }
      : null,
  ];
  if (!enabled) {
    return (
      <View testID={testID} style={circle}>
        {body}
      </View>
    );
  }
  const keyProps =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (grid?.onKey(day, event.key)) event.preventDefault();
          },
        }
      : {};
  return (
    <Pressable
      ref={ref}
      testID={testID}
      style={circle}
      role="button"
      aria-label={`${spoken(day)}${state === 'today' ? ', today' : ''}${selected ? ', chosen' : ''}`}
      focusable={grid?.stop === day}
      // a web button takes the tab unless told otherwise
      tabIndex={grid?.stop === day ? 0 : -1}
      onFocus={() => grid?.onActive(day)}
      onPress={() => {
        grid?.onActive(day);
        onPress?.(date);
      }}
      {...keyProps}
    >
      {body}
    </Pressable>
  );
}

type HeaderProps = {
  month?: { getFullYear: () => number; getMonth: () => number };
  addMonth?: (n: number) => void;
  testID?: string;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  firstDay?: number;
  theme?: CalendarProps['theme'];
};

function Header({
  month,
  addMonth,
  testID,
  disableArrowLeft,
  disableArrowRight,
  firstDay = 0,
  theme = {},
}: HeaderProps) {
  const title = month ? `${MONTHS[month.getMonth()]} ${month.getFullYear()}` : '';
  const arrow = (left: boolean) => {
    const disabled = left ? disableArrowLeft : disableArrowRight;
    return (
      <Pressable
        testID={`${testID}.${left ? 'leftArrow' : 'rightArrow'}`}
        role="button"
        aria-label={left ? 'Previous month' : 'Next month'}
        aria-disabled={disabled === true}
        disabled={disabled}
        hitSlop={20}
        style={styles.arrow}
        onPress={() => addMonth?.(left ? -1 : 1)}
      >
        <Image
          source={
            left
              ? require('react-native-calendars/src/calendar/img/previous.png')
              : require('react-native-calendars/src/calendar/img/next.png')
          }
          style={[
            styles.arrowImage,
            {
              tintColor: disabled ? (theme.disabledArrowColor ?? '#d9e1e8') : (theme.arrowColor ?? '#00adf5'),
            },
          ]}
        />
      </Pressable>
    );
  };
  const names = WEEKDAYS.map((_, i) => (i + firstDay) % 7);
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow(true)}
        <Text
          testID={`${testID}.title`}
          aria-live="polite"
          style={[styles.monthText, { color: theme.monthTextColor ?? '#2d4150' }]}
        >
          {title}
        </Text>
        {arrow(false)}
      </View>
      <View style={styles.week}>
        {names.map((i) => (
          <Text
            key={i}
            aria-label={WEEKDAY_NAMES[i]}
            style={[styles.dayName, { color: theme.textSectionTitleColor ?? '#b6c1cd' }]}
          >
            {WEEKDAYS[i]}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The library's month calendar with a named header and the days as one tab stop. */
export function Calendar(props: CalendarProps) {
  const { markedDates, disabledByDefault, minDate, maxDate, onMonthChange, theme } = props;
  const [month, setMonth] = useState(() => dayOf(props.current ?? props.initialDate).slice(0, 7));
  const [active, setActive] = useState<string | undefined>(undefined);
  const [focusOn, setFocusOn] = useState<{ day: string; n: number } | undefined>(undefined);
  const rules = useMemo(
    () => ({ markedDates, disabledByDefault, minDate, maxDate }),
    [markedDates, disabledByDefault, minDate, maxDate],
  );
  const grid = useMemo<Grid>(
    () => ({
      month,
      stop: tabStop(month, active, rules),
      focusOn,
      rules,
      theme,
      onActive: setActive,
      onKey: (day, key) => {
        const next = dayByKey(day, key, rules);
        if (next === undefined) return key.startsWith('Arrow') || key === 'Home' || key === 'End';
        setActive(next);
        setFocusOn((held) => ({ day: next, n: (held?.n ?? 0) + 1 }));
        return true;
      },
    }),
    [month, active, focusOn, rules, theme],
  );
  return (
    <GridContext.Provider value={grid}>
      <LibraryCalendar
        {...props}
        customHeader={Header}
        dayComponent={Day as CalendarProps['dayComponent']}
        onMonthChange={(date: DateData) => {
          setMonth(date.dateString.slice(0, 7));
          onMonthChange?.(date);
        }}
      />
    </GridContext.Provider>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  arrowImage: { width: 12, height: 12 },
  monthText: { fontSize: 16, fontWeight: '300', margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13 },
  day: { width: 32, height: 32, alignItems: 'center', borderRadius: 16 },
  dayText: { fontSize: 16, fontWeight: '300', marginTop: Platform.OS === 'android' ? 4 : 6 },
  dot: { width: 4, height: 4, marginTop: 1, borderRadius: 2 },
});
