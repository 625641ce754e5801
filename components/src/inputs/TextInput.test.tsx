import React, { createRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KitTextInput } from './KitTextInput';
import { TextInput, type TextInputHandle } from './TextInput';

const palette = {
  PRIMARY: '#135492',
  LINE_COLOR: '#CCCCCC',
  ICON_INACTIVE: '#999999',
  TEXT_PRIMARY: '#101010',
  TEXT_SECONDARY: '#202020',
};

type JsonNode = { props: Record<string, any>; children: (JsonNode | string)[] | null };
function allNodes(tree: unknown): JsonNode[] {
  if (!tree || typeof tree === 'string') return [];
  if (Array.isArray(tree)) return tree.flatMap(allNodes);
  const node = tree as JsonNode;
  return [node, ...(node.children ?? []).flatMap(allNodes)];
}

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, any>;

/** An owner that keeps the value, as the screens do. */
function Owned(props: Partial<React.ComponentProps<typeof TextInput>>) {
  const [value, setValue] = useState('abc');
  return <TextInput testID="field" colors={palette} value={value} onChangeText={setValue} {...props} />;
}

describe('TextInput', () => {
  it('clear button: shows once focused with text, empties the value, then the children come back', () => {
    render(
      <Owned>
        <Text>km</Text>
      </Owned>,
    );
    expect(screen.getByText('km')).toBeOnTheScreen();
    expect(screen.queryByText('Ionicons:close')).toBeNull();

    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.queryByText('km')).toBeNull();
    expect(screen.getByText('Ionicons:close').props).toMatchObject({ size: 20, color: '#135492' });

    fireEvent.press(screen.getByText('Ionicons:close'));
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(screen.queryByText('Ionicons:close')).toBeNull();
    expect(screen.getByText('km')).toBeOnTheScreen();
  });

  it.each([
    ['cancelIconVisible off', { cancelIconVisible: false }],
    ['a caller onFocus, which replaces the own focus report', { onFocus: jest.fn() }],
  ])('with %s the clear button never shows', (_, props) => {
    render(
      <Owned {...props}>
        <Text>unit</Text>
      </Owned>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.queryByText('Ionicons:close')).toBeNull();
    expect(screen.getByText('unit')).toBeOnTheScreen();
  });

  it('blur hides the clear button and then calls onBlur', () => {
    const onBlur = jest.fn();
    render(<Owned onBlur={onBlur} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByText('Ionicons:close')).toBeNull();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('show/hide: starts masked, one press shows the text, a second masks it; a later prop change is ignored', () => {
    const { rerender } = render(<Owned showSecureTextEntry secureTextEntry />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Ionicons:eye-off-outline'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    rerender(<Owned showSecureTextEntry secureTextEntry={true} />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Ionicons:eye-outline'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  it('a focused field with both buttons shows clear left of show/hide', () => {
    render(<Owned showSecureTextEntry />);
    fireEvent(screen.getByTestId('field'), 'focus');
    const glyphs = screen.getAllByText(/^Ionicons:(close|eye-outline)$/).map((n) => n.props.children);
    expect(glyphs).toEqual(['Ionicons:close', 'Ionicons:eye-outline']);
  });

  it('a touchable box calls onPress; passed-on parameters replace the own settings', () => {
    const onPress = jest.fn();
    render(
      <Owned isTouchable onPress={onPress} maxLength={2} keyboardType="number-pad" selectionColor="red" />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ maxLength: 2, keyboardType: 'number-pad', selectionColor: 'red' });
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalled();
  });

  describe('read-only', () => {
    it('shows the value in TEXT_PRIMARY 14/500 under the heading, with no field and no children', () => {
      render(
        <Owned editable={false} title="Email" value="a@b.test" titleValueStyle={{ fontSize: 12 }}>
          <Text>unit</Text>
        </Owned>,
      );
      expect(screen.getByTestId('field')).toHaveTextContent('a@b.test');
      expect(flat(screen.getByTestId('field'))).toMatchObject({
        fontSize: 12,
        fontWeight: '500',
        color: '#101010',
      });
      expect(flat(screen.getByText('Email'))).toMatchObject({ fontSize: 14, color: '#202020' });
      expect(screen.queryByText('unit')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('takes presses when given isTouchable and onPress, so it can open a chooser', () => {
      const onPress = jest.fn();
      render(<Owned editable={false} isTouchable onPress={onPress} />);
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['isTouchable without onPress', { isTouchable: true }],
      ['onPress without isTouchable', { onPress: jest.fn() }],
    ])('is not pressable with %s', (_, props) => {
      render(<Owned editable={false} {...props} />);
      expect(screen.queryByRole('button')).toBeNull();
    });
  });

  it.each([
    ['editable', {}],
    ['read-only', { editable: false }],
  ])('%s without a palette sets no colour anywhere', (_, props) => {
    render(
      <TextInput
        testID="field"
        value="x"
        onChangeText={jest.fn()}
        title="T"
        showSecureTextEntry
        {...props}
      />,
    );
    if (!('editable' in props)) fireEvent(screen.getByTestId('field'), 'focus');
    const colourKeys = ['color', 'borderColor', 'backgroundColor'];
    for (const node of allNodes(screen.toJSON())) {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      expect(Object.keys(style).filter((k) => colourKeys.includes(k))).toEqual([]);
      expect(node.props.cursorColor).toBeUndefined();
      expect(node.props.color).toBeUndefined();
    }
  });

  it('caller styles win over the own look on their element', () => {
    render(<Owned inputStyle={{ fontSize: 20 }} titleStyle={[{ color: 'blue' }]} title="Trim" />);
    expect(flat(screen.getByTestId('field'))).toMatchObject({ fontSize: 20, fontWeight: '500', flex: 8 });
    expect(flat(screen.getByText('Trim'))).toMatchObject({ fontSize: 14, color: 'blue' });
  });

  it('gives its owner a handle that moves the focus', () => {
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} testID="field" value="" onChangeText={jest.fn()} />);
    const field = ref.current!.textInputRef!;
    const focus = jest.spyOn(field, 'focus');
    const blur = jest.spyOn(field, 'blur');
    act(() => ref.current!.focus());
    act(() => ref.current!.blur());
    expect(focus).toHaveBeenCalled();
    expect(blur).toHaveBeenCalled();
  });
});

describe('KitTextInput', () => {
  it('marks box, field and glyphs with its fixed ids and borders the box in ICON_INACTIVE', () => {
    render(<KitTextInput value="abc" onChangeText={jest.fn()} showSecureTextEntry colors={palette} />);
    fireEvent(screen.getByTestId('input'), 'focus');
    expect(flat(screen.getByTestId('inputWrapper'))).toMatchObject({
      borderColor: '#999999',
      borderWidth: 1,
      borderRadius: 8,
    });
    expect(screen.getByTestId('closeIcon')).toHaveTextContent('Ionicons:close');
    expect(screen.getByTestId('icon')).toHaveTextContent('Ionicons:eye-outline');
  });

  it('a passed-on testID replaces "input"; a caller wrapper style wins', () => {
    render(
      <KitTextInput
        testID="geofenceName"
        value=""
        onChangeText={jest.fn()}
        colors={palette}
        inputWrapperStyle={{ borderColor: 'green' }}
      />,
    );
    expect(screen.getByTestId('geofenceName')).toBeOnTheScreen();
    expect(screen.queryByTestId('input')).toBeNull();
    expect(flat(screen.getByTestId('inputWrapper')).borderColor).toBe('green');
  });

  it('a read-only location field with isTouchable and onPress opens its chooser', () => {
    const onPress = jest.fn();
    render(<KitTextInput editable={false} value="Main St" title="Location" isTouchable onPress={onPress} />);
    fireEvent.press(screen.getByText('Main St'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
