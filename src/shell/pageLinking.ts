import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { PAGE_SCREEN, type PageParams, type StackParamList } from './PageNavigator';
import type { RouteTable } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the dashboard, the app's first page. */
export const HOME_PATH = '/';

/**
 * The address of a page: its route ("/about", "/audioplayer_..."), the
 * dashboard at "/", and a page without a route of its own (a further local
 * file, the error page) by its id.
 */
export function pathOfPage(params: PageParams | undefined, dashboardRoute: string): string {
  if (params === undefined) return HOME_PATH;
  if ('pageId' in params) return `/${encodeURIComponent(params.pageId)}`;
  return params.route === dashboardRoute ? HOME_PATH : encodeURI(params.route);
}

/**
 * The page stack an address opens on (a reload, a link into the app): a
 * configured page over the dashboard, so that back leads home; the
 * dashboard alone for "/" and for any other address, including those of
 * pages without a route, which cannot be built again.
 */
export function stackForPath(path: string, dashboardRoute: string, routes: RouteTable): PartialState<NavigationState> {
  const home = { name: PAGE_SCREEN, params: { route: dashboardRoute } };
  let route: string;
  try {
    route = decodeURI(new URL(path, 'http://app.invalid').pathname);
  } catch {
    route = HOME_PATH;
  }
  if (route === HOME_PATH || route === dashboardRoute || !routes.has(route)) return { routes: [home] };
  return { index: 1, routes: [home, { name: PAGE_SCREEN, params: { route } }] };
}

function topParams(state: AnyState): PageParams | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.params as PageParams | undefined;
}

/**
 * Ties the page stack to the browser's history: every push is a history
 * entry with the page's address, browser back and forward pop and push
 * pages, and a reload opens the page the address names.
 */
export function pageLinking(dashboardRoute: string, routes: RouteTable): LinkingOptions<StackParamList> {
  return {
    prefixes: [],
    getPathFromState: (state) => pathOfPage(topParams(state as AnyState), dashboardRoute),
    getStateFromPath: (path) => stackForPath(path, dashboardRoute, routes),
    // A forward step to an entry the history no longer holds the stack of
    // resets to the stack its address opens on, never renaming a page.
    getActionFromState: () => undefined,
  };
}
