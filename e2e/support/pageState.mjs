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
 * Records what the app hands to other apps: in `window.__opened` the web
 * addresses the URL launcher opens in a new window, in `window.__handedToSystem`
 * the addresses of other apps (tel:, mailto:) it follows as a link in its own
 * window for the browser to hand to the system. Neither is carried out.
 * Frames keep their own `window.open` and links.
 */
export async function recordOpenedWindows(context) {
  await context.addInitScript(() => {
    if (window !== window.top) return;
    window.__opened = [];
    window.__handedToSystem = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (!/^https?:/i.test(this.href) && !this.isConnected) window.__handedToSystem.push(this.href);
      else click.call(this);
    };
  });
}
