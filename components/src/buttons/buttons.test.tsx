import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KitPalette } from '../palette';
import { MaskedView as WebMaskedView } from '@app/platform/maskedView/index.web';

import { AppButton, GradientIcon, InfoItem, ItemImage } from './index';

const palette: KitPalette = {
  TEXT_PRIMARY: '#101010',
  TEXT_SECONDARY: '#202020',
  BUTTON_BG_SECONDARY: '#303030',
  DARK: '#404040',
};
const noNames: KitPalette = {};

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  it('draws nothing and takes no space when not visible', () => {
    render(<AppButton title="Save" isVisible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is a pink box with a bold label unless the caller styles it', () => {
    render(<AppButton testID="save" title="Save" />);
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: 'pink', height: 60, borderRadius: 5 });
    expect(screen.getByTestId('buttonText')).toHaveStyle({ fontSize: 19, fontWeight: '700' });
    expect(flat('buttonText').color).toBeUndefined();
  });

  it('lets the caller style win on the box and the label only', () => {
    render(
      <AppButton
        testID="save"
        title="Save"
        buttonStyle={{ backgroundColor: '#123456' }}
        textStyle={[{ color: 'white' }, { fontSize: 18 }]}
      />,
    );
    expect(screen.getByTestId('save')).toHaveStyle({ backgroundColor: '#123456', height: 60 });
    expect(screen.getByTestId('buttonText')).toHaveStyle({ color: 'white', fontSize: 18, fontWeight: '700' });
  });

  it.each`
    isLoading | disabled | presses | label
    ${false}  | ${false} | ${1}    | ${true}
    ${true}   | ${false} | ${1}    | ${false}
    ${false}  | ${true}  | ${0}    | ${true}
    ${true}   | ${true}  | ${0}    | ${false}
  `(
    'loading $isLoading, disabled $disabled: $presses press(es)',
    ({ isLoading, disabled, presses, label }) => {
      const onPress = jest.fn();
      render(<AppButton testID="b" title="Go" isLoading={isLoading} disabled={disabled} onPress={onPress} />);
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(screen.queryByTestId('activityIndicator', { includeHiddenElements: true }) !== null).toBe(
        !label,
      );
    },
  );

  it('keeps its name and its size while busy, and says it is busy', () => {
    const box = (isLoading: boolean) => {
      render(
        <AppButton
          testID="b"
          title="Save Changes"
          isLoading={isLoading}
          buttonStyle={{ height: undefined, paddingVertical: 12 }}
        />,
      );
      const button = screen.getByRole('button', { name: 'Save Changes' });
      const text = flat('buttonText');
      return { busy: button.props.accessibilityState?.busy ?? false, text };
    };
    const idle = box(false);
    const busy = box(true);
    expect([idle.busy, busy.busy]).toEqual([false, true]);
    // The same label in the same type holds the box at its size; it is only not seen.
    expect({ ...busy.text, opacity: undefined }).toEqual({ ...idle.text, opacity: undefined });
    expect([idle.text.opacity ?? 1, busy.text.opacity]).toEqual([1, 0]);
    // The spinner lies over the label, out of the layout and out of what a screen reader reads.
    expect(screen.queryByTestId('activityIndicator')).toBeNull();
    const overlay = screen.getByTestId('buttonBusy', { includeHiddenElements: true });
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(overlay).toContainElement(
      screen.getByTestId('activityIndicator', { includeHiddenElements: true }),
    );
  });
});

describe('InfoItem', () => {
  it('colours the title and value from the palette, caller styles last', () => {
    render(
      <InfoItem
        title="Serial"
        value="ABC"
        colors={palette}
        wrapperStyle={{ padding: 4 }}
        valueStyle={{ color: 'green' }}
      />,
    );
    expect(screen.getByTestId('infoItemWrapper')).toHaveStyle({ padding: 4 });
    expect(screen.getByText('Serial')).toHaveStyle({ fontSize: 14, fontWeight: '400', color: '#202020' });
    expect(screen.getByText('ABC')).toHaveStyle({ fontSize: 14, fontWeight: '500', color: 'green' });
  });

  it.each([
    ['no palette', undefined],
    ['absent names', noNames],
  ])('leaves colours unset with %s', (_, colors) => {
    render(<InfoItem title="T" value="V" colors={colors} />);
    expect(StyleSheet.flatten(screen.getByText('T').props.style)).not.toHaveProperty('color');
    expect(StyleSheet.flatten(screen.getByText('V').props.style)).not.toHaveProperty('color');
  });
});

describe('ItemImage', () => {
  it('shows the default vehicle picture at the given height without an address', () => {
    render(<ItemImage height={100} imageStyle={{ borderRadius: 9, width: 80 }} />);
    expect(screen.getByTestId('defaultImage')).toHaveStyle({ height: 100, width: 80, borderRadius: 9 });
    expect(screen.queryByTestId('inputImage')).toBeNull();
  });

  it('requests the picture at its height and scale 0.2, handing other settings to it', () => {
    render(<ItemImage image="https://img.example/car.jpg" height={200} resizeMode="cover" />);
    const picture = screen.getByTestId('inputImage');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/car.jpg', height: 200, scale: 0.2 });
    expect(picture).toHaveStyle({ height: 200, borderRadius: 3 });
    expect(picture.props.resizeMode).toBe('cover');
  });

  it('puts the my-location button over the top right corner and reports presses', () => {
    const onMyLocationPress = jest.fn();
    render(
      <ItemImage
        isMyLocation
        onMyLocationPress={onMyLocationPress}
        colors={palette}
        myLocationImageStyle={{ top: 10 }}
      />,
    );
    const button = screen.getByTestId('myLocationButton');
    expect(button).toHaveStyle({
      position: 'absolute',
      top: 10,
      right: 15,
      width: 44,
      backgroundColor: '#303030',
    });
    expect(screen.getByText('Ionicons:navigate-outline').props).toMatchObject({ size: 24, color: '#404040' });
    fireEvent.press(button);
    expect(onMyLocationPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the button uncoloured with absent palette names', () => {
    render(<ItemImage isMyLocation colors={noNames} />);
    expect(flat('myLocationButton')).not.toHaveProperty('backgroundColor');
  });

  it.each([
    [true, 'inside the fade layer'],
    [false, 'straight after the picture'],
  ])('isFaded %s draws the children %s', (isFaded) => {
    render(
      <ItemImage isFaded={isFaded} isMyLocation colors={palette}>
        <Text>Over</Text>
      </ItemImage>,
    );
    const fade = screen.queryByTestId('linearGradient');
    expect(fade !== null).toBe(isFaded);
    if (isFaded) {
      expect(fade).toHaveStyle({
        position: 'absolute',
        top: 0,
        bottom: 0,
        backgroundColor: 'rgba(255,255,255,0.2)',
      });
      expect(screen.getByTestId('linearGradient')).toContainElement(screen.getByText('Over'));
      expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
        'rgba(255,255,255,0.4)',
        'rgba(255,255,255,1)',
      ]);
      // The fade lies above the button but lets its presses through.
      expect(fade!.props.pointerEvents).toBe('box-none');
    } else {
      expect(screen.getByText('Over')).toBeOnTheScreen();
    }
  });
});

describe('GradientIcon', () => {
  const glyph = <View testID="glyph" />;

  it('paints the icon through a mask with the gradient from top to bottom', () => {
    render(<GradientIcon icon={glyph} gradientColor={['#AA0000', '#00AA00', '#0000AA']} />);
    expect(screen.getByTestId('maskedView')).toHaveStyle({ width: 24, height: '100%' });
    expect(screen.getByTestId('maskLayer')).toContainElement(screen.getByTestId('glyph'));
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#AA0000', '#00AA00', '#0000AA']);
  });

  it.each([
    ['one colour twice', ['#777777', '#777777'], ['#777777', '#777777']],
    ['a single colour', ['#777777'], ['#777777', '#777777']],
  ])('paints a flat icon for %s', (_, given, painted) => {
    render(<GradientIcon icon={glyph} gradientColor={given} size={56} maskedViewStyle={{ height: 56 }} />);
    expect(screen.getByTestId('maskedView')).toHaveStyle({ width: 56, height: 56 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(painted);
  });

  it('draws the shape itself when given no colours (an absent palette gradient)', () => {
    render(<GradientIcon icon={glyph} gradientColor={undefined} />);
    expect(screen.getByTestId('glyph')).toBeOnTheScreen();
    expect(screen.queryByTestId('linearGradient')).toBeNull();
  });

  it('in the browser shows the mask element plainly until the paint can be clipped to it', () => {
    render(
      <WebMaskedView testID="mv" style={{ width: 24 }} maskElement={glyph}>
        <View testID="paint" />
      </WebMaskedView>,
    );
    expect(screen.getByTestId('mv')).toContainElement(screen.getByTestId('glyph'));
    // The paint is laid out under the mask but not shown: the browser walks check the clipped result.
    const layer = screen.getByTestId('maskPaint', { includeHiddenElements: true });
    expect(layer).toContainElement(screen.getByTestId('paint', { includeHiddenElements: true }));
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ visibility: 'hidden' });
  });
});
