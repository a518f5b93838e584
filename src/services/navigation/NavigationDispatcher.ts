import type { PageConfig } from '../../app/config/records';
import type { RouteNavigator } from './navigatorObserver';

export interface NavigationListener {
  /** True: this listener takes the navigation over. */
  shouldIntercept(page: PageConfig): Promise<boolean>;
  onNavigated(page: PageConfig): void;
}

export type EventLogger = (id: string, parameters: Readonly<Record<string, string>>) => void;
export type ErrorReporter = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;

/** The name of the configuration type of a page, as sent with "v3-navigation". */
export const CONFIG_TYPE_NAMES: Readonly<Record<PageConfig['kind'], string>> = {
  web: 'WebPageConfig',
  audio: 'AudioPlayerPageConfig',
  dashboard: 'DashboardPageConfig',
  about: 'AboutPageConfig',
};

/** The page as text for error hints: its configuration type and route. */
export function describePage(page: PageConfig): string {
  return `${CONFIG_TYPE_NAMES[page.kind]}(route: ${page.route}, title: ${page.title})`;
}

/**
 * The one pipeline every user page change runs through: listeners may take a
 * navigation over; otherwise it is reported and the page is opened.
 */
export class NavigationDispatcher {
  private readonly listenerList: NavigationListener[] = [];

  constructor(
    private readonly logEvent: EventLogger,
    private readonly reportError: ErrorReporter,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  navigate(page: PageConfig, navigator: RouteNavigator): Promise<void> {
    return this.process(page, () => navigator.pushNamed(page.route));
  }

  /** For drawer entries: closes the drawer (one pop, not waited for), then navigates. */
  navigateFromDrawer(page: PageConfig, navigator: RouteNavigator): Promise<void> {
    navigator.pop();
    return this.navigate(page, navigator);
  }

  async process(page: PageConfig, continuation: () => void): Promise<void> {
    try {
      let handled = false;
      for (const listener of this.walk()) {
        if (await listener.shouldIntercept(page)) handled = true;
      }
      if (!handled) this.finish(page, continuation);
    } catch (error) {
      await this.reportError(error, { exception: `Error when navigating to ${describePage(page)}` });
      this.finish(page, continuation);
    }
  }

  private finish(page: PageConfig, continuation: () => void): void {
    this.logEvent('v3-navigation', { to: CONFIG_TYPE_NAMES[page.kind] });
    for (const listener of this.walk()) listener.onNavigated(page);
    continuation();
  }

  // Walks the listeners in order and fails if the list changes under the walk.
  private *walk(): Generator<NavigationListener> {
    const length = this.listenerList.length;
    for (let i = 0; i < length; i++) {
      if (this.listenerList.length !== length) throw new Error('Navigation listeners changed during a walk');
      yield this.listenerList[i]!;
    }
    if (this.listenerList.length !== length) throw new Error('Navigation listeners changed during a walk');
  }
}
