import type { WebViewController, WebViewEvents, WebViewSource } from './types';
import { errorText } from '../log/errorText';
import { BAD_URL_CODE, BAD_URL_DESCRIPTION, hasScheme } from './addressScheme';

// Progress a browser can tell about a frame: a load has started, or it has ended.
const STARTED = 10;
const DONE = 100;

const MIDDLE_BUTTON = 1;

/**
 * The frame's sandbox while it shows the app's own documents: scripts,
 * storage, forms and dialogs work, but the document can neither navigate the
 * app's window (`top.location`, `target="_top"`) nor open a window. Links,
 * forms and `window.open` that would do either are followed in the frame
 * itself, through link dispatch.
 */
export const OWN_DOCUMENT_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * The sandbox for another site's documents, which the app cannot watch:
 * they may not navigate the app's window either, but their links to other
 * windows open in the browser as they would outside the app, since they
 * cannot be kept in the frame.
 */
export const OTHER_SITE_SANDBOX = `${OWN_DOCUMENT_SANDBOX} allow-popups allow-popups-to-escape-sandbox`;

/**
 * Drives an iframe as the app's web view. Documents of the app's own origin
 * (local HTML pages, the error page) are fully visible: every navigation they
 * start is asked about first, their history is counted and moved through the
 * frame's Navigation API, and a missing asset is a load failure. A document
 * of another origin is closed to the app: it reports the start and end of
 * its load, and an address that cannot be reached at all (probed before the
 * frame is sent there) is a load failure.
 */
export class FrameController implements WebViewController {
  /** The address of a load the app started itself; its navigate event is not asked about. */
  private ownLoad: string | undefined;
  private lastUrl: string | null = null;
  private detachDocument: (() => void) | undefined;
  /** The document whose navigations are asked about. */
  private watched: Document | undefined;
  /** The animation frame that looks for a document replacing the watched one. */
  private nextDocumentCheck: number | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
    private readonly origin: string = globalThis.location.origin,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  start(initial: WebViewSource): void {
    this.events().onCreated(this);
    if (initial.kind === 'url' && !hasScheme(initial.url)) {
      // Not resolved against the app's origin as a path would be: the page
      // fails, as on a phone, whose web view refuses such an address.
      this.events().onLoadError(initial.url, BAD_URL_CODE, BAD_URL_DESCRIPTION);
      return;
    }
    void this.load(initial.kind === 'asset' ? assetPath(initial.key) : initial.url);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.stopAwaitingDocument();
    this.detachDocument?.();
  }

  reload(): void {
    const window = this.sameOriginWindow();
    this.events().onProgress(STARTED);
    if (window !== undefined) window.location.reload();
    else if (this.lastUrl !== null) this.send(this.lastUrl);
  }

  async currentUrl(): Promise<string | null> {
    const href = this.sameOriginWindow()?.location.href ?? this.lastUrl;
    return href === null ? null : this.appUrl(href);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.historyTarget(steps) !== undefined;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.historyTarget(steps);
    if (target === undefined) return;
    await target.navigation.traverseTo(target.key).committed?.catch(() => undefined);
  }

  async loadAsset(key: string): Promise<void> {
    await this.load(assetPath(key));
  }

  private async load(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address, this.origin);
    } catch (error) {
      this.fail(address, error);
      return;
    }
    this.lastUrl = url.href;
    this.events().onProgress(STARTED);
    if (url.origin !== this.origin) {
      // A browser hides why another origin's document failed, so an address
      // that cannot be reached at all is found out before the frame goes there.
      try {
        await fetch(url.href, { mode: 'no-cors', cache: 'no-store' });
      } catch (error) {
        if (!this.disposed) this.fail(url.href, error);
        return;
      }
      if (this.disposed) return;
    }
    this.send(url.href);
  }

  private send(href: string): void {
    this.ownLoad = href;
    // Sandbox flags take effect with the next navigation, this one.
    this.frame.setAttribute('sandbox', new URL(href).origin === this.origin ? OWN_DOCUMENT_SANDBOX : OTHER_SITE_SANDBOX);
    this.frame.src = href;
    this.awaitNextDocument();
  }

  private fail(url: string, error: unknown): void {
    this.events().onLoadError(this.appUrl(url), -2, errorText(error));
  }

  /**
   * The address the app is told about. The app's own origin serves its
   * assets, so its documents are local files, as they are on a phone, and
   * link dispatch treats them so rather than as web addresses.
   */
  private appUrl(href: string): string {
    try {
      const url = new URL(href);
      return url.origin === this.origin ? `file://${url.pathname}${url.search}${url.hash}` : href;
    } catch {
      return href;
    }
  }

  private readonly onFrameLoad = () => {
    this.ownLoad = undefined;
    this.stopAwaitingDocument();
    const window = this.sameOriginWindow();
    if (window === undefined) {
      this.unwatch();
      if (this.lastUrl === null) return;
      this.events().onProgress(DONE);
      this.events().onLoadStop(this.appUrl(this.lastUrl));
      return;
    }
    const href = window.location.href;
    if (href === 'about:blank') return;
    this.lastUrl = href;
    this.watchShown(window);
    const status = responseStatus(window);
    if (status >= 400) {
      // The app's own origin serves assets only: an error status means the
      // key names no asset. Reported after the load event, because a browser
      // turns a navigation started before a document has completely loaded
      // into a replacement, and the failed entry must stay under the error page.
      setTimeout(() => {
        if (!this.disposed) this.events().onLoadError(this.appUrl(href), status, `No asset at ${href}`);
      }, 0);
      return;
    }
    this.events().onProgress(DONE);
    this.events().onLoadStop(this.appUrl(href));
  };

  /**
   * Looks on every animation frame, until the frame's next load event, for a
   * document of the app's origin replacing the one shown, and watches it at
   * once. A document's load event waits for all its pictures and style
   * sheets, but a person can press its links as soon as they are drawn; an
   * animation frame runs before the document is first drawn, so no press
   * comes before the watching.
   */
  private awaitNextDocument(): void {
    if (this.nextDocumentCheck !== undefined || this.disposed) return;
    const check = () => {
      this.nextDocumentCheck = undefined;
      const window = this.sameOriginWindow();
      const replaced = window !== undefined && window.document !== this.watched && window.location.href !== 'about:blank';
      if (replaced) this.watchShown(window);
      else this.nextDocumentCheck = requestAnimationFrame(check);
    };
    this.nextDocumentCheck = requestAnimationFrame(check);
  }

  private stopAwaitingDocument(): void {
    if (this.nextDocumentCheck !== undefined) cancelAnimationFrame(this.nextDocumentCheck);
    this.nextDocumentCheck = undefined;
  }

  private watchShown(window: Window): void {
    if (window.document === this.watched) return;
    this.unwatch();
    this.watched = window.document;
    this.detachDocument = this.watch(window);
  }

  private unwatch(): void {
    this.detachDocument?.();
    this.detachDocument = undefined;
    this.watched = undefined;
  }

  /** Asks about every navigation the document starts; returns what undoes the watching. */
  private watch(window: Window): () => void {
    // Held as they are now: by the time the watching ends, the frame's window
    // may show a document of another origin (a site, a data: document),
    // whose document and properties it may not touch.
    const navigation = window.navigation;
    const document = window.document;
    const ownOpen = window.open;
    const onNavigate = (event: NavigateEvent) => {
      if (event.hashChange) return;
      const url = event.destination.url;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload' || url === this.ownLoad) {
        this.events().onProgress(STARTED);
        return;
      }
      if (this.events().onNavigationRequested(this.appUrl(url)) === 'cancel') {
        if (event.cancelable) event.preventDefault();
        return;
      }
      if (new URL(url).origin !== this.origin && event.cancelable && event.formData === null) {
        // Leaving for another origin: probe first, so that an unreachable
        // address becomes a load failure instead of the browser's own page.
        event.preventDefault();
        void this.load(url);
        return;
      }
      this.lastUrl = url;
      this.events().onProgress(STARTED);
    };
    // Links to other windows, clicks that would open a tab or a window
    // (ctrl, shift, meta or alt held, the middle button) and windows opened
    // by script stay in this web view, asked about like any other navigation;
    // nothing may navigate the app or open a window past link dispatch.
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button > MIDDLE_BUTTON) return;
      const opensElsewhere = hasModifier(event) || event.button === MIDDLE_BUTTON;
      const link = followedLink(event.target);
      if (link !== undefined) {
        if (!opensElsewhere && !isOtherWindow(link.target)) return;
        event.preventDefault();
        this.openInPlace(link.href);
        return;
      }
      const submitter = submitButton(event.target);
      if (submitter === undefined || !opensElsewhere) return;
      // Submitted again once this click is over, so that the browser does not
      // read the held keys as a wish for a new window.
      event.preventDefault();
      setTimeout(() => submitter.form.requestSubmit(submitter), 0);
    };
    // A form sent to another window is sent again into this frame, where its
    // navigation is asked about like any other; the page's own submit
    // handlers see that second submission only.
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement | null;
      if (form?.tagName !== 'FORM') return;
      const submitter = event.submitter;
      const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(form.ownerDocument);
      if (!isOtherWindow(target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      // A form cannot be submitted again while its submit event runs.
      setTimeout(() => retargeted(form, submitter, () => form.requestSubmit(submitter)), 0);
    };
    // The sandbox refuses every window a document opens; a window opened on
    // a press (a user gesture) is followed in this frame instead, asked about
    // like any link. One opened without a press opens nothing, as the
    // sandbox would have it.
    const openInFrame = (url?: string | URL, _target?: string, _features?: string): null => {
      if (window.navigator.userActivation?.isActive !== true || url === undefined || String(url) === '') return null;
      let href: string;
      try {
        href = new URL(String(url), document.baseURI).href;
      } catch {
        return null;
      }
      this.openInPlace(href);
      return null;
    };
    // The document is leaving: the one replacing it is watched as soon as it is in.
    const onPageHide = () => this.awaitNextDocument();
    navigation?.addEventListener('navigate', onNavigate);
    window.addEventListener('pagehide', onPageHide);
    document.addEventListener('click', onClick, true);
    document.addEventListener('auxclick', onClick, true);
    document.addEventListener('submit', onSubmit, true);
    window.open = openInFrame as typeof window.open;
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('auxclick', onClick, true);
      document.removeEventListener('submit', onSubmit, true);
      try {
        // Only while the frame still shows that document; a new one has its own.
        if (window.document === document) {
          window.open = ownOpen;
          window.removeEventListener('pagehide', onPageHide);
        }
      } catch {
        // Another origin's document now: nothing of ours is left on it.
      }
    };
  }

  private openInPlace(url: string): void {
    if (this.events().onNavigationRequested(this.appUrl(url)) === 'cancel') return;
    // A fragment of the document shown moves within it: no load starts or ends.
    const window = this.sameOriginWindow();
    if (window !== undefined && isFragmentOf(url, window.location.href)) {
      window.location.href = url;
      return;
    }
    void this.load(url);
  }

  private historyTarget(steps: number): { navigation: Navigation; key: string } | undefined {
    const navigation = this.sameOriginWindow()?.navigation;
    const current = navigation?.currentEntry;
    if (navigation === undefined || current === null || current === undefined) return undefined;
    const entry = navigation.entries()[current.index + steps];
    if (steps === 0 || entry === undefined) return undefined;
    return { navigation, key: entry.key };
  }

  /** The frame's window while it shows a document of the app's own origin. */
  private sameOriginWindow(): Window | undefined {
    try {
      const window = this.frame.contentWindow;
      if (window === null || this.frame.contentDocument === null) return undefined;
      void window.location.href;
      return window;
    } catch {
      return undefined;
    }
  }
}

/** The link a click follows: an HTML or SVG `<a>` or an image map's `<area>` with an address. */
function followedLink(target: EventTarget | null): { href: string; target: string } | undefined {
  const element = (target as Element | null)?.closest?.('a, area');
  if (element === null || element === undefined) return undefined;
  const raw = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
  if (raw === null) return undefined;
  try {
    return { href: new URL(raw, element.baseURI).href, target: element.getAttribute('target') ?? baseTarget(element.ownerDocument) };
  } catch {
    return undefined;
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

type SubmitButton = (HTMLButtonElement | HTMLInputElement) & { readonly form: HTMLFormElement };

/** The submit button of a form that a click presses, if any. */
function submitButton(target: EventTarget | null): SubmitButton | undefined {
  const element = (target as Element | null)?.closest?.('button, input') as HTMLButtonElement | HTMLInputElement | null | undefined;
  if (element === null || element === undefined || element.form === null) return undefined;
  return element.type === 'submit' || element.type === 'image' ? (element as SubmitButton) : undefined;
}

/** The target that `<base target>` gives links and forms without one of their own. */
function baseTarget(document: Document): string {
  return document.querySelector('base[target]')?.getAttribute('target') ?? '';
}

function isOtherWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function hasModifier(event: MouseEvent): boolean {
  return event.ctrlKey || event.shiftKey || event.metaKey || event.altKey;
}

/** Runs `submit` with the form and its submitter aimed at this frame, then restores what they named. */
function retargeted(form: HTMLFormElement, submitter: HTMLElement | null, submit: () => void): void {
  const formTarget = form.getAttribute('target');
  const submitterTarget = submitter?.getAttribute('formtarget') ?? null;
  form.setAttribute('target', '_self');
  if (submitterTarget !== null) submitter?.setAttribute('formtarget', '_self');
  try {
    submit();
  } finally {
    if (formTarget === null) form.removeAttribute('target');
    else form.setAttribute('target', formTarget);
    if (submitterTarget !== null) submitter?.setAttribute('formtarget', submitterTarget);
  }
}

function isFragmentOf(url: string, current: string): boolean {
  const withoutFragment = (href: string) => href.split('#', 1)[0];
  return url.includes('#') && withoutFragment(url) === withoutFragment(current);
}

function assetPath(key: string): string {
  return `/${key}`;
}

function responseStatus(window: Window): number {
  const entry = window.performance.getEntriesByType('navigation')[0] as
    (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
  return entry?.responseStatus ?? 0;
}
