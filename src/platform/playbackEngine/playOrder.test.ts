/*
 * Checks the two play order functions on small lists, with fixed random values where an exact
 * result is expected.
 */
import { orderWithoutSource, shuffledOrder } from './playOrder';

describe('shuffledOrder', () => {
  test.each([0, 1, 2, 7])('holds each of %i indexes once', (count) => {
    const order = shuffledOrder(count);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  test('draws with the given random source', () => {
    // A draw of 0 swaps each place with the first: [3, 1, 2, 0], [2, 1, 3, 0], [1, 2, 3, 0].
    expect(shuffledOrder(4, () => 0)).toEqual([1, 2, 3, 0]);
    // With 0.999 each place is swapped with itself.
    expect(shuffledOrder(4, () => 0.999)).toEqual([0, 1, 2, 3]);
  });
});

test.each([
  { name: 'the first', order: [2, 0, 1], index: 0, expected: [1, 0] },
  { name: 'the last', order: [2, 0, 1], index: 2, expected: [0, 1] },
  { name: 'a middle one', order: [3, 1, 0, 2], index: 1, expected: [2, 0, 1] },
  { name: 'one not in the order', order: [0, 1], index: 5, expected: [0, 1] },
])('removing $name source keeps the rest in order', ({ order, index, expected }) => {
  expect(orderWithoutSource(order, index)).toEqual(expected);
});
