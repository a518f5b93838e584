import { releaseSpeed } from './DrawerSwipe';

// A drag's samples: [x, time] pairs, oldest first.
const drag = (points: readonly (readonly [number, number])[]) => points.map(([x, time]) => ({ x, time }));

describe('releaseSpeed', () => {
  test.each([
    // A slow drag whose last two events came 0.2 ms apart one pixel on: the
    // last move alone reads 5 px/ms, the finger went 2 px in 100 ms.
    [
      'slow, last events close together',
      drag([
        [80, 1000],
        [80, 1040],
        [81, 1099.8],
        [82, 1100],
      ]),
      1100,
      0.02,
    ],
    [
      'a fling: 120 px in the last 60 ms',
      drag([
        [20, 1040],
        [80, 1070],
        [140, 1100],
      ]),
      1100,
      2,
    ],
    [
      'back towards the edge',
      drag([
        [300, 1000],
        [250, 1050],
        [200, 1100],
      ]),
      1100,
      -1,
    ],
    [
      'held still past the window before release',
      drag([
        [10, 1000],
        [200, 1050],
      ]),
      1300,
      0,
    ],
    ['one event only', drag([[50, 1000]]), 1000, 0],
    [
      'moves before the window are left out',
      drag([
        [0, 0],
        [100, 10],
        [100, 950],
        [110, 1000],
      ]),
      1000,
      0.2,
    ],
  ])('%s', (_what, samples, now, expected) => {
    expect(releaseSpeed(samples, now)).toBeCloseTo(expected, 2);
  });
});
