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
 * URL launcher opens a web address in a new window, and hands any other
 * scheme (tel:, mailto:) to the system by following a link of its own that is
 * in no document. Frames keep their own `window.open` and links.
 */
export async function recordOpenedWindows(context) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.isConnected) return click.call(this);
      window.__opened.push(this.href);
    };
  });
}
