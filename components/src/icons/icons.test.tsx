import React from 'react';
import { processColor } from 'react-native';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import * as Icons from './index';

type Drawing = (props: Icons.IconProps) => React.JSX.Element;
const drawings = Object.entries(Icons) as [string, Drawing][];

const WHITE = processColor('#FFFFFF');
const GREEN = processColor('#00AA00');

// Every colour the shapes paint with (fills and strokes), as the native side receives them. Groups paint
// nothing themselves; the library gives each one a default black fill.
function paints(node: ReactTestRendererJSON): unknown[] {
  const own = (node.type === 'RNSVGGroup' ? [] : (['fill', 'stroke'] as const))
    .map((key) => (node.props as Record<string, { payload?: unknown } | undefined>)[key]?.payload)
    .filter((v) => v !== undefined);
  const children = (node.children ?? []).filter((c): c is ReactTestRendererJSON => typeof c === 'object');
  return [...own, ...children.flatMap(paints)];
}

function draw(Drawing: Drawing, props: Icons.IconProps) {
  const tree = render(<Drawing {...props} />).toJSON() as ReactTestRendererJSON;
  return { tree, painted: paints(tree) };
}

it('exports the twenty drawings', () => {
  expect(drawings.map(([name]) => name).sort()).toEqual(
    [
      'Battery',
      'Car',
      'CheckMark',
      'Clock',
      'Fuel',
      'KelvoCar',
      'LowVoltage',
      'Maintenance',
      'MapIcon',
      'Movement',
      'Moving',
      'NoWifi',
      'Notification',
      'Odometer',
      'Parked',
      'PencilSimple',
      'Scan',
      'Speed',
      'Trip',
      'Warning',
    ].sort(),
  );
});

describe.each(drawings)('%s', (_name, Drawing) => {
  it('given only fill, draws at its own size in that colour', () => {
    const { tree, painted } = draw(Drawing, { fill: '#00AA00' });
    expect(tree.props.width).toBeGreaterThan(0);
    expect(tree.props.height).toBeGreaterThan(0);
    expect(painted).toContain(GREEN);
    expect(painted.every((c) => c === GREEN || c === WHITE)).toBe(true);
  });

  it('given a gradient pair, still paints its shapes opaque (first colour)', () => {
    const { painted } = draw(Drawing, { fill: ['#00AA00', '#0000FF'] });
    expect(painted).toContain(GREEN);
    expect(painted.every((c) => c === GREEN || c === WHITE)).toBe(true);
  });

  it('takes the size the caller gives', () => {
    const { tree } = draw(Drawing, { fill: '#00AA00', width: 60, height: 30 });
    expect([tree.props.width, tree.props.height]).toEqual([60, 30]);
  });
});

it('the bell takes its colour from color', () => {
  const { painted } = draw(Icons.Notification, { color: '#00AA00', fill: '#0000FF', width: 21, height: 21 });
  expect(new Set(painted)).toEqual(new Set([GREEN]));
});
