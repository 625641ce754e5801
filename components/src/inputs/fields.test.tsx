import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomBarInput } from './BottomBarInput';
import { EditableInput } from './EditableInput';
import { FormInput } from './FormInput';

const palette = {
  TEXT_PRIMARY: '#101010',
  TEXT_INACTIVE: '#505050',
  DIVIDER: '#DDDDDD',
  ERROR: '#E00000',
  RED: '#FF0000',
  TIMELINE_ICON: '#606060',
};

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, any>;
const picture = { uri: 'https://example.test/eye.png' };

describe('FormInput', () => {
  it('stops at 100 characters by default and keeps the error line present but empty', () => {
    render(<FormInput label="Email" colors={palette} />);
    expect(screen.getByTestId('textInput').props.maxLength).toBe(100);
    const texts = screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'Text' && flat(n)?.fontSize === 15,
    );
    expect(texts).toHaveLength(1);
    expect(texts[0]).toHaveTextContent('', { exact: true });
    expect(flat(texts[0]).color).toBe('#E00000');
  });

  it('turns the border to borderActiveColor on focus and back to DIVIDER on blur, then reports', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<FormInput colors={palette} borderActiveColor="#00FF00" onFocus={onFocus} onBlur={onBlur} />);
    const field = () => screen.getByTestId('textInput');
    expect(flat(field()).borderColor).toBe('#DDDDDD');
    fireEvent(field(), 'focus');
    expect(flat(field()).borderColor).toBe('#00FF00');
    fireEvent(field(), 'blur');
    expect(flat(field()).borderColor).toBe('#DDDDDD');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('a right icon without onPress takes no presses and the field keeps its inset of 48', () => {
    render(<FormInput colors={palette} rightIcon={{ src: picture }} />);
    const icon = screen.getByTestId('iconContainer');
    expect(icon).toBeDisabled();
    expect(flat(icon)).toMatchObject({ position: 'absolute', top: 27, right: 2, width: 50, height: 50 });
    expect(flat(screen.getByTestId('textInput'))).toMatchObject({ paddingRight: 48 });
    expect(flat(screen.getByTestId('textInput'))).not.toHaveProperty('paddingLeft');
  });

  it('an icon with onPress is pressed; its picture is tinted TEXT_INACTIVE, then its own style', () => {
    const onPress = jest.fn();
    render(<FormInput colors={palette} leftIcon={{ src: picture, onPress, style: { width: 20 } }} />);
    fireEvent.press(screen.getByTestId('iconContainer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const image = screen.UNSAFE_getByProps({ source: picture });
    expect(flat(image)).toEqual({ tintColor: '#505050', width: 20 });
  });

  it('border-bottom-only, then the caller style last; a passed-on testID replaces formTestID', () => {
    render(
      <FormInput
        colors={palette}
        borderBottomOnly
        style={{ borderRadius: 4, color: 'white' }}
        formTestID="loginEmail"
        testID="override"
      />,
    );
    expect(screen.queryByTestId('loginEmail')).toBeNull();
    expect(flat(screen.getByTestId('override'))).toMatchObject({
      borderTopWidth: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderWidth: 1,
      borderRadius: 4,
      color: 'white',
    });
  });

  it('without a palette sets no colours and still draws', () => {
    render(<FormInput label="Password" error="Wrong" />);
    const field = screen.getByTestId('textInput');
    expect(field.props.placeholderTextColor).toBeUndefined();
    expect(flat(field)).not.toHaveProperty('color');
    expect(flat(field)).not.toHaveProperty('borderColor');
    expect(flat(screen.getByText('Wrong'))).not.toHaveProperty('color');
    expect(flat(screen.getByText('Password'))).not.toHaveProperty('color');
  });
});

describe('BottomBarInput', () => {
  it.each([
    ['email-address', 'none'],
    ['default', 'sentences'],
  ] as const)('with the %s keyboard capitalises %s', (keyboardType, expected) => {
    render(<BottomBarInput colors={palette} keyboardType={keyboardType} onChangeText={jest.fn()} />);
    expect(screen.getByTestId('textInput').props.autoCapitalize).toBe(expected);
  });

  it('uses the hint as placeholder, underlines in TIMELINE_ICON and shows an error in RED', () => {
    const onChangeText = jest.fn();
    render(
      <BottomBarInput
        colors={palette}
        hint="Serial Number"
        error="Not found"
        borderStyle={{ borderBottomWidth: 2 }}
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByTestId('textInput');
    expect(field.props).toMatchObject({ placeholder: 'Serial Number', placeholderTextColor: '#505050' });
    fireEvent.changeText(field, 'ABC');
    expect(onChangeText).toHaveBeenCalledWith('ABC');
    expect(flat(screen.getByTestId('divider'))).toEqual({
      borderBottomWidth: 2,
      borderBottomColor: '#606060',
    });
    expect(flat(screen.getByText('Not found'))).toMatchObject({ fontSize: 12, color: '#FF0000' });
  });

  it('a palette without its names leaves those colours unset', () => {
    render(<BottomBarInput colors={{}} hint="IMEI" onChangeText={jest.fn()} />);
    expect(flat(screen.getByTestId('divider'))).not.toHaveProperty('borderBottomColor');
    expect(screen.getByTestId('textInput').props.placeholderTextColor).toBeUndefined();
  });
});

describe('EditableInput', () => {
  it('not enabled: shows the value as plain text, with no underline and no error line', () => {
    render(<EditableInput colors={palette} hint="VIN" value="1HGCM82633A004352" error="Bad" />);
    expect(screen.getByText('1HGCM82633A004352')).toBeOnTheScreen();
    expect(flat(screen.getByText('1HGCM82633A004352'))).toMatchObject({ fontSize: 18, color: '#101010' });
    expect(screen.queryByTestId('textInput')).toBeNull();
    expect(screen.queryByTestId('divider')).toBeNull();
    expect(screen.queryByText('Bad')).toBeNull();
  });

  it('enabled: one label only, the hint as placeholder, its testID on the field, and 18-point text', () => {
    render(
      <EditableInput
        colors={palette}
        enabled
        hint="IMEI"
        value="35"
        testID="imeiField"
        inputStyle={{ fontSize: 22 }}
        onChangeText={jest.fn()}
      />,
    );
    expect(screen.getAllByText('IMEI')).toHaveLength(1);
    const field = screen.getByTestId('imeiField');
    expect(field.props.placeholder).toBe('IMEI');
    expect(flat(field)).toMatchObject({ fontSize: 22, fontWeight: '400', color: '#101010' });
    expect(screen.getByTestId('divider')).toBeOnTheScreen();
  });

  it('enabled without a testID keeps the field id "textInput"', () => {
    render(<EditableInput colors={palette} enabled onChangeText={jest.fn()} />);
    expect(screen.getByTestId('textInput')).toBeOnTheScreen();
  });
});
