import type { Orientation } from './types';

/** Records the orientation requests in order. */
export function fakeOrientation(): Orientation & { readonly requests: ('portrait' | 'release')[] } {
  const requests: ('portrait' | 'release')[] = [];
  return {
    requests,
    holdPortrait: async () => {
      requests.push('portrait');
    },
    release: async () => {
      requests.push('release');
    },
  };
}
