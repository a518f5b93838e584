export const MAX_BOUND = 2 ** 32;

export function checkBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_BOUND) {
    throw new RangeError(`Random bound must be a whole number from 1 to ${MAX_BOUND}, not ${bound}`);
  }
}
