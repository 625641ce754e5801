import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import Ionicons from '../glyphs/LazyIonicons';
import { definedStyle, paletteColour, type KitPalette } from '../palette';
import { AlertMark } from './AlertMark';
import { Octagon } from './Octagon';
import { DotSpinner } from './Spinner';

/** The caller's listening statuses; only these four members are compared. */
export interface ListeningStatusList {
  Listening: unknown;
  Error: unknown;
  Cancelled: unknown;
  Skipped: unknown;
}

export interface ListeningProgressRingProps {
  size: number;
  strokeWidth: number;
  /** Seconds filled of the 60-second listening period (0 to 60). */
  progress: number;
  status: unknown;
  statusList: ListeningStatusList;
  colors: KitPalette;
}

export interface CircularProgressProps extends Omit<ListeningProgressRingProps, 'progress'> {
  /** Elapsed steps of the 60-step listening period (0 to 60). */
  progressPercent: number;
}

const STEPS = 60;

function Overlay({
  status,
  statusList,
  colors,
}: Pick<ListeningProgressRingProps, 'status' | 'statusList' | 'colors'>) {
  if (status === statusList.Listening) return <DotSpinner />;
  if (status === statusList.Error || status === statusList.Cancelled) {
    return (
      <View style={styles.centred}>
        <Octagon colors={colors} />
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <AlertMark />
        </View>
      </View>
    );
  }
  if (status === statusList.Skipped) {
    return (
      <View
        testID="skippedMark"
        style={[styles.skipped, definedStyle({ backgroundColor: paletteColour(colors, 'BUTTON_BG_LIGHT') })]}
      >
        <Ionicons name="close-outline" size={50} color={paletteColour(colors, 'ICON_ACTIVE')} />
      </View>
    );
  }
  return null;
}

/** The listening ring: the arc shows the elapsed part of the period, from the top, clockwise. */
export function ListeningProgressRing({
  size,
  strokeWidth,
  progress: progressPercent,
  status,
  statusList,
  colors,
}: ListeningProgressRingProps) {
  const centre = size / 2;
  const r0 = (size - strokeWidth) / 2;
  const radius = r0 - 5;
  const circumference = 2 * Math.PI * radius;
  const remaining = STEPS - progressPercent;
  return (
    <View style={[styles.container, { height: size }]}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          testID="progressTrack"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={paletteColour(colors, 'BUTTON_BG_LIGHT')}
          strokeWidth={strokeWidth + 8}
        />
        <Circle
          testID="progressArc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={paletteColour(colors, status === statusList.Listening ? 'BUTTON_BG_PRIMARY' : 'ACCENT')}
          strokeWidth={strokeWidth}
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={circumference * (remaining / STEPS)}
          strokeLinecap={progressPercent === STEPS ? 'square' : 'round'}
          // One SVG rotate about the centre: the rotation/origin pair becomes a `transform-origin` attribute
          // on the web, which React refuses.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
        <Circle testID="progressDisc" cx={centre} cy={centre} r={r0 - 23} fill="#FFFFFF" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <Overlay status={status} statusList={statusList} colors={colors} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  skipped: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});

/** The same ring under the kit's earlier name, its progress called a percentage. */
export function CircularProgress({ progressPercent, ...ring }: CircularProgressProps) {
  return <ListeningProgressRing {...ring} progress={progressPercent} />;
}
