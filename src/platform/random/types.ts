export interface RandomGenerator {
  /**
   * A whole number drawn uniformly from 0 to `bound` - 1. Throws a RangeError
   * unless `bound` is a whole number from 1 to 2^32.
   */
  nextInt(bound: number): number;
}

export type CreateRandom = () => RandomGenerator;
