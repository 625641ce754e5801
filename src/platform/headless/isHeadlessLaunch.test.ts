import { isHeadlessLaunch } from './isHeadlessLaunch';

describe('headless launch', () => {
  it.each([
    [{ isHeadless: true }, true],
    [{ isHeadless: 'true' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (props, expected) => {
    expect(isHeadlessLaunch(props)).toBe(expected);
  });
});
