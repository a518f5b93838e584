import type { UrlLauncher } from './types';

/** Records opened addresses; `openable` decides what can be opened. */
export function fakeUrlLauncher(openable: (url: string) => boolean = () => true): UrlLauncher & {
  readonly opened: string[];
} {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable(url),
    open: async (url) => {
      opened.push(url);
    },
  };
}
