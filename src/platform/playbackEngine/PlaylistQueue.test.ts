/*
 * Checks the list rules without a player: which item follows the current one, what a refused
 * replacement leaves behind and where an added item plays. A fixed reversed draw stands in for the
 * random one, so shuffled results can be written out.
 */
import { PlaylistQueue } from './PlaylistQueue';
import type { LoopMode } from './types';

const reversed = (count: number): number[] => Array.from({ length: count }, (_, i) => count - 1 - i);

function queueAt(current: number, loop: LoopMode, shuffling: boolean, count = 3): PlaylistQueue<string> {
  const queue = new PlaylistQueue<string>(reversed);
  queue.replace(
    Array.from({ length: count }, (_, i) => ({ uri: `asset:///${i}.mp3`, tag: String(i) })),
    current,
  );
  queue.setLoopMode(loop);
  queue.setShuffling(shuffling);
  return queue;
}

// What plays when the current item ends; the play order is 2, 1, 0 while shuffling.
test.each<[string, number, LoopMode, boolean, number | undefined]>([
  ['the next item', 0, 'off', false, 1],
  ['nothing after the last', 2, 'off', false, undefined],
  ['the first again after the last, looping all', 2, 'all', false, 0],
  ['the same item, looping one', 2, 'one', false, 2],
  ['the next in the shuffled order', 2, 'off', true, 1],
  ['nothing after the last of the shuffled order', 0, 'off', true, undefined],
  ['the first of the shuffled order after its last, looping all', 0, 'all', true, 2],
])('at the end of an item: %s', (_name, current, loop, shuffling, next) => {
  // Shuffled with 2 current, the order is 2, 1, 0, so 2 sits at place 0 and the next is 1.
  expect(queueAt(current, loop, shuffling).nextAtEnd()).toBe(next);
});

test('a start index outside the list is refused and changes nothing', () => {
  const queue = queueAt(1, 'off', false);
  // Index 1 is one past the end of a single-item list; the check runs before the list, order or
  // index is assigned.
  expect(() => queue.replace([{ uri: 'asset:///x.mp3', tag: 'x' }], 1)).toThrow('no source at 1');
  expect(queue.currentIndex).toBe(1);
  expect(queue.tags).toEqual(['0', '1', '2']);
});

test('an added item plays last in both orders', () => {
  const queue = queueAt(0, 'off', true);
  queue.add({ uri: 'asset:///3.mp3', tag: '3' });
  // The new index 3 is appended to the order already drawn; a fresh draw would give 3, 2, 1, 0.
  expect(queue.playOrder).toEqual([2, 1, 0, 3]);
  queue.setShuffling(false);
  expect(queue.playOrder).toEqual([0, 1, 2, 3]);
});
