import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { Alert } from '@kit/Alert';
import { AppButton } from '@kit/buttons/AppButton';
import { TextInput } from '@kit/inputs/TextInput';
import { shade, type Palette } from '@app/config/colors';
import { hexToRgba } from '@app/core/utils/text';
import { text } from '@app/screens/VehicleHealth/shared';
import { Coin } from './artwork';
import { sliderKeyValue } from '@kit/keys';
import {
  BAND,
  GAUGE,
  START_PAIR,
  clamp,
  depthNumber,
  depthText,
  dragValue,
  fillHeight,
  gradientPair,
  manualEntryError,
  manualEntryValue,
  stripColor,
  treadStatus,
  type ColourPair,
} from './treadGauge';

export function GradientHelper({
  color1,
  color2,
  start = { x: 0, y: 0 },
  end = { x: 0, y: 1 },
  style,
}: {
  color1: string;
  color2: string;
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
}) {
  return <LinearGradient colors={[color1, color2]} start={start} end={end} style={style} />;
}

/**
 * A two-colour gradient that fades from the pair it showed to a new one. The new pair is laid over the old
 * one and faded in, which blends each channel by the fade's progress.
 */
export function AnimatedGradient({
  colors: pair,
  style,
}: {
  colors: ColourPair;
  style?: StyleProp<ViewStyle>;
}) {
  const [shown, setShown] = useState<{ prev: ColourPair; next: ColourPair }>({ prev: pair, next: pair });
  const tweener = useSharedValue(1);
  const key = `${pair[0]}${pair[1]}`;
  useEffect(() => {
    setShown((s) => ({ prev: s.next, next: pair }));
    tweener.value = 0;
    tweener.value = withTiming(1);
    // The pair is compared by its colours, not by identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const fading = useAnimatedStyle(() => ({ opacity: tweener.value }));
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <GradientHelper color1={shown.prev[0]} color2={shown.prev[1]} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, fading]}>
        <GradientHelper color1={shown.next[0]} color2={shown.next[1]} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

export interface TreadSliderProps {
  min?: number;
  max?: number;
  step?: number;
  width?: DimensionValue;
  height?: number;
  value?: number;
  onChange?: (value: number) => void;
  onComplete?: (value: number) => void;
  /** The slider's name, value and keys for screen readers and the keyboard. */
  control?: object;
}

const noop = () => {};

/** A vertical fill slider; the fill follows the value with a spring, sized and coloured on the UI thread. */
export function TreadSlider({
  min = 0,
  max = 1,
  step = 0.01,
  width = 350,
  height = 30,
  value = 0,
  onChange = noop,
  onComplete = noop,
  control,
}: TreadSliderProps) {
  const shown = useSharedValue(value);
  const base = useRef(0);
  const [pair, setPair] = useState<ColourPair>(START_PAIR);

  useEffect(() => {
    const target = clamp(value, min, max);
    shown.value = withSpring(target);
    setPair(gradientPair(target));
  }, [value, min, max, shown]);

  const settings = { min, max, step, height };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .onBegin(() => {
      base.current = shown.value;
    })
    .onUpdate((e) => onChange(dragValue(base.current, e.translationY, settings)))
    .onEnd((e) => onChange(dragValue(base.current, e.translationY, settings)))
    .onFinalize((e, success) => {
      if (!success) onComplete(dragValue(base.current, e.translationY, settings));
    });

  const fill = useAnimatedStyle(() => ({ height: fillHeight(shown.value, min, max, height) }));
  const strip = useAnimatedStyle(() => ({ backgroundColor: stripColor(shown.value) }));

  return (
    <GestureDetector gesture={pan}>
      <View testID="treadSlider" {...control} style={[styles.box, { width, height }]}>
        <Animated.View testID="treadFill" style={[styles.fill, fill]}>
          <Animated.View testID="treadStrip" style={[styles.strip, strip]} />
          <View style={styles.gradient}>
            <AnimatedGradient colors={pair} />
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface MeasureTireTreadProps {
  colors: Palette;
  tireTreadPercent: number;
  onTireTreadSubmit: (reading: string) => void;
  isLoading: boolean;
  tire?: { tirePositionLabel?: unknown };
}

/** The coin gauge: drag the fill to where the tread ends on the coin, or type the 32nds. */
export function MeasureTireTread({
  colors,
  tireTreadPercent,
  onTireTreadSubmit,
  isLoading,
  tire,
}: MeasureTireTreadProps) {
  const [p, setP] = useState(tireTreadPercent);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const error = manualEntryError(typed);
  const canSaveTyped = typed !== '' && error === '';
  const primary = shade(colors.PRIMARY);
  const n = depthNumber(p);
  // The keys move the gauge a 32nd at a time, to the middle of that 32nd's band on the coin.
  const control = {
    role: 'slider',
    'aria-label': 'Tread depth',
    'aria-valuemin': 1,
    'aria-valuemax': 11,
    'aria-valuenow': n,
    'aria-valuetext': depthText(p),
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = sliderKeyValue(event.key, n, { min: 1, max: 11, step: 1, page: 3 });
      if (next === undefined) return;
      event.preventDefault();
      setP(next * BAND - BAND / 2);
    },
  };

  const saveTyped = () => {
    if (!canSaveTyped) return;
    const next = manualEntryValue(typed);
    setP(next);
    onTireTreadSubmit(depthText(next));
  };

  return (
    <View style={styles.gauge}>
      <View style={styles.picture}>
        <View style={styles.coin}>
          <Coin size={240} />
        </View>
        <TreadSlider
          value={p}
          onChange={setP}
          height={GAUGE.height}
          width="94%"
          step={GAUGE.step}
          min={GAUGE.min}
          max={GAUGE.max}
          control={control}
        />
      </View>
      <Text style={[styles.instructions, { color: shade(colors.TEXT_SECONDARY) }]}>
        Place the penny head-down into your tire tread. Drag the slider up to where the tread ends on the
        penny.
      </Text>
      <Text testID="treadDepth" style={[styles.depth, { color: shade(colors.TEXT_PRIMARY) }]}>
        {depthText(p)}
      </Text>
      <Text testID="treadStatus" style={[styles.status, { color: shade(colors.TEXT_TERTIARY) }]}>
        {treadStatus(p)}
      </Text>
      <View style={styles.tickLabels}>
        <Text style={{ color: shade(colors.TEXT_TERTIARY) }}>1/32</Text>
        <Text style={{ color: shade(colors.TEXT_TERTIARY) }}>11/32</Text>
      </View>
      <View style={styles.ticks}>
        {Array.from({ length: 11 }, (_, i) => (
          <View
            key={i}
            testID={i + 1 === n ? 'treadTickActive' : undefined}
            style={
              i + 1 === n
                ? [styles.tickActive, { backgroundColor: primary }]
                : [styles.tick, { backgroundColor: hexToRgba(primary, 0.2) }]
            }
          />
        ))}
      </View>
      <AppButton
        title="Save"
        isLoading={isLoading}
        onPress={() => onTireTreadSubmit(depthText(p))}
        buttonStyle={[styles.save, { backgroundColor: primary }]}
        textStyle={[styles.saveText, { color: shade(colors.TEXT_QUATERARY) }]}
      />
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text style={[styles.manual, { color: primary }]}>Enter data manually</Text>
      </Pressable>
      <Alert
        testID="treadManualDialog"
        isVisible={open}
        setIsVisible={setOpen}
        colors={colors}
        cardStyle={styles.dialog}
        title={text(tire?.tirePositionLabel)}
        buttonTitle="Save"
        isButtonDisabled={!canSaveTyped}
        buttonStyle={canSaveTyped ? undefined : { backgroundColor: hexToRgba(primary, 0.5) }}
        onButtonPress={saveTyped}
      >
        <TextInput
          testID="treadManualInput"
          title="Value"
          value={typed}
          onChangeText={setTyped}
          keyboardType="number-pad"
          maxLength={2}
          cancelIconVisible={false}
          colors={colors}
        >
          <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>/32</Text>
        </TextInput>
        {error ? <Text style={{ color: shade(colors.DANGER) }}>{error}</Text> : null}
      </Alert>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { alignItems: 'stretch' },
  picture: { height: GAUGE.height, alignItems: 'center', justifyContent: 'center' },
  coin: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden', alignSelf: 'center' },
  fill: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  strip: { height: 4 },
  gradient: { flex: 1, opacity: 0.3 },
  instructions: { fontSize: 14, textAlign: 'center', marginTop: 12 },
  depth: { fontSize: 36, fontWeight: '700', textAlign: 'center' },
  status: { fontSize: 16, textAlign: 'center' },
  tickLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  ticks: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', height: 44 },
  tick: { width: 2, height: 20, borderRadius: 2 },
  tickActive: { width: 4, height: 40, borderRadius: 4 },
  save: { borderRadius: 10, marginTop: 16 },
  saveText: { fontWeight: '700', fontSize: 16 },
  manual: { fontSize: 16, textDecorationLine: 'underline', textAlign: 'center', marginTop: 12 },
  dialog: { width: '85%' },
});
