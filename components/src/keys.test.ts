import { sliderKeyValue } from './keys';

describe('sliderKeyValue', () => {
  const radius = { min: 0.02, max: 0.4, step: 0.02, page: 0.08 };
  it.each([
    ['ArrowRight', 0.2, 0.22],
    ['ArrowUp', 0.2, 0.22],
    ['ArrowLeft', 0.2, 0.18],
    ['ArrowDown', 0.2, 0.18],
    ['PageUp', 0.2, 0.28],
    ['PageDown', 0.2, 0.12],
    ['Home', 0.2, 0.02],
    ['End', 0.2, 0.4],
    // The ends hold: no step past them.
    ['ArrowRight', 0.4, 0.4],
    ['PageDown', 0.06, 0.02],
    ['ArrowLeft', 0.02, 0.02],
    // Off the grid (a drag left it there): the key lands on a whole step.
    ['ArrowRight', 0.213, 0.24],
  ])('%s from %d gives %d', (key, from, to) => {
    expect(sliderKeyValue(key, from, radius)).toBeCloseTo(to, 6);
  });

  it('ignores other keys and repeats without drift', () => {
    expect(sliderKeyValue('Enter', 0.2, radius)).toBeUndefined();
    let value = radius.min;
    for (let i = 0; i < 19; i += 1) value = sliderKeyValue('ArrowRight', value, radius) as number;
    expect(value).toBe(0.4);
  });
});
