/** Waits until `condition()` holds, polling; fails naming `what` after `timeout` ms. */
export async function waitFor(condition, what, timeout = 20_000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Makes the page report itself hidden or visible, as switching apps or tabs does. */
export function setVisibility(page, state) {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Records, in `window.__opened`, what the app hands to other apps: on web the
 * URL launcher opens a new window. Frames keep their own `window.open`.
 */
export async function recordOpenedWindows(context) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}
