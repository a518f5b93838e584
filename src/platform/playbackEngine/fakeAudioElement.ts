const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * An HTMLAudioElement for Jest, whose jsdom element loads nothing: a load
 * ends, a task later, in `loadedmetadata` with a 30-second length, or in
 * `error` for addresses listed in `failing`; `play()` resolves and fires
 * `playing`. Tests fire `ended`, `waiting` and the like themselves.
 */
export class FakeAudioElement extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  volume = 1;
  paused = true;
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, end: (): number => 0 };
  readonly failing = new Set<string>();
  readonly loads: string[] = [];

  load(): void {
    const src = this.src;
    this.paused = true;
    this.duration = Number.NaN;
    if (src === '') return;
    this.loads.push(src);
    setTimeout(() => {
      if (src !== this.src) return;
      if (this.failing.has(src)) {
        this.error = { code: MEDIA_ERR_SRC_NOT_SUPPORTED, message: `cannot open ${src}` };
        this.dispatchEvent(new Event('error'));
        return;
      }
      this.error = null;
      this.duration = 30;
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('durationchange'));
    }, 0);
  }

  async play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** The element as the engine takes it. */
  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }
}
