import type { PageCode } from './types';

/**
 * The bundle loader keeps a chunk that loaded once, even when its code did
 * not define the modules asked for (a stale copy under the current name), so
 * a fresh copy is fetched here with the browser's cache bypassed and its text
 * run as an inline script. Its modules the registry already holds, failed
 * or not, stay as they are: only a restart replaces those.
 */
export const pageCode: PageCode = {
  refresh: async (paths) => {
    for (const path of paths) {
      const url = new URL(path, document.baseURI).href;
      const response = await fetch(url, { cache: 'reload' });
      if (!response.ok) throw new Error(`Chunk ${url} answered ${response.status}`);
      const script = document.createElement('script');
      script.text = await response.text();
      document.head.appendChild(script);
      script.remove();
    }
  },
  restart: () => {
    // The address is the page's route, so a reload opens the same page.
    window.location.reload();
    return true;
  },
};
