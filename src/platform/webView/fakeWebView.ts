import type { WebViewController } from './types';

/**
 * A web view controller over a list of addresses: loads push an entry (and
 * drop the entries ahead of the current one), history moves are checked
 * against the list. Counts reloads.
 */
export class FakeWebViewController implements WebViewController {
  readonly history: string[];
  index: number;
  reloads = 0;

  constructor(history: readonly string[] = [], index = history.length - 1) {
    this.history = [...history];
    this.index = index;
  }

  reload(): void {
    this.reloads += 1;
  }

  async currentUrl(): Promise<string | null> {
    return this.history[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.history.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  async loadAsset(key: string): Promise<void> {
    this.history.splice(this.index + 1, Infinity, `asset:///${key}`);
    this.index = this.history.length - 1;
  }
}
