/*
 * Draws the maintenance artwork as SVG components without state. Each drawing has its own fixed
 * viewBox, so the size props scale it without touching the coordinates. Shapes paint in source
 * order, and several drawings rely on a later shape covering an earlier one.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Line drawings of the wear items; the cells paint them through a gradient mask, so one colour is enough here.
interface ArtProps {
  width?: number;
  height?: number;
  fill?: string;
}

/**
 * The curve falls from the tip at (12, 2) to (6, 14), a half circle of radius 6 rounds the bottom
 * at y 20, and the outline then mirrors back up.
 */
export function OilDrop({ width = 24, height = 24, fill = '#000' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 2C9 7 6 10.5 6 14a6 6 0 0 0 12 0c0-3.5-3-7-6-12Z" fill={fill} />
    </Svg>
  );
}

/**
 * The arm turns 30 degrees about (12, 20), the middle of its lower end, so its foot stays put
 * while the top leans right.
 */
export function Wiper({ width = 24, height = 24, fill = '#000' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 14a13 13 0 0 1 18 0l-1.4 1.4a11 11 0 0 0-15.2 0Z" fill={fill} />
      <Rect x={11} y={6} width={2} height={14} rx={1} fill={fill} transform="rotate(30 12 20)" />
    </Svg>
  );
}

/**
 * The white disc is painted over the tire, not cut out of it, so it must come after the large
 * circle and before the hub.
 */
export function Tire({ width = 24, height = 24, fill = '#000' }: ArtProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={fill} />
      <Circle cx={12} cy={12} r={5} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={2} fill={fill} />
    </Svg>
  );
}

/** The car seen from above, 180 by 280, its wheels where the tire dots sit. */
export function CarTopView({ body = '#C9D3DE', glass = '#7D8B99' }: { body?: string; glass?: string }) {
  // The wheels come first so that the body overlaps them: the left ones span x 6 to 28 and the
  // body starts at 20, leaving 14 units in view.
  return (
    <Svg width={180} height={280} viewBox="0 0 180 280">
      <Rect x={6} y={40} width={22} height={46} rx={6} fill="#2B2B2B" />
      <Rect x={152} y={40} width={22} height={46} rx={6} fill="#2B2B2B" />
      <Rect x={6} y={190} width={22} height={46} rx={6} fill="#2B2B2B" />
      <Rect x={152} y={190} width={22} height={46} rx={6} fill="#2B2B2B" />
      <Rect x={20} y={6} width={140} height={268} rx={48} fill={body} />
      <Path d="M40 92 Q90 70 140 92 L130 128 Q90 118 50 128 Z" fill={glass} />
      <Path d="M48 206 Q90 214 132 206 L140 234 Q90 250 40 234 Z" fill={glass} />
    </Svg>
  );
}

/** A coin, head down, as the tread gauge's backdrop. */
export function Coin({ size = 240 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill="#B87333" />
      <Circle cx={50} cy={50} r={42} fill="#C98A4B" />
      <Path
        d="M50 78c-9 0-15-7-15-16 0-7 3-11 6-14l-2-10c4-6 18-6 22 0l-2 10c3 3 6 7 6 14 0 9-6 16-15 16Z"
        fill="#A0612B"
      />
    </Svg>
  );
}
