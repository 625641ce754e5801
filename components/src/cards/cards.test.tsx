import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KitPalette } from '../palette';
import * as keyValueStore from '@app/platform/keyValueStore/memory';
import * as systemAlert from '@app/platform/systemAlert/memory';

import {
  AddButton,
  BiometricsSwitch,
  Button,
  CardView,
  DeleteBiometrics,
  MenuRowItem,
  MenuSwitchItem,
  RouteToScreenCard,
  ServiceButton,
  SettingCell,
  SwitchSettingCell,
  WarningCard,
} from './index';

const palette: KitPalette = {
  CARD_BACKGROUND: '#C0C0C0',
  WARNING: '#E0A000',
  LIGHT: '#FAFAFA',
  TEXT_PRIMARY: '#111111',
  TEXT_SECONDARY: '#222222',
  PRIMARY: '#0055AA',
  BUTTON_TEXT_PRIMARY: '#FEFEFE',
  DANGER: '#AA0000',
};
const noNames: KitPalette = {};
const icon = require('../buttons/assets/vehicleDefault.jpg');

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

beforeEach(() => {
  keyValueStore.__reset();
  systemAlert.__reset();
});

describe('palette and caller styles', () => {
  // Each row: the element, what it should draw from the palette, and a caller style that must win.
  it.each([
    [
      'CardView',
      <CardView colors={palette} style={{ padding: 3 }} />,
      'cardView',
      { backgroundColor: '#C0C0C0', borderRadius: 14, padding: 3 },
    ],
    [
      'CardView styled',
      <CardView colors={palette} style={{ backgroundColor: 'red' }} />,
      'cardView',
      { backgroundColor: 'red' },
    ],
    [
      'MenuRowItem',
      <MenuRowItem testID="row" colors={palette} style={{ borderRadius: 2 }} />,
      'row',
      { backgroundColor: '#FAFAFA', borderRadius: 2 },
    ],
    [
      'RouteToScreenCard',
      <RouteToScreenCard testID="card" colors={palette} style={{ backgroundColor: 'blue' }} />,
      'card',
      { backgroundColor: 'blue', borderRadius: 14 },
    ],
    [
      'ServiceButton',
      <ServiceButton colors={palette} style={{ height: 48 }} />,
      'serviceButton',
      { backgroundColor: '#0055AA', height: 48, borderRadius: 10 },
    ],
    [
      'AddButton (fill after the caller)',
      <AddButton colors={palette} style={{ backgroundColor: 'red', width: 50 }} />,
      'addButton',
      { backgroundColor: '#0055AA', width: 50, height: 40 },
    ],
  ])('%s', (_, element, testID, expected) => {
    render(element);
    expect(screen.getByTestId(testID)).toHaveStyle(expected);
  });

  it.each([
    ['CardView', <CardView colors={noNames} />, 'cardView'],
    ['CardView without palette', <CardView />, 'cardView'],
    ['MenuRowItem', <MenuRowItem testID="row" colors={noNames} />, 'row'],
    ['RouteToScreenCard', <RouteToScreenCard testID="card" colors={noNames} />, 'card'],
    ['ServiceButton', <ServiceButton colors={noNames} />, 'serviceButton'],
    ['AddButton', <AddButton colors={noNames} />, 'addButton'],
  ])('%s leaves the fill unset for absent palette names', (_, element, testID) => {
    render(element);
    expect(flat(screen.getByTestId(testID))).not.toHaveProperty('backgroundColor');
  });
});

describe('WarningCard', () => {
  it.each([undefined, ''])('shows nothing visible for message %p', (errorMessage) => {
    render(<WarningCard errorMessage={errorMessage} colors={palette} />);
    expect(screen.queryByTestId('warningCard')).toBeNull();
    expect(screen.queryByTestId('warningText')).toBeNull();
  });

  it('leads the message with a bold "Warning:" in the warning colour', () => {
    render(<WarningCard errorMessage="Device is still installed" colors={palette} />);
    expect(screen.getByTestId('warningText')).toHaveTextContent('Warning: Device is still installed');
    expect(screen.getByTestId('warningText')).toHaveStyle({ fontSize: 12, lineHeight: 16, color: '#E0A000' });
    expect(screen.getByText('Warning:')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('alertIcon').props).toMatchObject({ size: 20, color: '#E0A000' });
    expect(screen.getByTestId('warningCard')).toHaveStyle({ backgroundColor: 'rgba(254, 226, 219, 0.5)' });
  });
});

describe('MenuRowItem', () => {
  it.each([
    // [what, props, a button named]
    ['a row with a press', { onPress: (): void => undefined }, 'Support'],
    ['a row that only draws inside a card', {}, undefined],
    ['a row with a switch', { toggle: true, state: true, onPress: (): void => undefined }, undefined],
  ])('%s is a button only when it is the control', (_what, props, button) => {
    render(<MenuRowItem title="Support" colors={palette} {...props} />);
    expect(screen.queryByRole('button', { name: 'Support' })?.props.accessibilityRole).toBe(
      button ? 'button' : undefined,
    );
    if ((props as { toggle?: boolean }).toggle)
      expect(screen.getByRole('switch', { name: 'Support' })).toBeTruthy();
  });

  it('with a switch: track, thumb and border from the palette; a change reports the new value', () => {
    const onPress = jest.fn();
    render(<MenuRowItem title="Push Notifications" toggle state colors={palette} onPress={onPress} />);
    const toggle = screen.getByTestId('menuRowItemSwitch');
    expect(toggle.props).toMatchObject({ value: true, thumbTintColor: '#C0C0C0' });
    expect(toggle).toHaveStyle({ borderWidth: 1, borderColor: '#0055AA' });
    fireEvent(toggle, 'valueChange', false);
    expect(onPress).toHaveBeenCalledWith(false);
  });

  it('a disabled row ignores presses but its switch still reports', () => {
    const onPress = jest.fn();
    render(<MenuRowItem testID="row" toggle state={false} disabled colors={palette} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('menuRowItemSwitch'), 'valueChange', true);
    expect(onPress).toHaveBeenCalledWith(true);
  });

  it('shows the caption and chevron, or with iconVisible off only the left part; the row still presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <MenuRowItem testID="row" title="Units of Measure" state="Miles" colors={palette} onPress={onPress} />,
    );
    expect(screen.getByTestId('iconVisibleContainer')).toHaveTextContent('MilesIonicons:chevron-forward');
    expect(screen.getByText('Miles')).toHaveStyle({ fontSize: 14, lineHeight: 18, color: '#0055AA' });
    rerender(
      <MenuRowItem testID="row" title="Logout" iconVisible={false} colors={palette} onPress={onPress} />,
    );
    expect(screen.queryByTestId('iconVisibleContainer')).toBeNull();
    expect(screen.queryByTestId('menuRowItemSwitch')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small buttons', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('ServiceButton with isVisible %s', (_, isVisible, shown) => {
    render(<ServiceButton title="Schedule Service" isVisible={isVisible} colors={palette} />);
    expect(screen.queryByTestId('serviceButton') !== null).toBe(shown);
  });

  it('AddButton shows the plus glyph at its size, or the caller drawing', () => {
    const { rerender } = render(<AddButton size={24} colors={palette} />);
    expect(screen.getByTestId('addOutline').props).toMatchObject({ size: 24, color: '#FEFEFE' });
    rerender(<AddButton colors={palette} Icon={<View testID="pencil" />} />);
    expect(screen.getByTestId('pencil')).toBeOnTheScreen();
    expect(screen.queryByTestId('addOutline')).toBeNull();
  });

  it.each([
    ['left', { marginLeft: 20 }],
    ['right', { marginRight: 20 }],
  ] as const)('Button on the %s gets its gap; disabled it fades and ignores presses', (position, gap) => {
    const onPress = jest.fn();
    render(<Button position={position} onPress={onPress} colors={palette} />);
    expect(screen.getByText('Edit')).toHaveStyle({ color: '#111111' });
    expect(screen.getByTestId('testButton')).toHaveStyle(gap);
    fireEvent.press(screen.getByTestId('testButton'));
    screen.unmount();
    render(<Button caption="Done" position={position} onPress={onPress} colors={palette} disabled />);
    fireEvent.press(screen.getByText('Done'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('testButton')).toHaveStyle({ opacity: 0.6, ...gap });
  });
});

describe('setting cells', () => {
  it('SettingCell: caption look by type, value at the end, tinted icons, caller content in place of the details icon', () => {
    const { rerender } = render(
      <SettingCell
        caption="Language"
        value="English"
        optionIconPath={icon}
        detailsIconPath={icon}
        textStyle={{ color: 'green' }}
        colors={palette}
      />,
    );
    expect(screen.getByText('Language')).toHaveStyle({ fontSize: 16, color: '#111111' });
    expect(screen.getByText('English')).toHaveStyle({ fontSize: 13, textAlign: 'right', color: 'green' });
    expect(screen.getByTestId('optionIcon')).toHaveStyle({ height: 16, tintColor: '#111111' });
    expect(screen.getByTestId('detailsIcon')).toHaveStyle({ height: 13, tintColor: '#222222' });
    rerender(
      <SettingCell caption="Language" type="plain" detailsIconPath={icon} colors={palette}>
        <Text>more</Text>
      </SettingCell>,
    );
    expect(flat(screen.getByText('Language'))).toEqual({});
    expect(screen.queryByTestId('detailsIcon')).toBeNull();
    expect(screen.getByText('more')).toBeOnTheScreen();
  });

  it('SettingCell disabled fades and ignores presses', () => {
    const onPress = jest.fn();
    render(<SettingCell caption="A" disabled onPress={onPress} colors={noNames} />);
    fireEvent.press(screen.getByTestId('settingCell'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('settingCell')).toHaveStyle({ opacity: 0.6 });
  });

  it('SwitchSettingCell: a row press reports the opposite, a switch change the new value', () => {
    const onChange = jest.fn();
    render(<SwitchSettingCell caption="Sound" value={false} onChange={onChange} colors={palette} />);
    fireEvent.press(screen.getByTestId('switchSettingCell'));
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByText('Sound')).toHaveStyle({ color: '#111111' });
  });

  it('MenuSwitchItem reports the new flag from its switch', () => {
    const onChange = jest.fn();
    render(<MenuSwitchItem title="Dark" testID="dark" isEnabled onChange={onChange} colors={palette} />);
    expect(screen.getByText(' Dark')).toHaveStyle({ fontSize: 18, color: '#111111' });
    fireEvent(screen.getByTestId('dark'), 'valueChange', false);
    expect(onChange).toHaveBeenCalledWith(false);
  });
});

describe('BiometricsSwitch', () => {
  it.each([true, false])('with a stored login writes the new value %s at once', async (on) => {
    const set = jest.fn();
    render(<BiometricsSwitch keyExists switchBiometrics={!on} setSwitchBiometrics={set} colors={palette} />);
    fireEvent(screen.getByTestId('biometricsSwitch'), 'valueChange', on);
    expect(set).toHaveBeenCalledWith(on);
    await waitFor(() => expect(keyValueStore.__dump()).toEqual({ showBiometrics: String(on) }));
    expect(systemAlert.__alerts()).toHaveLength(0);
  });

  it('without a stored login asks first: "Later" undoes the change and writes nothing, "Logout" logs out', async () => {
    const set = jest.fn();
    const onLogoutPress = jest.fn();
    render(<BiometricsSwitch setSwitchBiometrics={set} onLogoutPress={onLogoutPress} colors={palette} />);
    const toggle = screen.getByTestId('biometricsSwitch');
    fireEvent(toggle, 'valueChange', true);
    expect(systemAlert.__alerts()[0]).toMatchObject({
      title: 'Setup Biometrics',
      message: 'To setup biometrics you will be logged out from the app',
    });
    systemAlert.__press('Later');
    expect(set.mock.calls).toEqual([[true], [false]]);
    fireEvent(toggle, 'valueChange', true);
    systemAlert.__press('Logout');
    expect(onLogoutPress).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(keyValueStore.__dump()).toEqual({});
  });
});

describe('DeleteBiometrics', () => {
  it('"No" changes nothing; "Delete" calls the caller first, then writes "false"', async () => {
    await keyValueStore.setItem('showBiometrics', 'true');
    const seen: (string | undefined)[] = [];
    const onDelete = jest.fn(() => {
      seen.push(keyValueStore.__dump().showBiometrics);
    });
    render(<DeleteBiometrics onDeleteButtonPress={onDelete} colors={palette} />);
    fireEvent.press(screen.getByTestId('deleteButton'));
    expect(systemAlert.__alerts()[0]).toMatchObject({
      title: 'Delete Biometrics',
      message: 'It will delete your stored credentials, would you still like to proceed?',
    });
    systemAlert.__press('No');
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('deleteButton'));
    systemAlert.__press('Delete');
    expect(seen).toEqual(['true']);
    await waitFor(() => expect(keyValueStore.__dump()).toEqual({ showBiometrics: 'false' }));
  });

  it('fills the button with the danger colour while no palette has a danger button fill', () => {
    const { rerender } = render(<DeleteBiometrics colors={palette} deleteButtonStyle={{ padding: 2 }} />);
    expect(screen.getByTestId('deleteButton')).toHaveStyle({
      backgroundColor: '#AA0000',
      borderRadius: 5,
      padding: 2,
    });
    expect(screen.getByText('DELETE')).toHaveStyle({ fontSize: 14, color: '#FEFEFE' });
    rerender(<DeleteBiometrics colors={noNames} />);
    expect(flat(screen.getByTestId('deleteButton'))).not.toHaveProperty('backgroundColor');
  });
});
