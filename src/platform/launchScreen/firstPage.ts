// In a browser, the moment the first page has been drawn (its hiding the
// launch window, which a browser does not have; ./index.web.ts).

let markDrawn: () => void = () => undefined;
const firstPageDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Marks the first page as laid out for its first frame. */
export function firstPageLaidOut(): void {
  markDrawn();
}

let firstPageThenIdle: Promise<void> | undefined;

/**
 * Settles once the first page has been laid out for its first frame (when
 * Android takes its launch window away) and the page is next idle, or five
 * seconds after the first call at the latest (a page started hidden draws no
 * frames). Code that frame does not need (the error-reporting and analytics
 * clients) loads after it, so it takes neither network nor main thread from
 * the page's own code while a person waits for it.
 */
export function afterFirstPage(): Promise<void> {
  firstPageThenIdle ??= new Promise<void>((resolve) => {
    void firstPageDrawn.then(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 0);
      }),
    );
    setTimeout(resolve, 5000);
  });
  return firstPageThenIdle;
}
