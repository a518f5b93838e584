// The web view pages' frames as a test sees them: which documents they show.
import assert from 'node:assert/strict';

/** The frame a web view page draws its documents in. */
export const FRAME = 'iframe[title="Web content"]';

/**
 * Paths of the documents shown by the web view pages now mounted, bottom page
 * first. A frame just created has no address yet and is left out until its
 * document arrives.
 */
export function documents(page) {
  return page
    .frames()
    .filter((frame) => frame.parentFrame() !== null && frame.url() !== '')
    .map((frame) => (URL.canParse(frame.url()) ? new URL(frame.url()).pathname : frame.url()));
}

/** Whether a frame shows the app's own document answered with an error status, which the error page is about to replace. */
function showsMissingFile(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('iframe')].some((frame) => {
      try {
        return (frame.contentWindow.performance.getEntriesByType('navigation')[0]?.responseStatus ?? 0) >= 400;
      } catch {
        return false;
      }
    }),
  );
}

/**
 * Waits until the mounted web view pages show the documents at `expected`
 * and none of them is a missing file: such a document is shown only until
 * the error page replaces it, so a wait that took it for the file asked for
 * would pass or fail by timing.
 */
export async function waitForDocuments(page, expected, timeout = 20000) {
  const same = () => JSON.stringify(documents(page)) === JSON.stringify(expected);
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (same() && !(await showsMissingFile(page))) return;
    await page.waitForTimeout(50);
  }
  assert.deepEqual(documents(page), expected);
  assert.equal(await showsMissingFile(page), false, 'a frame shows a missing file');
}

/**
 * Presses `target`, in the document of another site in a web view page's
 * frame. That site runs in a process of its own, and Chromium hit-tests the
 * window by what it has composited: a press made before the frame's first
 * picture is in goes to the app's own document, to the iframe element, and
 * the site never sees it (a person presses only what is drawn). Such a press
 * is made again, up to five times.
 */
export async function pressInOtherSite(page, target) {
  await page.evaluate(() => {
    window.__pressesOnFrame = 0;
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLIFrameElement) window.__pressesOnFrame += 1;
      },
      true,
    );
  });
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await target.click();
    if ((await page.evaluate(() => window.__pressesOnFrame)) < attempt) return;
  }
}
