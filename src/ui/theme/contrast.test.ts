import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  test.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff3f51b5, 0xff3f51b5, 1],
    ['white on indigo', 0xffffffff, 0xff3f51b5, 6.9],
    ['black on indigo', 0xff000000, 0xff3f51b5, 3.06],
  ])('%s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test.each([
    ['a readable colour stands', 0xff3f51b5, 0xfffafafa, 0xfffafafa],
    ['an unreadable one gives white on a dark background', 0xff3f51b5, 0xff5060c0, 0xffffffff],
    ['an unreadable one gives black on a light background', 0xfff1f7f5, 0xffe0e0e0, 0xff000000],
  ])('readableOn: %s', (_name, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
  });
});
