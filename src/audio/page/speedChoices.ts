/** The speed button's face: the speed with at least one decimal, then "x" (1.0x, 0.25x, 2.0x). */
export function speedLabel(speed: number): string {
  const digits = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${digits}x`;
}

export interface SpeedChoice {
  readonly label: string;
  readonly speed: number;
}

/** The entries of the speed menu, slowest first. */
export const SPEED_CHOICES: readonly SpeedChoice[] = Object.freeze([
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
]);

export const SPEED_ENTRY_HEIGHT = 48;
