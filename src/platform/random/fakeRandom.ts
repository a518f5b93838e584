import { checkBound } from './checkBound';
import type { CreateRandom } from './types';

/** Generators that draw `fraction` of the way through the range (0 gives the lowest value). */
export function fakeRandom(fraction = 0): CreateRandom & { readonly bounds: number[] } {
  const bounds: number[] = [];
  const create = () => ({
    nextInt: (bound: number) => {
      checkBound(bound);
      bounds.push(bound);
      return Math.min(bound - 1, Math.floor(fraction * bound));
    },
  });
  return Object.assign(create, { bounds });
}
