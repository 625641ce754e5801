import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar, dayByKey, tabStop } from './index';

const marks = {
  '2026-12-03': { selected: true, disableTouchEvent: true, marked: true },
  '2026-12-10': { disabled: false, marked: true },
  '2026-12-24': { disabled: false, marked: true },
};
const slots = { markedDates: marks, disabledByDefault: true };
const range = { minDate: '2026-12-02', maxDate: '2026-12-05' };

describe('the days as one tab stop', () => {
  it.each([
    ['2026-12-03', 'ArrowRight', slots, '2026-12-10'],
    ['2026-12-10', 'ArrowLeft', slots, '2026-12-03'],
    ['2026-12-03', 'ArrowDown', slots, '2026-12-10'],
    ['2026-12-10', 'ArrowDown', slots, '2026-12-24'],
    ['2026-12-24', 'ArrowUp', slots, '2026-12-10'],
    // nothing below in the column nor after it in the month: the key goes nowhere
    ['2026-12-24', 'ArrowDown', slots, undefined],
    ['2026-12-24', 'ArrowRight', slots, undefined],
    ['2026-12-24', 'Home', slots, '2026-12-03'],
    ['2026-12-03', 'End', slots, '2026-12-24'],
    ['2026-12-05', 'ArrowRight', range, undefined],
    ['2026-12-02', 'ArrowLeft', range, undefined],
    ['2026-12-04', 'ArrowUp', range, '2026-12-03'],
    ['2026-12-03', 'Tab', slots, undefined],
  ])('from %s, %s goes to the next choosable day', (from, key, rules, to) => {
    expect(dayByKey(from, key, rules)).toBe(to);
  });

  it.each([
    ['the chosen day', '2026-12', undefined, slots, '2026-12-03'],
    ['the day the keys went to', '2026-12', '2026-12-24', slots, '2026-12-24'],
    ['the chosen day when the active one is in another month', '2026-12', '2026-11-24', slots, '2026-12-03'],
    ['the first choosable day', '2026-12', undefined, range, '2026-12-02'],
    ['none in a month without one', '2027-01', undefined, slots, undefined],
  ])('takes the tab: %s', (_, month, active, rules, stop) => {
    expect(tabStop(month, active, rules)).toBe(stop);
  });
});

it('names its month arrows, has no unnamed adjustable header, and makes one day a tab stop', () => {
  render(<Calendar testID="cal" current="2026-12-01" disabledByDefault markedDates={marks} />);
  expect(screen.queryByRole('adjustable')).toBeNull();
  const days = screen
    .getAllByRole('button')
    .filter((b) => /2026/.test(String(b.props['aria-label'] ?? b.props.accessibilityLabel)));
  // Only the three days with slots are buttons; of them only the chosen one takes the tab.
  expect(days).toHaveLength(3);
  const stops = days.filter((d) => d.props.focusable !== false && d.props.tabIndex !== -1);
  expect(stops).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Thursday 3 December 2026, chosen' })).toBe(stops[0]);

  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('January 2027')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(screen.getByText('December 2026')).toBeTruthy();
});
