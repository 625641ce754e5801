/*
 * Renders Alert with the testing library and checks what a press does, what the card shows and
 * which style wins. Most tests go through renderAlert, which supplies full props and two mocks,
 * then fire presses at the test IDs and read the calls back. The style tests flatten the rendered
 * style arrays first, so they compare the values that end up applied rather than the layers.
 */
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from './Alert';

/**
 * Each name has its own value, so an element that reads the wrong palette name fails the colour
 * test.
 */
const palette = {
  CARD_BACKGROUND: '#FAFAFA',
  TEXT_PRIMARY: '#101010',
  TEXT_SECONDARY: '#202020',
  BUTTON_BG_PRIMARY: '#303030',
  BUTTON_TEXT_PRIMARY: '#404040',
};

/**
 * Merges a style array into one object in which later entries win, as they do on screen.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, any>;

/**
 * The given props are spread last and replace the defaults. A test that passes its own
 * setIsVisible or onButtonPress must watch that one, because the returned mock is then not
 * connected.
 */
function renderAlert(props: Partial<React.ComponentProps<typeof Alert>> = {}) {
  const setIsVisible = jest.fn();
  const onButtonPress = jest.fn();
  render(
    <Alert
      isVisible
      setIsVisible={setIsVisible}
      onButtonPress={onButtonPress}
      title="Recover Account Email"
      subtext="We sent you a message."
      buttonTitle="Okay"
      testID="recoverCard"
      colors={palette}
      {...props}
    />,
  );
  return { setIsVisible, onButtonPress };
}

describe('Alert', () => {
  it('the button runs onButtonPress first and then asks to close', () => {
    // Both callbacks write to one list, which proves their order; two separate mocks would only
    // prove that each ran.
    const order: string[] = [];
    renderAlert({
      onButtonPress: () => order.push('press'),
      setIsVisible: (v) => order.push(`visible:${v}`),
    });
    fireEvent.press(screen.getByTestId('closeButton'));
    expect(order).toEqual(['press', 'visible:false']);
  });

  it('a disabled button neither runs onButtonPress nor closes; the backdrop and back request still close', () => {
    const { setIsVisible, onButtonPress } = renderAlert({ isButtonDisabled: true });
    fireEvent.press(screen.getByTestId('closeButton'));
    expect(onButtonPress).not.toHaveBeenCalled();
    expect(setIsVisible).not.toHaveBeenCalled();

    // The backdrop is aria-hidden, so the query has to ask for hidden elements as well.
    fireEvent.press(screen.getByTestId('modalBackground', { includeHiddenElements: true }));
    // Calls the Modal's handler directly, standing in for the platform's back request.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One false from the backdrop and one from the back request; the disabled button added none.
    expect(setIsVisible.mock.calls).toEqual([[false], [false]]);
  });

  it('a tap inside the card but outside the button does nothing', () => {
    const { setIsVisible, onButtonPress } = renderAlert();
    // fireEvent climbs from the target through its ancestors looking for a press handler. The
    // backdrop is a sibling of the card, not a parent, so none is found.
    fireEvent.press(screen.getByText('We sent you a message.'));
    fireEvent.press(screen.getByTestId('recoverCard'));
    expect(setIsVisible).not.toHaveBeenCalled();
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it('without setIsVisible the button still runs onButtonPress and nothing breaks', () => {
    const onButtonPress = jest.fn();
    render(<Alert isVisible buttonTitle="Okay" onButtonPress={onButtonPress} />);
    fireEvent.press(screen.getByTestId('closeButton'));
    // This press reaches only the default setIsVisible, so the count below stays at 1.
    fireEvent.press(screen.getByTestId('modalBackground', { includeHiddenElements: true }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it('shows children instead of the message, and a drawn title in the title line', () => {
    renderAlert({
      title: <Text>Next service</Text>,
      children: <Text>Mileage field</Text>,
    });
    expect(screen.getByText('Mileage field')).toBeOnTheScreen();
    expect(screen.queryByText('We sent you a message.')).toBeNull();
    expect(screen.getByText('Next service')).toBeOnTheScreen();
  });

  it('draws nothing while isVisible is false', () => {
    renderAlert({ isVisible: false });
    expect(screen.queryByTestId('recoverCard')).toBeNull();
  });

  it('colours card, texts and button from the palette; caller styles win on their element only', () => {
    // Each caller style touches one property: the title goes from 18 to 20 but keeps weight 600,
    // and the button's fill replaces #303030 while its radius of 10 stays.
    renderAlert({
      cardStyle: { width: '85%' },
      buttonStyle: { backgroundColor: 'rgba(19,84,146,0.5)' },
      titleStyle: [{ fontSize: 20 }],
    });
    expect(flat(screen.getByTestId('recoverCard'))).toMatchObject({
      borderRadius: 24,
      backgroundColor: '#FAFAFA',
      width: '85%',
    });
    expect(flat(screen.getByText('Recover Account Email'))).toMatchObject({
      fontSize: 20,
      fontWeight: '600',
      color: '#101010',
    });
    expect(flat(screen.getByText('We sent you a message.'))).toMatchObject({
      fontSize: 14,
      color: '#202020',
    });
    expect(flat(screen.getByTestId('closeButton'))).toMatchObject({
      borderRadius: 10,
      backgroundColor: 'rgba(19,84,146,0.5)',
    });
    expect(flat(screen.getByText('Okay'))).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
      color: '#404040',
    });
  });

  it('leaves the colours a palette lacks unset', () => {
    renderAlert({ colors: { TEXT_PRIMARY: '#101010' } });
    // The key itself must be missing: toHaveProperty also accepts a key that holds undefined.
    expect(flat(screen.getByTestId('recoverCard'))).not.toHaveProperty('backgroundColor');
    expect(flat(screen.getByTestId('closeButton'))).not.toHaveProperty('backgroundColor');
    expect(flat(screen.getByText('Okay'))).not.toHaveProperty('color');
    expect(flat(screen.getByText('We sent you a message.'))).not.toHaveProperty('color');
    expect(flat(screen.getByText('Recover Account Email')).color).toBe('#101010');
  });
});
