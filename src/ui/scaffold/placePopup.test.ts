import { placePopup } from './AnchoredPopup';

const WINDOW = { width: 412, height: 915 };
const SIZE = { width: 200, height: 160 };

describe('where a popup lies', () => {
  test.each([
    ['under a trailing control, lined up with its end', { x: 356, y: 0, width: 56, height: 56 }, 56, 'end', false, { left: 204, top: 56 }],
    ['lined up with the start of a control', { x: 12, y: 600, width: 60, height: 48 }, 0, 'start', false, { left: 12, top: 600 }],
    ['in right-to-left, the start is the right edge', { x: 340, y: 600, width: 60, height: 48 }, 0, 'start', true, { left: 200, top: 600 }],
    ['in right-to-left, the end is the left edge', { x: 0, y: 0, width: 56, height: 56 }, 56, 'end', true, { left: 8, top: 56 }],
    ['above a control, rising from it', { x: 12, y: 800, width: 60, height: 48 }, -200, 'start', false, { left: 12, top: 600 }],
    ['moved down when it would leave the top', { x: 12, y: 100, width: 60, height: 48 }, -400, 'start', false, { left: 12, top: 8 }],
    ['moved up when it would leave the bottom', { x: 12, y: 880, width: 60, height: 30 }, 30, 'start', false, { left: 12, top: 747 }],
    ['moved in when it would leave the right', { x: 380, y: 10, width: 30, height: 30 }, 0, 'start', false, { left: 204, top: 10 }],
  ] as const)('%s', (_name, anchor, offsetY, align, rightToLeft, expected) => {
    expect(placePopup(anchor, SIZE, WINDOW, { offsetY, align }, rightToLeft)).toEqual(expected);
  });
});
