/*
 * Drives FrameController against a fake iframe and records which callbacks it makes. Each test
 * hands the controller a FakeFrame and a recording events object, then either makes the frame show
 * a document or calls start() with an address. Showing a document runs the load listener the
 * controller registered, so its reactions land in the shared calls array in order, ready to be
 * asserted. Construction has to come before the first document, since a load with no listener
 * registered passes unnoticed.
 */
import { FrameController } from './FrameController';
import type { WebViewEvents } from './types';

const ORIGIN = 'https://app.example';

/** A frame's window as the controller sees it: its document and history, or refusing both once another origin's document is in. */
class FakeFrame {
  /**
   * Holds one listener per event type: a second registration replaces the first, and removal
   * ignores which function was passed.
   */
  private listeners = new Map<string, () => void>();
  sandbox = '';
  src = '';
  /**
   * Undefined until the first showOwn(), and until then contentWindow is null.
   */
  private shown: { href: string; document: EventTarget & { baseURI: string }; window: Record<string, unknown> } | undefined;
  crossOrigin = false;

  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string) {
    this.listeners.delete(type);
  }
  setAttribute(name: string, value: string) {
    if (name === 'sandbox') this.sandbox = value;
  }

  /** A document of the app's origin loads. */
  showOwn(path: string) {
    const document = Object.assign(new EventTarget(), { baseURI: ORIGIN + path });
    const windowEvents = new EventTarget();
    const window = {
      addEventListener: windowEvents.addEventListener.bind(windowEvents),
      removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
      location: { href: ORIGIN + path },
      document,
      navigation: new EventTarget(),
      navigator: { userActivation: { isActive: false } },
      // A stub to be overwritten: the window.open test can see an "asked" call only if the
      // controller has put its own function here through the proxy.
      open: () => null,
      performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
    };
    // The new state is in place before the load listener runs, because the listener runs
    // synchronously and may look into the frame at once.
    this.crossOrigin = false;
    this.shown = { href: ORIGIN + path, document, window };
    this.listeners.get('load')?.();
  }

  /** A document of another origin loads: the same window now refuses every look inside. */
  showOtherOrigin() {
    // The earlier document stays in shown, so contentWindow still returns the proxy, which throws
    // on reads and writes instead of turning null.
    this.crossOrigin = true;
    this.listeners.get('load')?.();
  }

  get contentDocument() {
    return this.crossOrigin ? null : (this.shown?.document ?? null);
  }

  // One window object for the frame's whole life, as a browser's WindowProxy:
  // it stands for whichever document the frame shows now.
  private readonly proxy = new Proxy({} as Record<string, unknown>, {
    get: (_target, key) => {
      if (this.crossOrigin) throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      return this.shown?.window[key as string];
    },
    set: (_target, key, value) => {
      if (this.crossOrigin) throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      if (this.shown !== undefined) this.shown.window[key as string] = value;
      // A set trap that returned false would make the assignment throw a TypeError in strict mode.
      return true;
    },
  });

  get contentWindow(): Record<string, unknown> | null {
    return this.shown === undefined ? null : this.proxy;
  }
}

function events(): WebViewEvents & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onCreated: () => undefined,
    onProgress: () => undefined,
    onLoadStop: (url) => calls.push(`stop ${url}`),
    onLoadError: (url) => calls.push(`error ${url}`),
    onNavigationRequested: (url) => {
      calls.push(`asked ${url}`);
      return 'cancel';
    },
  };
}

describe('FrameController', () => {
  test('a document of another origin loading in place is taken without touching the gone document', () => {
    const frame = new FakeFrame();
    const seen = events();
    new FrameController(frame as unknown as HTMLIFrameElement, () => seen, ORIGIN);
    frame.showOwn('/downloaded_assets/p/index.html');
    expect(() => frame.showOtherOrigin()).not.toThrow();
    // Its load is told as the end of a load, as for any other origin.
    expect(seen.calls).toHaveLength(2);
    expect(seen.calls[1]).toMatch(/^stop /);
  });

  test('an address without a scheme fails at once, not read as a path of the app', () => {
    const frame = new FakeFrame();
    const seen = events();
    new FrameController(frame as unknown as HTMLIFrameElement, () => seen, ORIGIN).start({
      kind: 'url',
      url: 'downloaded_assets/p/more.html',
    });
    expect(seen.calls).toEqual(['error downloaded_assets/p/more.html']);
    expect(frame.src).toBe('');
  });

  test('window.open on a press is asked about as a link; without a press it opens nothing', () => {
    const frame = new FakeFrame();
    const seen = events();
    new FrameController(frame as unknown as HTMLIFrameElement, () => seen, ORIGIN);
    frame.showOwn('/downloaded_assets/p/index.html');
    const window = frame.contentWindow as { open: (url: string) => unknown; navigator: { userActivation: { isActive: boolean } } };
    expect(window.open('other.html')).toBeNull();
    expect(seen.calls.filter((call) => call.startsWith('asked'))).toEqual([]);
    // This changes the navigator object of the document already shown, so the controller must read
    // isActive at the time of the call, not when the document loads.
    window.navigator.userActivation.isActive = true;
    expect(window.open('other.html')).toBeNull();
    expect(seen.calls.filter((call) => call.startsWith('asked'))).toEqual(['asked file:///downloaded_assets/p/other.html']);
  });
});
