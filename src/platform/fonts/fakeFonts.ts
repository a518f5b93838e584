/*
 * Each load is parked in `pending` until finishLoading marks its faces loaded and resolves its
 * promise.
 */
import type { Fonts } from './types';

/** Fonts for tests: loads resolve when the test says so. */
export class FakeFonts implements Fonts {
  readonly requested: string[][] = [];
  private readonly loaded = new Set<string>();
  private readonly pending: (() => void)[] = [];

  load(faces: readonly string[]): Promise<void> {
    this.requested.push([...faces]);
    return new Promise((resolve) => {
      this.pending.push(() => {
        faces.forEach((face) => this.loaded.add(face));
        resolve();
      });
    });
  }

  isLoaded(face: string): boolean {
    return this.loaded.has(face);
  }

  finishLoading(): void {
    // splice(0) empties the queue before the first finisher runs, so no load is finished twice.
    this.pending.splice(0).forEach((finish) => finish());
  }
}
