import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Slider, type SliderProps } from '@app/platform/slider';
import { sliderKeyValue } from '../keys';
import { bubbleOffset, stops, tone, type GeofencePalette } from './rules';

export interface CustomSliderProps extends Omit<SliderProps, 'minimumValue' | 'maximumValue' | 'step'> {
  minimumValue: number;
  maximumValue: number;
  step?: number;
  onValueChange?: (value: number) => void;
  colors?: GeofencePalette;
  thumbColor?: string;
  gradientColor?: readonly string[];
}

/** A slider with a bubble above its thumb showing the value. */
export function CustomSlider({
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  colors,
  thumbColor,
  gradientColor,
  ...passedOn
}: CustomSliderProps) {
  // The number until the first move; two decimals from then on.
  const [shown, setShown] = useState<string | number>(() => maximumValue / 2);
  const [width, setWidth] = useState(0);
  const numeric = Number(shown);
  const offset = bubbleOffset(numeric, minimumValue, maximumValue, width);
  const gradient = stops(gradientColor ?? colors?.ICON_GRADIENT);
  const gradientId = useRef(`bubble${Math.random().toString(36).slice(2)}`).current;
  const primary = tone(colors, 'PRIMARY');

  // The keyboard moves the slider as a drag would, and lets go at once.
  const keyStep = step || (maximumValue - minimumValue) / 20;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = sliderKeyValue(event.key, numeric, {
      min: minimumValue,
      max: maximumValue,
      step: keyStep,
      page: keyStep * 4,
    });
    if (next === undefined) return;
    event.preventDefault();
    if (next === numeric) return;
    setShown(next.toFixed(2));
    onValueChange?.(next);
    passedOn.onSlidingComplete?.(next);
  };
  const keyProps = {
    focusable: true,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': numeric,
    'aria-valuetext': String(shown),
    onKeyDown,
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    if (w > 0) setWidth((held) => (held === w ? held : w));
  };

  return (
    <View style={styles.holder}>
      <View testID="sliderBubble" pointerEvents="none" style={[styles.bubble, { left: offset }]}>
        <Svg width={70} height={40} viewBox="0 0 70 40" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              {(gradient.length ? gradient : ['#888888', '#888888']).map((c, i, all) => (
                <Stop key={i} offset={all.length > 1 ? i / (all.length - 1) : 0} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Path
            d="M35 40 L27 32 H10 A10 10 0 0 1 0 22 V10 A10 10 0 0 1 10 0 H60 A10 10 0 0 1 70 10 V22 A10 10 0 0 1 60 32 H43 Z"
            fill={`url(#${gradientId})`}
          />
        </Svg>
        <View style={[styles.plate, { backgroundColor: tone(colors, 'CARD_BACKGROUND') }]}>
          <Text testID="sliderBubbleValue" style={[styles.value, { color: primary }]}>
            {String(shown)}
          </Text>
        </View>
      </View>
      <View onLayout={onLayout}>
        <Slider
          accessibilityLabel="Radius"
          {...keyProps}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          step={step}
          value={numeric}
          thumbTintColor={thumbColor ?? primary}
          onValueChange={(value: number) => {
            setShown(value.toFixed(2));
            onValueChange?.(value);
          }}
          {...passedOn}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingTop: 55 },
  bubble: {
    position: 'absolute',
    top: 0,
    width: 80,
    height: 40,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  plate: {
    marginTop: 2,
    width: 48,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 18 },
});
