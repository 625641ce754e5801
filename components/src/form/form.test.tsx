import React, { createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFormikContext, type FormikProps } from 'formik';
import * as Yup from 'yup';
import { testPalette } from '@app/test/palette';
import { __setDeviceInfo } from '@app/platform/deviceInfo/memory';
import { AppFieldIcon, AppForm, EditInput } from './index';

const colors = testPalette;

describe('AppForm', () => {
  function EmailField() {
    const { values, errors, setFieldValue } = useFormikContext<{ email: string }>();
    return (
      <>
        <Text testID="email" onPress={() => setFieldValue('email', 'bad')}>
          {values.email}
        </Text>
        <Text testID="error">{errors.email ?? ''}</Text>
      </>
    );
  }

  it('hands the form state to its reference, validates with the schema and submits the values', async () => {
    const onSubmit = jest.fn();
    const ref = createRef<FormikProps<{ email: string }>>();
    render(
      <AppForm
        initialValues={{ email: 'ada@example.com' }}
        onSubmit={onSubmit}
        validationSchema={Yup.object({ email: Yup.string().email('Not an e-mail') })}
        forwardRef={ref}
      >
        <EmailField />
      </AppForm>,
    );
    expect(screen.getByTestId('email')).toHaveTextContent('ada@example.com');
    await act(() => ref.current!.submitForm());
    expect(onSubmit).toHaveBeenCalledWith({ email: 'ada@example.com' }, expect.anything());

    fireEvent.press(screen.getByTestId('email'));
    await waitFor(() => expect(screen.getByTestId('error')).toHaveTextContent('Not an e-mail'));
    await act(() => ref.current!.submitForm());
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('AppFieldIcon', () => {
  it.each([
    ['left', { left: 2 }],
    ['right', { right: 2 }],
  ] as const)(
    '%s: placed at the field edge with a grey tint, then the icon and caller styles',
    (position, edge) => {
      const onPress = jest.fn();
      render(
        <AppFieldIcon
          icon={{ src: { uri: 'eye.png' }, onPress, style: { width: 20 } }}
          iconStyle={{ height: 22 }}
          position={position}
        />,
      );
      expect(screen.getByTestId('appFieldIconContainer')).toHaveStyle({
        position: 'absolute',
        top: 27,
        width: 50,
        ...edge,
      });
      expect(screen.getByTestId('appFieldIconImage')).toHaveStyle({
        tintColor: '#444444',
        width: 20,
        height: 22,
      });
      fireEvent.press(screen.getByTestId('appFieldIconContainer'));
      expect(onPress).toHaveBeenCalled();
    },
  );

  it('without onPress draws the image but takes no presses; another position places nothing', () => {
    render(<AppFieldIcon icon={{ src: { uri: 'eye.png' } }} position="top" />);
    expect(screen.getByTestId('appFieldIconImage')).not.toHaveStyle({ tintColor: '#444444' });
    expect(screen.getByTestId('appFieldIconContainer')).not.toHaveStyle({ position: 'absolute' });
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.disabled).toBe(true);
  });
});

describe('EditInput', () => {
  /** The whole row: the nearest drawn ancestor that carries the bottom border colour. */
  const row = (testID = 'disabledTextInputContainer') => {
    let node = screen.getByTestId(testID).parent;
    while (
      node &&
      !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderBottomColor)
    ) {
      node = node.parent;
    }
    return node!;
  };

  it('shows the value and units with one space and opens for editing on a tap', () => {
    const onChange = jest.fn();
    render(
      <EditInput
        caption="Odometer"
        value="12"
        units="km"
        inputKey="odometer"
        onChange={onChange}
        colors={colors}
      />,
    );
    expect(screen.getByTestId('disabledTextInput').props.value).toBe('12 km');
    fireEvent.press(screen.getByTestId('disabledTextInputContainer'));
    const input = screen.getByTestId('selectedTextInput');
    expect(input.props).toMatchObject({ autoFocus: true, value: '12' });
    fireEvent.changeText(input, '123');
    expect(onChange).toHaveBeenCalledWith('odometer', '123');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('disabledTextInputContainer')).toBeTruthy();
  });

  it.each([
    ['not enabled', { enabled: false }, 0.4],
    ['read-only', { readonly: true }, undefined],
  ])('%s stays in display mode whatever is tapped', (_n, props, opacity) => {
    render(<EditInput caption="Trim" value="LX" colors={colors} {...props} />);
    fireEvent.press(screen.getByTestId('disabledTextInputContainer'));
    expect(screen.queryByTestId('selectedTextInput')).toBeNull();
    if (opacity) expect(row()).toHaveStyle({ opacity });
    else expect(row()).not.toHaveStyle({ opacity: 0.4 });
  });

  it('an error colours caption and border; editing shows the selected border and hides the message', () => {
    render(
      <EditInput
        caption="VIN"
        value="X"
        error="Too short"
        colors={colors}
        style={{ borderBottomWidth: 1 }}
      />,
    );
    expect(screen.getByText('VIN')).toHaveStyle({ color: colors.DANGER });
    expect(screen.getByText('Too short')).toHaveStyle({ color: colors.DANGER, fontSize: 11 });
    expect(row()).toHaveStyle({ borderBottomColor: colors.DANGER, borderBottomWidth: 1 });
    fireEvent.press(screen.getByTestId('disabledTextInputContainer'));
    expect(screen.queryByText('Too short')).toBeNull();
    expect(row('enabledTextInputContainer')).toHaveStyle({
      borderBottomColor: colors.DIVIDER_SELECTED,
    });
  });

  it.each([
    ['android', -10],
    ['ios', -20],
  ] as const)('lifts the small caption on %s by %i', (platformName, top) => {
    __setDeviceInfo({ platformName });
    render(<EditInput caption="Name" value="" colors={colors} />);
    fireEvent.press(screen.getByTestId('disabledTextInputContainer'));
    expect(screen.getByText('Name')).toHaveStyle({ top, fontSize: 12 });
    __setDeviceInfo({ platformName: 'ios' });
  });

  it('masks the shown value of a secret field too', () => {
    render(<EditInput caption="PIN" value="1234" secureTextEntry colors={colors} />);
    expect(screen.getByTestId('disabledTextInput').props.secureTextEntry).toBe(true);
  });
});
