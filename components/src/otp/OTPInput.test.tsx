import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { KitPalette } from '../palette';

import { OTPInput, type OTPInputProps } from './index';

const palette: KitPalette = {
  LOGIN_INPUT_BORDER_COLOR: '#888888',
  LOGIN_INPUT_TEXT: '#FFFFFF',
  PRIMARY: '#0055AA',
};

// The test renderer's text inputs share one focus and one blur mock; the instance tells which box it was.
const focusMock = TextInput.prototype.focus as jest.Mock;
const blurMock = TextInput.prototype.blur as jest.Mock;
const boxOf = (mock: jest.Mock, call = -1) =>
  (mock.mock.contexts.at(call) as { props: { testID: string } } | undefined)?.props.testID;

const box = (i: number) => screen.getByTestId(`otpInput-${i}`);
const entries = () => screen.getAllByTestId(/^otpInput-\d$/).map((b) => b.props.value);
const flat = (i: number) => StyleSheet.flatten(box(i).props.style);

let reported: string[][];

function Harness({ initial, ...props }: Partial<OTPInputProps> & { initial?: string[] }) {
  const [otp, setOtp] = useState(initial ?? ['', '', '', '', '', '']);
  return (
    <OTPInput
      otp={otp}
      setOTP={(next) => {
        reported.push(next);
        setOtp(next);
      }}
      containerRef={createRef<View>()}
      colors={palette}
      {...props}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  reported = [];
  focusMock.mockClear();
  blurMock.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('OTPInput', () => {
  it('draws one box per entry, focuses the first and hands the row to containerRef', () => {
    const containerRef = createRef<View>();
    render(<OTPInput otp={['', '', '', '']} numInputs={4} setOTP={jest.fn()} containerRef={containerRef} />);
    expect(entries()).toEqual(['', '', '', '']);
    expect(boxOf(focusMock)).toBe('otpInput-0');
    expect(containerRef.current).not.toBeNull();
  });

  it.each(['a', '.', '-', ' '])('refuses %p: nothing reported, the box and the focus stay', (typed) => {
    render(<Harness />);
    focusMock.mockClear();
    fireEvent.changeText(box(2), typed);
    expect(reported).toEqual([]);
    expect(entries()[2]).toBe('');
    expect(focusMock).not.toHaveBeenCalled();
  });

  it('a digit moves the focus on; a digit in the last box closes the keyboard and clears the highlight', () => {
    render(<Harness />);
    fireEvent(box(4), 'focus');
    fireEvent.changeText(box(4), '7');
    expect(reported).toEqual([['', '', '', '', '7', '']]);
    expect(boxOf(focusMock)).toBe('otpInput-5');
    fireEvent(box(5), 'focus');
    fireEvent.changeText(box(5), '8');
    expect(entries()).toEqual(['', '', '', '', '7', '8']);
    expect(boxOf(blurMock)).toBe('otpInput-5');
    expect(screen.queryByTestId('otpCursor')).toBeNull();
    expect(flat(5).backgroundColor).toBeUndefined();
  });

  it.each([
    ['after its digit', '12', '2'],
    ['before its digit', '21', '2'],
    ['equal to its digit', '11', '1'],
  ])('a digit typed into a filled box, %s, replaces it and moves on', (_, text, entry) => {
    render(<Harness initial={['1', '', '', '', '', '']} />);
    focusMock.mockClear();
    fireEvent.changeText(box(0), text);
    expect(entries()[0]).toBe(entry);
    expect(boxOf(focusMock)).toBe('otpInput-1');
  });

  it('a whole new code typed over a wrong one replaces every digit', () => {
    render(<Harness initial={['0', '0', '0', '0', '0', '0']} />);
    '123456'.split('').forEach((digit, i) => fireEvent.changeText(box(i), `0${digit}`));
    expect(entries()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('a letter typed into a filled box is refused', () => {
    render(<Harness initial={['1', '', '', '', '', '']} />);
    fireEvent.changeText(box(0), '1x');
    expect(reported).toEqual([]);
    expect(entries()[0]).toBe('1');
  });

  it.each([
    [
      'an empty box steps back without changing anything',
      3,
      ['1', '2', '3', '', '', ''],
      false,
      ['1', '2', '3', '', '', ''],
      'otpInput-2',
    ],
    [
      'a filled box clears it and steps back; the previous box keeps its digit',
      3,
      ['1', '2', '3', '4', '', ''],
      true,
      ['1', '2', '3', '', '', ''],
      'otpInput-2',
    ],
    [
      'the first box clears it and the focus stays',
      0,
      ['1', '', '', '', '', ''],
      true,
      ['', '', '', '', '', ''],
      undefined,
    ],
  ])('Backspace in %s', (_, index, initial, filled, after, focusedBox) => {
    render(<Harness initial={initial} />);
    focusMock.mockClear();
    fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // The platform reports a filled box's text as emptied after the key press.
    if (filled) fireEvent.changeText(box(index), '');
    act(() => jest.runOnlyPendingTimers());
    expect(entries()).toEqual(after);
    expect(boxOf(focusMock)).toBe(focusedBox);
  });

  it.each([
    ['a six-digit code into the first box', 0, '', '123456', ['1', '2', '3', '4', '5', '6']],
    ['a spaced code into a middle box', 3, '', '12 34 56', ['1', '2', '3', '4', '5', '6']],
    ['a code after the digit a box holds', 2, '9', '9654321', ['6', '5', '4', '3', '2', '1']],
    ['a code with letters and dashes', 5, '', 'code: 123-456', ['1', '2', '3', '4', '5', '6']],
  ])('pasting %s fills every box and closes the keyboard', (_, index, held, text, after) => {
    const initial = ['', '', '', '', '', ''];
    initial[index] = held;
    render(<Harness initial={initial} />);
    fireEvent(box(index), 'focus');
    fireEvent.changeText(box(index), text);
    expect(reported).toEqual([after]);
    expect(boxOf(blurMock)).toBe(`otpInput-${index}`);
    expect(screen.queryByTestId('otpCursor')).toBeNull();
  });

  it('a shorter paste fills from its box on and focuses the next one; one without digits is refused', () => {
    render(<Harness />);
    fireEvent.changeText(box(1), '42');
    expect(entries()).toEqual(['', '4', '2', '', '', '']);
    expect(boxOf(focusMock)).toBe('otpInput-3');
    fireEvent.changeText(box(3), 'abc');
    expect(reported).toHaveLength(1);
  });

  it('a refused character in the last box clears the highlight and the cursor though the box keeps the focus', () => {
    render(<Harness numInputs={4} initial={['1', '2', '3', '']} />);
    fireEvent(box(3), 'focus');
    expect(screen.getByTestId('otpCursor')).toBeOnTheScreen();
    fireEvent.changeText(box(3), 'x');
    expect(screen.queryByTestId('otpCursor')).toBeNull();
    expect(flat(3).borderColor).toBe('#888888');
    expect(blurMock).not.toHaveBeenCalled();
  });

  it('without numInputs the sixth box is the last', () => {
    render(<Harness initial={['1', '2', '3', '4', '5', '', '', '']} />);
    fireEvent.changeText(box(5), '6');
    expect(boxOf(blurMock)).toBe('otpInput-5');
    expect(boxOf(focusMock)).not.toBe('otpInput-6');
  });

  it('blinks the cursor in the focused box every 500 ms and stops the timer when removed', () => {
    render(<Harness />);
    fireEvent(box(1), 'focus');
    const cursor = () => screen.queryByTestId('otpCursor');
    expect(box(1).parent?.parent).toContainElement(cursor());
    expect(cursor()).toHaveStyle({
      width: 24,
      height: 2,
      bottom: '20%',
      left: '23%',
      backgroundColor: '#0055AA',
    });
    act(() => jest.advanceTimersByTime(500));
    expect(cursor()).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(cursor()).not.toBeNull();
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('orders box styles: own, palette, inactiveBorderColor, focus, inputStyle', () => {
    render(
      <Harness
        inactiveBorderColor={{ borderColor: '#444444' }}
        inputStyle={{ fontSize: 30 }}
        inputContainerStyle={{ margin: 2 }}
        containerStyle={{ paddingTop: 1 }}
      />,
    );
    fireEvent(box(0), 'focus');
    expect(box(0)).toHaveStyle({
      width: 50,
      height: 72,
      borderColor: '#0055AA',
      color: '#FFFFFF',
      fontSize: 30,
    });
    expect(box(0)).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.1)' });
    expect(box(1)).toHaveStyle({ borderColor: '#444444', fontSize: 30 });
    expect(screen.getByTestId('otpInput')).toHaveStyle({ flexDirection: 'row', paddingTop: 1 });
  });

  it('leaves border and digit colours unset without palette names', () => {
    render(<Harness colors={{}} />);
    fireEvent(box(0), 'focus');
    expect(flat(0)).not.toHaveProperty('borderColor');
    expect(flat(1)).not.toHaveProperty('color');
    expect(StyleSheet.flatten(screen.getByTestId('otpCursor').props.style)).not.toHaveProperty(
      'backgroundColor',
    );
  });
});
