import { withChanges } from '../app/config/pages';
import type { WebPageConfig } from '../app/config/records';
import type { AssetLoader } from './AssetLoader';
import { ERROR_PAGE_KEY } from './WebPageModel';

export interface LocalFileOpener {
  readonly loader: AssetLoader;
  /** Pushes a web view page for the configuration as a new, unnamed page. */
  push(config: WebPageConfig): void;
  /** Whether the page holding the link is still mounted. */
  isMounted(): boolean;
}

/**
 * Opens a further local file as a new page of the linked web page's
 * configuration. The file is read as UTF-8 text first, only to know that it
 * exists and is text; when it is not, or the page cannot be pushed, the error
 * page opens as a new page instead while the linking page is still mounted.
 */
export async function openLocalFile(config: WebPageConfig, key: string, opener: LocalFileOpener): Promise<void> {
  try {
    await opener.loader.loadText(key);
    opener.push(withChanges(config, { source: key }));
  } catch {
    if (opener.isMounted()) opener.push(withChanges(config, { source: ERROR_PAGE_KEY }));
  }
}
