/** How often the volume steps down during a fade. */
const FADE_STEP_MILLISECONDS = 100;
const FULL_VOLUME = 1;

/**
 * The volume `left` milliseconds before a pause that fades out over
 * `fadeDuration` milliseconds: full until the fade starts, then falling
 * evenly to silent at the pause.
 */
export function fadeVolume(left: number, fadeDuration: number): number {
  if (left >= fadeDuration) return FULL_VOLUME;
  return Math.max(0, left / fadeDuration);
}

/** What a fading pause acts on: the output's volume and its pause. */
export interface FadeOutput {
  setVolume(volume: number): void;
  pause(): void;
}

/**
 * One pending pause at a set time, run on the page's own timers: it sleeps
 * until the fade starts, then lowers the volume every step, pauses at the
 * time and puts the volume back to full for the next play. Replacing or
 * cancelling it puts the volume back at once.
 */
export class FadingPause {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private end = 0;
  private fadeDuration = 0;

  constructor(
    private readonly output: FadeOutput,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Pauses at `time` (epoch milliseconds), fading over the `fadeDuration` before it, or over what is left when less is. */
  schedule(time: number, fadeDuration: number): void {
    this.cancel();
    this.end = time;
    this.fadeDuration = Math.min(fadeDuration, Math.max(0, time - this.now()));
    this.step();
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.output.setVolume(FULL_VOLUME);
  }

  private readonly step = (): void => {
    const left = this.end - this.now();
    if (left <= 0) {
      this.timer = undefined;
      // Paused before the volume returns, so nothing is heard at full volume.
      this.output.pause();
      this.output.setVolume(FULL_VOLUME);
      return;
    }
    this.output.setVolume(fadeVolume(left, this.fadeDuration));
    const wait = left > this.fadeDuration ? left - this.fadeDuration : Math.min(left, FADE_STEP_MILLISECONDS);
    this.timer = setTimeout(this.step, wait);
  };
}
