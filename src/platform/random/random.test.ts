import { createRandom } from './index';

describe('createRandom', () => {
  test.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('bound %p is a range error', (bound) => {
    expect(() => createRandom().nextInt(bound)).toThrow(RangeError);
  });

  test('draws stay within the bound and reach both ends', () => {
    const random = createRandom();
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(random.nextInt(3));
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(random.nextInt(1)).toBe(0);
    expect(random.nextInt(2 ** 32)).toBeLessThan(2 ** 32);
  });
});
