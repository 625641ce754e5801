import React, { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type * as NativeLayer from './index.native';

// Jest maps this service to its in-memory double; the phones' layer is under test here.
const { disableFontScaling } = jest.requireActual<typeof NativeLayer>('./index.native');

describe('font scaling on the phones', () => {
  beforeAll(() => disableFontScaling());

  it('draws every Text and TextInput without the system font size unless one asks for it', () => {
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="field" />
        <TextInput testID="scaledField" allowFontScaling />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaledField').props.allowFontScaling).toBe(true);
  });

  it('keeps refs, statics and the other props, and wraps only once', () => {
    const reactNative = require('react-native');
    const wrapped = [reactNative.Text, reactNative.TextInput];
    disableFontScaling();
    expect([reactNative.Text, reactNative.TextInput]).toEqual(wrapped);
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} testID="field" value="abc" editable={false} />);
    expect(typeof ref.current?.focus).toBe('function');
    expect(screen.getByTestId('field').props).toEqual(
      expect.objectContaining({ value: 'abc', editable: false, allowFontScaling: false }),
    );
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });
});
