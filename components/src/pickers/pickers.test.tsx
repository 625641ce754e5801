import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { KitPalette } from '../palette';

import {
  DropDownPicker,
  MultiSelectInput,
  MultiSelectPicker,
  pickerProps,
  pickerStyle,
  RadioButton,
  SpinnerInput,
} from './index';

const palette: KitPalette = {
  PRIMARY: '#0055AA',
  DARK: '#333333',
  LIGHT: '#FAFAFA',
  TEXT_PRIMARY: '#111111',
  TEXT_INACTIVE: '#999999',
  LINE_COLOR: '#CCCCCC',
  TIMELINE_ICON: '#DDDDDD',
  RED: '#B12028',
  BORDER_PRIMARY: '#0000FF',
};
const noNames: KitPalette = {};
const colours = [
  { label: 'Red', value: 'red' },
  { label: 'Blue', value: 'blue' },
];

// The list opens below or above the box depending on where the box sits in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation((report: (...args: number[]) => void) =>
    report(0, 100, 320, 50),
  );
});

/** Opens a picker and waits for its list (the control measures its box first). */
async function open(testID: string, firstRow: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findAllByText(firstRow);
}

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('DropDownPicker', () => {
  it('gives the closed box its look, then the caller style; the placeholder defaults', () => {
    render(
      <DropDownPicker itemList={colours} onItemSelect={jest.fn()} containerStyle={{ borderColor: 'red' }} />,
    );
    expect(screen.getByTestId('dropdownPicker')).toHaveStyle({
      backgroundColor: 'white',
      borderColor: 'red',
      borderRadius: 8,
    });
    expect(screen.getByText('Select an item...')).toBeOnTheScreen();
  });

  it('shows the chosen label in the chosen-text look', () => {
    render(
      <DropDownPicker
        itemList={colours}
        value="blue"
        onItemSelect={jest.fn()}
        selectedTextStyle={{ color: 'green' }}
      />,
    );
    expect(screen.getByText('Blue')).toHaveStyle({ fontSize: 17.5, fontWeight: '400', color: 'green' });
  });

  it('reports the chosen option by its value field and closes', async () => {
    const onItemSelect = jest.fn();
    render(<DropDownPicker itemList={colours} onItemSelect={onItemSelect} />);
    await open('dropdownPicker', 'Red');
    expect(screen.getByText('Red')).toHaveStyle({ height: 20, fontSize: 16 });
    fireEvent.press(screen.getByText('Blue'));
    expect(onItemSelect).toHaveBeenCalledWith('blue');
    expect(screen.queryByText('Red')).toBeNull();
  });

  it('reads options by the named fields but always reports the `value` field', async () => {
    const onItemSelect = jest.fn();
    const makes = [{ name: 'Ford', id: 7, value: 'ford' }];
    render(<DropDownPicker itemList={makes} labelField="name" valueField="id" onItemSelect={onItemSelect} />);
    await open('dropdownPicker', 'Ford');
    fireEvent.press(screen.getByText('Ford'));
    expect(onItemSelect).toHaveBeenCalledWith('ford');
  });

  it('does not open while disabled', () => {
    render(<DropDownPicker itemList={colours} disabled onItemSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dropdownPicker'));
    expect(screen.queryByText('Red')).toBeNull();
  });

  it('hands other settings on to the control, after its own', () => {
    render(<DropDownPicker itemList={colours} onItemSelect={jest.fn()} testID="makePicker" />);
    expect(screen.getByTestId('makePicker')).toBeOnTheScreen();
    expect(screen.queryByTestId('dropdownPicker')).toBeNull();
    screen.unmount();
    // Given as undefined counts as not given.
    render(<DropDownPicker itemList={colours} onItemSelect={jest.fn()} testID={undefined} />);
    expect(screen.getByTestId('dropdownPicker')).toBeOnTheScreen();
  });
});

describe('MultiSelectPicker', () => {
  it.each([
    ['ticks an option onto the chosen ones', ['red'], 'Blue', ['red', 'blue']],
    ['unticks a chosen option', ['red', 'blue'], 'Red', ['blue']],
  ])('%s', async (_, value, press, reported) => {
    const onChange = jest.fn();
    render(<MultiSelectPicker itemList={colours} value={value} onChange={onChange} />);
    await open('multiSelect', press);
    fireEvent.press(screen.getAllByText(press).at(-1)!);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('grows its rows from a minimum of 50', async () => {
    render(<MultiSelectPicker itemList={colours} itemContainerStyle={{ paddingVertical: 4 }} />);
    await open('multiSelect', 'Red');
    const row = flat(screen.getByText('Red').parent!.parent!);
    expect(row).toMatchObject({ minHeight: 50, borderRadius: 4, paddingVertical: 4 });
    expect(row.height).toBeUndefined();
  });

  it('without a list offers "No Options", which reports nothing', async () => {
    const onChange = jest.fn();
    render(<MultiSelectPicker onChange={onChange} />);
    await open('multiSelect', 'No Options');
    fireEvent.press(screen.getByText('No Options'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SpinnerInput', () => {
  it('over an empty list opens "No Options"; choosing it reports nothing and the field keeps its placeholder', async () => {
    const onChangeText = jest.fn();
    render(
      <SpinnerInput
        enabled
        hint="Colour"
        placeholder="Select"
        itemList={[]}
        onChangeText={onChangeText}
        colors={palette}
      />,
    );
    await open('spinnerInputDropdown', 'No Options');
    fireEvent.press(screen.getByText('No Options'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByText('Select')).toBeOnTheScreen();
  });

  it('names its box by its title and choice, says whether the list is open, and lists options', async () => {
    const onChangeText = jest.fn();
    render(
      <SpinnerInput
        enabled
        hint="Colour"
        placeholder="Select"
        value="Blue"
        itemList={colours}
        onChangeText={onChangeText}
        colors={palette}
      />,
    );
    expect(screen.getByRole('button', { name: 'Colour: Blue' })).toBeCollapsed();
    await open('spinnerInputDropdown', 'Red');
    expect(screen.getByRole('button', { name: 'Colour: Blue' })).toBeExpanded();
    expect(screen.getAllByRole('option').map((o) => within(o).getByText(/./).props.children)).toEqual([
      'Red',
      'Blue',
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'Red' }));
    expect(onChangeText).toHaveBeenCalledWith('red');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it.each([
    ['a number value as text', 2019, 'Select', '2019'],
    ['the placeholder while the value is absent', undefined, 'Select', 'Select'],
    ['the default when both are absent', undefined, undefined, 'Select an item...'],
  ])('shows %s', (_, value, placeholder, shown) => {
    render(
      <SpinnerInput
        enabled
        value={value}
        placeholder={placeholder}
        itemList={colours}
        onChangeText={jest.fn()}
        colors={palette}
      />,
    );
    expect(screen.getByText(shown)).toHaveStyle({ fontSize: 16, fontWeight: '500', color: '#111111' });
  });

  it('draws the label, box, chevron, line and error from the palette and reports a choice', async () => {
    const onChangeText = jest.fn();
    render(
      <SpinnerInput
        enabled
        hint="Make"
        error="Required"
        itemList={colours}
        onChangeText={onChangeText}
        colors={palette}
        textStyle={{ fontSize: 15 }}
        listContainerStyle={{ maxHeight: 120 }}
      />,
    );
    expect(screen.getByText('Make')).toHaveStyle({ fontSize: 15, color: '#999999' });
    expect(screen.getByTestId('spinnerInputDropdown')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#CCCCCC',
      backgroundColor: 'white',
    });
    expect(screen.getByText('Ionicons:chevron-down').props).toMatchObject({ size: 20, color: '#0055AA' });
    expect(screen.getByTestId('supportDivider')).toHaveStyle({
      borderBottomWidth: 0.8,
      borderBottomColor: '#DDDDDD',
    });
    expect(screen.getByText('Required')).toHaveStyle({ fontSize: 12, color: '#B12028' });
    await open('spinnerInputDropdown', 'Red');
    expect(screen.getByText('Red')).toHaveStyle({ color: '#111111' });
    fireEvent.press(screen.getByText('Red'));
    expect(onChangeText).toHaveBeenCalledWith('red');
  });

  it('disabled shows the value in font 18 with no box, chevron or line', () => {
    render(
      <SpinnerInput
        value="Blue"
        itemList={colours}
        onChangeText={jest.fn()}
        colors={palette}
        inputStyle={{ fontWeight: '700' }}
      />,
    );
    expect(screen.getByText('Blue')).toHaveStyle({ fontSize: 18, fontWeight: '700', color: '#111111' });
    expect(screen.queryByTestId('dropdownContainer')).toBeNull();
    expect(screen.queryByText('Ionicons:chevron-down')).toBeNull();
    expect(screen.queryByTestId('supportDivider')).toBeNull();
  });

  it('leaves colours unset for absent palette names', () => {
    render(<SpinnerInput enabled hint="Make" itemList={colours} onChangeText={jest.fn()} colors={noNames} />);
    expect(flat(screen.getByText('Make'))).not.toHaveProperty('color');
    expect(flat(screen.getByTestId('supportDivider'))).not.toHaveProperty('borderBottomColor');
    expect(screen.getByTestId('spinnerInputDropdown')).toHaveStyle({ borderColor: 'gray' });
  });
});

describe('MultiSelectInput', () => {
  it('shows the value as the closed text and hands the caller rows and change on', async () => {
    const onChange = jest.fn();
    render(
      <MultiSelectInput
        enabled
        value="North, South"
        selected={[]}
        itemList={colours}
        onChange={onChange}
        renderListItem={({ label, item }) => (
          <Text key={String(item.value)} onPress={() => onChange(item.value)}>{`row ${label}`}</Text>
        )}
        colors={palette}
      />,
    );
    expect(screen.getByText('North, South')).toBeOnTheScreen();
    await open('multiSelectPicker', 'row Red');
    fireEvent.press(screen.getByText('row Red'));
    expect(onChange).toHaveBeenCalledWith('red');
  });

  it('disabled shows the value as plain text', () => {
    render(<MultiSelectInput value="North" colors={palette} />);
    expect(screen.getByTestId('valueText')).toHaveStyle({ fontSize: 18, color: '#111111' });
    expect(screen.getByTestId('wrapperContainer')).toBeOnTheScreen();
    expect(screen.queryByTestId('multiSelectPicker')).toBeNull();
  });
});

describe('both picker fields', () => {
  const lifted = () =>
    screen.root.findAll((node) => typeof node.type === 'string' && flat(node).zIndex === 1000).length > 0;

  it.each([
    [
      'SpinnerInput',
      'spinnerInputDropdown',
      (events: { onOpen: () => void; onClose: () => void }) => (
        <SpinnerInput enabled itemList={colours} onChangeText={jest.fn()} colors={palette} {...events} />
      ),
    ],
    [
      'MultiSelectInput',
      'multiSelectPicker',
      (events: { onOpen: () => void; onClose: () => void }) => (
        <MultiSelectInput enabled selected={[]} itemList={colours} colors={palette} {...events} />
      ),
    ],
  ])(
    '%s: an open list lifts the field over the ones below and tells the caller',
    async (_name, id, field) => {
      const events = { onOpen: jest.fn(), onClose: jest.fn() };
      render(field(events));
      expect(lifted()).toBe(false);
      await open(id, 'Red');
      expect(lifted()).toBe(true);
      expect(events.onOpen).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId(id));
      expect(lifted()).toBe(false);
      expect(events.onClose).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RadioButton', () => {
  it.each([
    [true, true],
    [false, false],
  ])('visible %s shows the inner circle: %s', (visible, inner) => {
    const onPress = jest.fn();
    render(<RadioButton visible={visible} onPress={onPress} colors={palette} />);
    const ring = screen.getByTestId('radioButton');
    expect(ring).toHaveStyle({
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 2,
      borderColor: '#0000FF',
    });
    expect(screen.queryByTestId('innerCircle') !== null).toBe(inner);
    if (inner) {
      const circle = flat(screen.getByTestId('innerCircle'));
      expect(circle.width).toBeCloseTo(11.88);
      expect(circle.backgroundColor).toBe('#0055AA');
    }
    fireEvent.press(ring);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the caller style last and leaves colours unset for absent names', () => {
    render(<RadioButton visible size={24} colors={noNames} containerStyle={{ borderWidth: 3 }} />);
    // Without its own press the ring only draws the row's state, hidden from screen readers.
    const ring = flat(screen.getByTestId('radioButton', { includeHiddenElements: true }));
    expect(ring).toMatchObject({ width: 24, borderRadius: 12, borderWidth: 3 });
    expect(ring).not.toHaveProperty('borderColor');
    expect(flat(screen.getByTestId('innerCircle', { includeHiddenElements: true }))).not.toHaveProperty(
      'backgroundColor',
    );
  });
});

describe('platform picker presets', () => {
  it('give a light background, the drop-down mode and the text colour', () => {
    expect(pickerProps(palette)).toEqual({ mode: 'dropdown', style: { backgroundColor: '#FAFAFA' } });
    expect(pickerStyle(palette)).toEqual({ android: { color: '#111111' }, ios: { color: '#111111' } });
    expect(pickerProps(noNames).style).toEqual({});
  });
});
