/*
 * Renders the install components through the group's index, with one shared palette, and checks
 * their drawn styles, icon props and callbacks. Jest mocks stand in for the parent: they record
 * calls but change no props, so a test that needs a new visibility or editing state rerenders with
 * it. Exact numbers are asserted in many places, so a change to a size or default in a component
 * has to be matched here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { testPalette } from '@app/test/palette';
import {
  CircularProgress,
  ColorPicker,
  CommonButton,
  DeviceSelectionCard,
  ErrorBox,
  DotSpinner,
  ListeningProgressRing,
  Octagon,
  SerialInfoCard,
  Spinner,
  Stepper,
  VinInfoCard,
} from './index';

const colors = testPalette;
/**
 * Each name maps to the code that the tests pass as status, so 'L' means listening. The rings
 * compare against this map, which is why it goes in along with the status.
 */
const statusList = { Listening: 'L', Error: 'E', Cancelled: 'C', Skipped: 'S', Done: 'D' };

describe('ErrorBox', () => {
  // Both values have to end in no output: undefined is the prop left out, and '' is a message that
  // has been cleared. The %j keeps them apart in the test names.
  it.each([undefined, ''])('draws nothing for the message %j', (errorMessage) => {
    render(<ErrorBox errorMessage={errorMessage} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with only a message shows a "#E1561D" badge of 20 with a white mark of 15', () => {
    render(<ErrorBox errorMessage="Device not found" />);
    expect(screen.getByTestId('iconContainer')).toHaveStyle({
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: '#E1561D',
    });
    // Icons turn up in these tests as text made of the set and glyph name, which lets their props
    // be read. The size is 20 * 0.75 = 15.
    expect(screen.getByText('Ionicons:alert-outline').props).toMatchObject({ size: 15, color: 'white' });
    expect(screen.getByText('Device not found')).toHaveStyle({ fontSize: 14, fontWeight: '400' });
    expect(screen.getByTestId('container')).toHaveStyle({ borderRadius: 4 });
  });
});

describe('CircularProgress', () => {
  // The drawing's own props, before the SVG layer turns colours and line caps into native values.
  const svgProps = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props;
  // Looks the arc up anew on each call, so it reflects the latest render. The first match is taken
  // because the same testID prop can sit on several nested elements.
  const arc = () => svgProps('progressArc');
  // Fixes size 200 and stroke 10, on which the radii and the centre of 100 expected below depend.
  const draw = (progressPercent: number, status: string) =>
    render(
      <CircularProgress
        size={200}
        strokeWidth={10}
        progressPercent={progressPercent}
        status={status}
        statusList={statusList}
        colors={colors}
      />,
    );

  // Together with the next test this pins the period at 60: a progress of 30 leaves half the ring
  // undrawn and 60 leaves none.
  it('half the period shows half the ring from the top, with round ends, while listening', () => {
    draw(30, 'L');
    // The radius is 90, so the circumference is about 565.5 and half progress should give an
    // offset of about 282.7.
    const c = 2 * Math.PI * (95 - 5);
    const props = arc();
    expect(props.strokeDasharray).toEqual([c, c]);
    // Compared loosely because both sides are floating-point results.
    expect(props.strokeDashoffset).toBeCloseTo(c / 2);
    expect(props).toMatchObject({
      strokeLinecap: 'round',
      transform: 'rotate(-90 100 100)',
      stroke: colors.BUTTON_BG_PRIMARY,
    });
    expect(svgProps('progressTrack')).toMatchObject({ r: 90, strokeWidth: 18 });
    expect(svgProps('progressDisc')).toMatchObject({ r: 72, fill: '#FFFFFF' });
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('the full period shows the whole ring with square ends', () => {
    draw(60, 'D');
    // An exact 0 is required here, unlike the rounded comparison for half the ring.
    expect(arc().strokeDashoffset).toBe(0);
    expect(arc().strokeLinecap).toBe('square');
    // A finished ring has neither of the centre marks that belong to listening and skipping.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('skippedMark')).toBeNull();
  });

  it('skipped shows the close glyph in a light circle and the arc in ACCENT', () => {
    draw(10, 'S');
    expect(arc().stroke).toBe(colors.ACCENT);
    expect(screen.getByTestId('skippedMark')).toHaveStyle({
      backgroundColor: colors.BUTTON_BG_LIGHT,
      width: 56,
    });
    expect(screen.getByText('Ionicons:close-outline').props).toMatchObject({
      size: 50,
      color: colors.ICON_ACTIVE,
    });
  });

  // Error and cancelled share one drawing, so one body runs for both codes.
  it.each(['E', 'C'])('status %s shows the stop octagon with the alert mark', (status) => {
    draw(20, status);
    expect(screen.getByTestId('octagonUp')).toBeTruthy();
    expect(screen.getByTestId('alertMark')).toBeTruthy();
  });
});

describe('Octagon and Spinner', () => {
  // The upright bar carries no rotation; the others must have exactly these angles, since a wrong
  // one would leave a gap in the eight-sided outline.
  it('lays three turned bars over the upright one', () => {
    render(<Octagon colors={colors} />);
    expect(screen.getByTestId('octagonUp')).toHaveStyle({
      width: 24,
      height: 56,
      backgroundColor: colors.BG_PRIMARY_DANGER,
    });
    expect(screen.getByTestId('octagonFlat')).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    expect(screen.getByTestId('octagonLeft')).toHaveStyle({ transform: [{ rotate: '-45deg' }] });
    expect(screen.getByTestId('octagonRight')).toHaveStyle({ transform: [{ rotate: '45deg' }] });
  });

  it('fans five dark-blue dots of growing size', () => {
    const { unmount } = render(<Spinner />);
    const dots = screen.getAllByTestId('spinnerDot');
    // Styles are given as arrays, so they are flattened before the width can be read. Document
    // order matters: the dots run from the smallest to the largest.
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).width)).toEqual([1, 2, 3, 4, 5]);
    // The first dot sits at angle 0, so left is 15 + 30 * 1 = 45 and top is 15 + 30 * 0 = 15, with
    // no shift by half its diameter.
    expect(dots[0]).toHaveStyle({ backgroundColor: 'darkblue', left: 45, top: 15 });
    // Every dot after the first is moved left by half its diameter.
    expect(dots[2]).toHaveStyle({ left: 15 + 30 * Math.cos((40 * Math.PI) / 180) - 1.5 });
    // Unmounting runs the effect's cleanup, which stops the endless animation loop.
    unmount();
  });

  it('turns every dot on itself from i to i + 1 degrees over a turn of the fan', () => {
    render(<DotSpinner />);
    const turns = screen
      .getAllByTestId('spinnerDot')
      .map((dot) => StyleSheet.flatten(dot.props.style).transform?.[0]);
    // The animated value is still 0 right after mounting, so what is compared is the start of each
    // dot's range: 0 to 4 degrees.
    expect(turns).toEqual([0, 1, 2, 3, 4].map((i) => ({ rotate: `${i}deg` })));
  });

  // Uses progress where CircularProgress takes progressPercent. The first render covers a full,
  // cancelled ring; the second moves the same instance to listening and expects the dots in the
  // centre.
  it('is the listening ring under its own name, the spinner at its centre while listening', () => {
    render(
      <ListeningProgressRing
        size={200}
        strokeWidth={10}
        progress={60}
        status="C"
        statusList={statusList}
        colors={colors}
      />,
    );
    expect(screen.UNSAFE_getAllByProps({ testID: 'progressArc' })[0].props.strokeLinecap).toBe('square');
    expect(screen.getByTestId('octagonUp')).toBeTruthy();
    screen.rerender(
      <ListeningProgressRing
        size={200}
        strokeWidth={10}
        progress={3}
        status="L"
        statusList={statusList}
        colors={colors}
      />,
    );
    expect(screen.getAllByTestId('spinnerDot')).toHaveLength(5);
  });
});

describe('ColorPicker', () => {
  // Red has a hexCode and Blue does not, so the list takes both routes to a swatch colour: #FF0000
  // for the first, and the value blue itself for the second.
  const colorList = [
    { label: 'Red', value: 'red', hexCode: 'FF0000', key: 1 },
    { label: 'Blue', value: 'blue', key: 2 },
  ];
  // The box sets aria-checked, which React Native's Pressable turns into accessibilityState on the
  // host view, and that is where it is read. The result follows list order, so [false, true] means
  // only Blue is ticked.
  const boxes = () => screen.getAllByTestId('checkBox').map((b) => b.props.accessibilityState.checked);

  it('single choice: a second option replaces the first; tapping the chosen one keeps it', () => {
    const onSave = jest.fn();
    const setIsVisible = jest.fn();
    render(
      <ColorPicker
        isVisible
        colorList={colorList}
        setIsVisible={setIsVisible}
        onSave={onSave}
        colors={colors}
      />,
    );
    const [red, blue] = screen.getAllByTestId('checkBox');
    fireEvent.press(red);
    fireEvent.press(blue);
    expect(boxes()).toEqual([false, true]);
    // A second press on the chosen option must leave it ticked, unlike in multiple choice.
    fireEvent.press(blue);
    expect(boxes()).toEqual([false, true]);
    fireEvent.press(screen.getByText('Save'));
    // One option in the array shows that Red was replaced, not joined, by Blue.
    expect(onSave).toHaveBeenCalledWith([colorList[1]]);
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('multiple choice adds and removes; closing keeps the list and reports nothing', () => {
    const onSave = jest.fn();
    const setIsVisible = jest.fn();
    const { rerender } = render(
      <ColorPicker
        isVisible
        multiSelect
        colorList={colorList}
        setIsVisible={setIsVisible}
        onSave={onSave}
        colors={colors}
      />,
    );
    const [red, blue] = screen.getAllByTestId('checkBox');
    // The chosen list goes from Blue, to Blue and Red, to Red alone, so the three presses cover
    // adding to an empty list, adding to a filled one and removing.
    fireEvent.press(blue);
    fireEvent.press(red);
    fireEvent.press(blue);
    expect(boxes()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('closeButton'));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(onSave).not.toHaveBeenCalled();

    // Hides and then shows the same mounted instance, as a parent would. A fresh render would
    // start with an empty list and prove nothing about keeping it.
    rerender(
      <ColorPicker
        isVisible={false}
        multiSelect
        colorList={colorList}
        setIsVisible={setIsVisible}
        onSave={onSave}
        colors={colors}
      />,
    );
    rerender(
      <ColorPicker
        isVisible
        multiSelect
        colorList={colorList}
        setIsVisible={setIsVisible}
        onSave={onSave}
        colors={colors}
      />,
    );
    expect(boxes()).toEqual([true, false]);
    // Queries within the row show that the label sits in the same row as its swatch and box, not
    // just somewhere on the screen.
    const [redRow, blueRow] = screen.getAllByTestId('colorItem');
    expect(redRow.children.length).toBeGreaterThan(0);
    expect(within(redRow).getByText('Red')).toHaveStyle({ color: colors.TEXT_PRIMARY });
    expect(blueRow).toBeTruthy();
  });
});

describe('CommonButton', () => {
  it('uses the palette fill while enabled and the fixed blue while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CommonButton title="Next" onPress={onPress} colors={colors} />);
    expect(screen.getByTestId('commonButton')).toHaveStyle({
      backgroundColor: colors.BUTTON_BG_PRIMARY,
      height: 52,
      bottom: 20,
      width: '90%',
    });
    expect(screen.getByText('Next')).toHaveStyle({ fontSize: 19, fontWeight: '700' });
    fireEvent.press(screen.getByTestId('commonButton'));
    rerender(
      <CommonButton title="Next" onPress={onPress} disabled colors={colors} containerStyle={{ bottom: 0 }} />,
    );
    // containerStyle is applied last, so its bottom of 0 wins over the button's own 20.
    expect(screen.getByTestId('commonButton')).toHaveStyle({ backgroundColor: '#1C7EF450', bottom: 0 });
    // Pressed once enabled and once disabled; a total of one call shows that the disabled press
    // was swallowed.
    fireEvent.press(screen.getByTestId('commonButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DeviceSelectionCard', () => {
  it('scans on press, types into a centred field and never shows the clear button', () => {
    const onScanPress = jest.fn();
    const onChangeText = jest.fn();
    // enabled is passed as false on purpose: scanning and typing must go on working, since the
    // card ignores it.
    render(
      <DeviceSelectionCard
        value="SN-1"
        placeholder="Serial number"
        onChangeText={onChangeText}
        onScanPress={onScanPress}
        maxLength={20}
        colors={colors}
        enabled={false}
      />,
    );
    fireEvent.press(screen.getByText('Scan'));
    expect(onScanPress).toHaveBeenCalled();
    const field = screen.getByTestId('input');
    expect(field.props).toMatchObject({ maxLength: 20, placeholder: 'Serial number', autoCorrect: false });
    expect(field).toHaveStyle({ textAlign: 'center', minHeight: 50, color: colors.TEXT_SECONDARY });
    // Focus comes first because the clear button depends on the field's focus report; without this
    // event its absence below would show nothing.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'SN-12');
    expect(onChangeText).toHaveBeenCalledWith('SN-12');
    expect(screen.queryByTestId('closeIcon')).toBeNull();
    expect(screen.getByText('Or')).toBeTruthy();
  });
});

describe('SerialInfoCard and Stepper', () => {
  it('lists IMEI and device type only when present', () => {
    render(<SerialInfoCard snData={{ serial: 'SN-9', deviceType: 'OBD' }} colors={colors} />);
    expect(screen.getByText('Information about the device.')).toBeTruthy();
    // The serial row and the device type row; the record has no IMEI, so its title must be missing
    // too.
    expect(screen.getAllByTestId('infoItemWrapper')).toHaveLength(2);
    expect(screen.getByText('SN-9')).toBeTruthy();
    expect(screen.queryByText('IMEI')).toBeNull();
    expect(screen.getByText('OBD')).toBeTruthy();
  });

  // Each row gives the flag and the palette name expected on the right bar. The names are kept as
  // literals by as const, so they can index the palette.
  it.each([
    [true, 'ICON_INACTIVE'],
    [false, 'BUTTON_BG_PRIMARY'],
  ] as const)('fillFirstStep %s paints the right bar %s', (fillFirstStep, name) => {
    // The height of 6 differs from the bars' own 4, so finding it on both shows that wrapperStyle
    // reaches each bar and wins.
    render(<Stepper fillFirstStep={fillFirstStep} colors={colors} wrapperStyle={{ height: 6 }} />);
    expect(screen.getByTestId('leftStep')).toHaveStyle({
      backgroundColor: colors.BUTTON_BG_PRIMARY,
      height: 6,
    });
    expect(screen.getByTestId('rightStep')).toHaveStyle({ backgroundColor: colors[name], height: 6 });
  });
});

describe('VinInfoCard', () => {
  it('decoded: the model over a VIN tag', () => {
    // Leaving out vinNotDecoded selects the decoded layout, and leaving out vinData means there is
    // no picture address, so the default image is expected.
    render(<VinInfoCard vinNumber="1HGCM82633A004352" yearMakeModel="2020 Honda Accord" colors={colors} />);
    expect(screen.getByText('Your vehicle.')).toBeTruthy();
    expect(screen.getByText('2020 Honda Accord')).toHaveStyle({ fontSize: 18, fontWeight: '500' });
    expect(screen.getByText('1HGCM82633A004352')).toHaveStyle({ color: colors.PRIMARY });
    expect(screen.getByTestId('defaultImage')).toBeTruthy();
  });

  it('not decoded: the pencil turns on editing, the field takes 17 characters and the link updates', () => {
    const setIsEditable = jest.fn();
    const updateVinPress = jest.fn();
    const onVinChange = jest.fn();
    // isEditable is left out, so the first render shows the pencil and not the field.
    const props = {
      vinNotDecoded: true,
      vinNumber: 'ABC',
      setIsEditable,
      updateVinPress,
      onVinChange,
      colors,
    };
    const { rerender } = render(<VinInfoCard {...props} />);
    expect(screen.getByText(/could not be decoded/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('editButton'));
    // The mock only records the request; the card stays as it is until the rerender below turns
    // editing on.
    expect(setIsEditable).toHaveBeenCalledWith(true);

    rerender(<VinInfoCard {...props} isEditable />);
    const field = screen.getByTestId('textInput');
    // The field starts from the VIN that failed, so the user can correct it instead of typing it
    // all again.
    expect(field.props).toMatchObject({ maxLength: 17, placeholder: 'Manually Type VIN', value: 'ABC' });
    fireEvent.changeText(field, 'ABCD');
    // Only the callback is checked, since vinNumber is still 'ABC' in the props and the card
    // stores no typed text.
    expect(onVinChange).toHaveBeenCalledWith('ABCD');
    fireEvent.press(screen.getByTestId('updateVinButton'));
    expect(updateVinPress).toHaveBeenCalled();
    expect(screen.getByTestId('updateVinButton')).toHaveStyle({
      borderBottomWidth: 0.75,
      alignSelf: 'flex-start',
    });
  });
});
