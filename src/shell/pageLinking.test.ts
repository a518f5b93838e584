/*
 * Checks both directions of the page address mapping against one small route table: page
 * parameters to a path, and a path to the stack it opens.
 */
import { pathOfPage, stackForPath } from './pageLinking';
import type { RouteTable } from './routeTable';

const DASHBOARD = '/dashboard_1_a';
const AUDIO = '/audioplayer_2_b';
/**
 * Empty entries are enough because stackForPath only asks whether a route is a key.
 */
const ROUTES: RouteTable = new Map([
  [DASHBOARD, {}],
  [AUDIO, {}],
  ['/about', {}],
]) as unknown as RouteTable;

const page = (route: string) => ({ name: 'page', params: { route } });

describe('page addresses', () => {
  test.each([
    ['the dashboard', { route: DASHBOARD }, '/'],
    ['a configured page', { route: AUDIO }, AUDIO],
    ['the About page', { route: '/about' }, '/about'],
    ['a page without a route', { pageId: 'unnamed-3' }, '/unnamed-3'],
    ['no page', undefined, '/'],
  ])('%s', (_name, params, path) => {
    expect(pathOfPage(params, DASHBOARD)).toBe(path);
  });
});

describe('the stack an address opens on', () => {
  // The query falls away because only the pathname is looked up; the broken escape makes decodeURI
  // throw, which is caught and treated as home.
  test.each([
    ['home', '/', [DASHBOARD]],
    ["the dashboard's own route", DASHBOARD, [DASHBOARD]],
    ['a configured page, over the dashboard', AUDIO, [DASHBOARD, AUDIO]],
    ['a configured page with a query', `${AUDIO}?x=1`, [DASHBOARD, AUDIO]],
    ['a page without a route', '/unnamed-3', [DASHBOARD]],
    ['an unknown address', '/nowhere', [DASHBOARD]],
    ['a malformed escape', '/%E0%A4%A', [DASHBOARD]],
  ])('%s', (_name, path, stack) => {
    const state = stackForPath(path, DASHBOARD, ROUTES);
    expect(state.routes).toEqual(stack.map(page));
    // A stack of one carries no index, hence the fallback to 0; the audio page gives index 1 of
    // two.
    expect(state.index ?? 0).toBe(stack.length - 1);
  });
});
