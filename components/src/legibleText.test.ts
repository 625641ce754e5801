import { contrastRatio, legibleText } from './palette';

describe('legibleText', () => {
  it.each([
    // [colour, background, stays]
    ['#202020', '#FFFFFF', true],
    ['#84878A', '#FFFFFF', false],
    ['#7F8185', '#FFFFFF', false],
    ['#84878A', '#F5F5F5', false],
  ])('%s on %s', (colour, background, stays) => {
    const text = legibleText(colour, background) as string;
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    if (stays) expect(text).toBe(colour);
    else {
      // A darker shade of the same hue: every channel scaled by the same factor, and no further than needed.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
      const [r0, g0, b0] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
      expect(Math.abs(r / r0 - b / b0)).toBeLessThan(0.02);
      expect(Math.abs(g / g0 - b / b0)).toBeLessThan(0.02);
      expect(contrastRatio(text, background)).toBeLessThan(4.9);
    }
  });

  it('leaves what is not a six-digit colour as it is', () => {
    expect(legibleText(undefined)).toBeUndefined();
    expect(legibleText('red')).toBe('red');
  });
});
