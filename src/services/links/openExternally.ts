import type { UrlLauncher } from '../../platform/urlLauncher/types';

/**
 * Opens an address in another app. When nothing can open it, fails with
 * "Could not launch " + the address; callers do not wait, so the failure
 * reaches the uncaught-error path.
 */
export async function openExternally(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
