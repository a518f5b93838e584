import { orderWithoutSource, shuffledOrder } from './playOrder';
import { EngineError, type EngineSource, type LoopMode } from './types';

/** What taking a source out did to the current item. */
export type Removal =
  /** There was no source at that index; nothing changed. */
  | { readonly kind: 'none' }
  /** Another item went; the current one stays, its index one lower when `moved`. */
  | { readonly kind: 'other'; readonly moved: boolean }
  /** The current item went; `next` is current now, undefined once the list is empty. */
  | { readonly kind: 'current'; readonly next: number | undefined };

/** Draws a play order of `count` sources. */
export type DrawOrder = (count: number) => number[];

export const randomOrder: DrawOrder = (count) => shuffledOrder(count);

/**
 * The source list every engine plays: the sources, the current index, the
 * loop and shuffle modes and the rules for changing them. Engines keep their
 * list here and only add how their platform plays it, so every engine moves
 * the same way after a removal, a skip or a shuffle.
 *
 * Indexes are source indexes (the order the list was given in); the play
 * order lists them in the order they play.
 */
export class PlaylistQueue<Tag> {
  private list: EngineSource<Tag>[] = [];
  private order: number[] = [];
  private index: number | undefined;
  private loop: LoopMode = 'off';
  private shuffleOn = false;

  constructor(private readonly drawOrder: DrawOrder = randomOrder) {}

  get sources(): readonly EngineSource<Tag>[] {
    return this.list;
  }

  get tags(): Tag[] {
    return this.list.map((source) => source.tag);
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get current(): EngineSource<Tag> | undefined {
    return this.index === undefined ? undefined : this.list[this.index];
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffling(): boolean {
    return this.shuffleOn;
  }

  /** Source indexes in the order they play: the shuffle order while shuffling, else the list order. */
  get playOrder(): readonly number[] {
    return this.shuffleOn ? this.order : this.list.map((_, i) => i);
  }

  /** The order used while shuffling, kept (and drawn) also while not shuffling. */
  get shuffleOrder(): readonly number[] {
    return this.order;
  }

  has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.list.length;
  }

  /** Replaces the list and makes `index` current; a new shuffle order is drawn. */
  replace(sources: readonly EngineSource<Tag>[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= sources.length) throw new EngineError(`no source at ${index}`);
    this.list = [...sources];
    this.order = this.drawOrder(this.list.length);
    this.index = index;
  }

  /** Makes `index` current; false (and no change) when there is no such source. */
  moveTo(index: number): boolean {
    if (!this.has(index)) return false;
    this.index = index;
    return true;
  }

  /** Leaves the list without a current item, as after a failed first load. */
  clearCurrent(): void {
    this.index = undefined;
  }

  /** Appends a source; it plays last in both orders. */
  add(source: EngineSource<Tag>): void {
    this.list.push(source);
    this.order.push(this.list.length - 1);
  }

  /**
   * Takes out the source at `index`. Later sources move down one place, the
   * current one with them. When the current item itself goes, the item that
   * followed it in play order becomes current, or the first one when it was
   * the last.
   */
  remove(index: number): Removal {
    if (!this.has(index)) return { kind: 'none' };
    const playOrder = this.playOrder;
    const at = playOrder.indexOf(index);
    this.list.splice(index, 1);
    this.order = orderWithoutSource(this.order, index);
    const current = this.index;
    if (current === undefined) return { kind: 'other', moved: false };
    if (index < current) {
      this.index = current - 1;
      return { kind: 'other', moved: true };
    }
    if (index > current) return { kind: 'other', moved: false };
    const remaining = orderWithoutSource(playOrder, index);
    this.index = remaining[at] ?? remaining[0];
    return { kind: 'current', next: this.index };
  }

  setLoopMode(mode: LoopMode): void {
    this.loop = mode;
  }

  setShuffling(enabled: boolean): void {
    this.shuffleOn = enabled;
  }

  /** Draws a new shuffle order. */
  reshuffle(): void {
    this.order = this.drawOrder(this.list.length);
  }

  /**
   * The item to play when the current one ends: itself in loop mode one, the
   * next in play order, the first again after the last in loop mode all;
   * undefined at the end of the list.
   */
  nextAtEnd(): number | undefined {
    const current = this.index;
    if (current === undefined) return undefined;
    if (this.loop === 'one') return current;
    const order = this.playOrder;
    const next = order[order.indexOf(current) + 1];
    return next === undefined && this.loop === 'all' ? order[0] : next;
  }
}
