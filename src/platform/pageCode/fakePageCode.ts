import type { PageCode } from './types';

/** Records what was asked; `restartable` says whether `restart` can restart. */
export function fakePageCode(restartable = true): PageCode & { readonly refreshed: string[][]; restarts: number } {
  const fake = {
    refreshed: [] as string[][],
    restarts: 0,
    refresh: async (paths: readonly string[]) => {
      fake.refreshed.push([...paths]);
    },
    restart: () => {
      if (restartable) fake.restarts += 1;
      return restartable;
    },
  };
  return fake;
}
