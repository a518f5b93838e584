/**
 * A horizontal seek slider over a span of milliseconds, from 0 to `maximum`.
 * It is one accessible element
 * (an adjustable control with a spoken value); dragging reports values as the
 * thumb moves and the settled value on release; keys and accessibility actions
 * step by `step` and settle at once.
 */
export interface SeekSliderProps {
  readonly value: number;
  readonly maximum: number;
  readonly disabled: boolean;
  readonly label: string;
  /** The value as a screen reader speaks it, for example "1 minute 5 seconds of 9 minutes". */
  readonly valueText: string;
  /** Milliseconds per arrow key press or accessibility increment. */
  readonly step: number;
  /** CSS colours: the part before the thumb, the part after it, the thumb. */
  readonly colours: { readonly active: string; readonly inactive: string; readonly thumb: string };
  readonly onDrag: (value: number) => void;
  readonly onSettle: (value: number) => void;
}

/** The value after a step: `direction` steps of `step`, kept within 0 and `maximum`. */
export function steppedValue(value: number, maximum: number, step: number, direction: number): number {
  return Math.max(0, Math.min(maximum, value + direction * step));
}

/** The slider's accessibility range, in whole seconds. */
export function secondsRange(value: number, maximum: number): { min: number; max: number; now: number } {
  return { min: 0, max: Math.floor(maximum / 1000), now: Math.floor(Math.min(value, maximum) / 1000) };
}
