import { checkBound } from './checkBound';
import type { CreateRandom } from './types';

// Seeded by the platform: each generator draws from the engine's own source.
export const createRandom: CreateRandom = () => ({
  nextInt: (bound) => {
    checkBound(bound);
    return Math.floor(Math.random() * bound);
  },
});
