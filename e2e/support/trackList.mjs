// The audio page's fold-out track list, opened as a person opens it: a press
// on its toggle, then the list fully open. The list grows for 200 ms; a row
// picked while it grows may be scrolled into the part already shown (as a
// test's click does), and the growing list then scrolls back under the
// pointer, so the press leaves the row it began on and is dropped.

/** Waits until the track list is fully open: shown, and as tall as its area. */
export async function trackListOpen(page) {
  await page.getByRole('button', { name: 'Hide track list', exact: true }).waitFor();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[aria-label="Track list"]')?.parentElement;
    if (panel === undefined || panel.getAttribute('aria-hidden') === 'true') return false;
    const height = panel.getBoundingClientRect().height;
    return height > 0 && Math.abs(height - panel.parentElement.getBoundingClientRect().height) < 1;
  });
}

/** Presses "Show track list" and waits until the list is fully open. */
export async function showTrackList(page) {
  await page.getByRole('button', { name: 'Show track list', exact: true }).click();
  await trackListOpen(page);
}
