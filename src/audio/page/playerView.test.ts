import { artworkBoxSide, playerLayout } from './playerView';

describe('player layout', () => {
  test.each([
    ['a portrait phone', 412, 859, 'column'],
    ['a small portrait phone', 360, 584, 'column'],
    ['a phone held sideways', 915, 356, 'panes'],
    ['a desktop window', 1280, 744, 'column'],
    ['a low square window', 500, 500, 'column'],
  ] as const)('%s body (%i x %i) is laid out as %s', (_name, width, height, layout) => {
    expect(playerLayout({ width, height })).toBe(layout);
  });

  test.each([
    ['the window width / 1.3 when the area is larger', 412, { width: 412, height: 500 }, 412 / 1.3],
    ['the area height when it is lower', 1280, { width: 1280, height: 440 }, 440],
    ['the area width when it is narrower', 915, { width: 457, height: 600 }, 457],
    ['nothing before the area is measured', 412, { width: 0, height: 0 }, 0],
  ])('the artwork box is %s', (_name, windowWidth, area, side) => {
    expect(artworkBoxSide(windowWidth, area)).toBeCloseTo(side);
  });
});
