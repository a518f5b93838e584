import { SPEED_CHOICES, speedLabel } from './speedChoices';

describe('speedLabel', () => {
  test.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [2.0, '2.0x'],
  ])('%p', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  test('the menu writes 2 as "2x" while the button writes "2.0x"', () => {
    expect(SPEED_CHOICES.at(-1)).toEqual({ label: '2x', speed: 2 });
    expect(speedLabel(SPEED_CHOICES.at(-1)!.speed)).toBe('2.0x');
    expect(SPEED_CHOICES.map((choice) => choice.speed)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});
