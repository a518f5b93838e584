import { testAboutPage, testEntry, testPages } from '../app/config/testing/testConfig';
import type { NavigatorObserver, ObservedRoute } from '../services/navigation/navigatorObserver';
import { ActivePlayerHolder, NO_ACTIVE_PLAYER, STOPPED, type ActivePlayer } from '../app/state/ActivePlayerHolder';
import { activePlayerResetObserver } from './activePlayerResetObserver';
import { PageNavigator } from './PageNavigator';
import { buildRouteTable, UnknownRouteError } from './routeTable';
import { StackTracker } from './stackChanges';

const PAGES = [...testPages(), testEntry(testAboutPage())];

describe('route table', () => {
  test('has one row per configured route; a later entry with the same route wins', () => {
    const table = buildRouteTable(PAGES);
    expect([...table.keys()]).toEqual(PAGES.map((entry) => entry.config.route));
    const replacement = { ...PAGES[0]!, placements: new Map() };
    expect(buildRouteTable([...PAGES, replacement]).get(replacement.config.route)).toBe(replacement);
  });
});

describe('active-player reset', () => {
  const cases: { before: ActivePlayer; after: ActivePlayer }[] = [
    { before: STOPPED, after: NO_ACTIVE_PLAYER },
    { before: '/listen', after: '/listen' },
    { before: NO_ACTIVE_PLAYER, after: NO_ACTIVE_PLAYER },
  ];
  test.each(cases)('a pop turns "$before" into "$after"', ({ before, after }) => {
    const holder = new ActivePlayerHolder();
    holder.set(before);
    activePlayerResetObserver(() => holder).didPop({ kind: 'popup' }, undefined);
    expect(holder.value).toBe(after);
  });
});

describe('stack tracking', () => {
  function recorder(): NavigatorObserver & { calls: string[] } {
    const calls: string[] = [];
    const name = (route: ObservedRoute | undefined) => (route === undefined ? '-' : `${route.kind}:${route.name ?? '?'}`);
    return {
      calls,
      didPush: (route, previous) => calls.push(`push ${name(route)} over ${name(previous)}`),
      didPop: (route, previous) => calls.push(`pop ${name(route)} to ${name(previous)}`),
    };
  }

  test('reports pushes, pops and closed popups with the route below', () => {
    const observer = recorder();
    const tracker = new StackTracker([observer]);
    tracker.update([{ key: 'a', name: '/dashboard' }]);
    tracker.update([{ key: 'a', name: '/dashboard' }, { key: 'b', name: '/about' }, { key: 'c' }]);
    tracker.popupClosed();
    tracker.update([{ key: 'a', name: '/dashboard' }]);
    expect(observer.calls).toEqual([
      'push page:/dashboard over -',
      'push page:/about over page:/dashboard',
      'push page:? over page:/about',
      'pop popup:? to page:?',
      'pop page:? to page:/about',
      'pop page:/about to page:/dashboard',
    ]);
  });

  test.each([
    {
      name: 'a page popped and pushed again with its key is restored',
      stacks: [['a'], ['a', 'b'], ['a'], ['a', 'b']],
      pushes: ['a', 'b', 'b restored'],
    },
    {
      name: 'several pages popped at once come back restored, in order',
      stacks: [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a'], ['a', 'b', 'c']],
      pushes: ['a', 'b', 'c', 'b restored', 'c restored'],
    },
    {
      name: 'a new page ends the pages ahead: one of them pushed later is not restored',
      stacks: [['a'], ['a', 'b'], ['a'], ['a', 'c'], ['a'], ['a', 'b']],
      pushes: ['a', 'b', 'c', 'b'],
    },
  ])('$name', ({ stacks, pushes }) => {
    const seen: string[] = [];
    const tracker = new StackTracker([
      { didPush: (route) => seen.push(route.restored === true ? `${route.name} restored` : `${route.name}`), didPop: () => undefined },
    ]);
    for (const keys of stacks) tracker.update(keys.map((key) => ({ key, name: key })));
    expect(seen).toEqual(pushes);
  });

  test('tells every observer in order', () => {
    const order: string[] = [];
    const make = (id: string): NavigatorObserver => ({ didPush: () => order.push(id), didPop: () => undefined });
    new StackTracker([make('reset'), make('errors'), make('pages'), make('aware')]).update([{ key: 'a' }]);
    expect(order).toEqual(['reset', 'errors', 'pages', 'aware']);
  });
});

describe('page navigator', () => {
  function navigatorWith(canGoBack = true, stepBack?: () => boolean) {
    const dispatched: unknown[] = [];
    const ref = {
      dispatch: (action: unknown) => dispatched.push(action),
      canGoBack: () => canGoBack,
      goBack: () => dispatched.push('back'),
      isReady: () => true,
    };
    const closed: string[] = [];
    const navigator = new PageNavigator(
      ref as unknown as ConstructorParameters<typeof PageNavigator>[0],
      buildRouteTable(PAGES),
      () => closed.push('popup'),
      stepBack,
    );
    return { navigator, dispatched, closed };
  }

  test('pushing the same route twice stacks two pages', () => {
    const { navigator, dispatched } = navigatorWith();
    navigator.pushNamed('/about');
    navigator.pushNamed('/about');
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ params: { route: '/about' } }) }),
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ params: { route: '/about' } }) }),
    ]);
  });

  test('an unknown route raises and pushes nothing', () => {
    const { navigator, dispatched } = navigatorWith();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(dispatched).toEqual([]);
  });

  test('pop closes the open popup before the page, and reports the popup once', () => {
    const { navigator, dispatched, closed } = navigatorWith();
    let popupClosed: () => void = () => undefined;
    popupClosed = navigator.openPopup(() => popupClosed());
    navigator.pop();
    navigator.pop();
    expect(closed).toEqual(['popup']);
    expect(dispatched).toEqual(['back']);
  });

  test.each([
    ['moves the history it follows back, which pops the page', true, ['history back'], []],
    ['pops the page itself when that history has no entry before', false, ['history back'], ['back']],
  ])('pop %s', (_name, moved, steps, dispatchedBack) => {
    const asked: string[] = [];
    const { navigator, dispatched } = navigatorWith(true, () => {
      asked.push('history back');
      return moved;
    });
    navigator.pop();
    expect(asked).toEqual(steps);
    expect(dispatched).toEqual(dispatchedBack);
  });

  test('pop on the first page moves nothing', () => {
    const asked: string[] = [];
    const { navigator, dispatched } = navigatorWith(false, () => asked.push('history back') > 0);
    navigator.pop();
    expect([asked, dispatched]).toEqual([[], []]);
  });

  test('unnamed pages are pushed by id and built from their builder', () => {
    const { navigator, dispatched } = navigatorWith();
    const build = () => null as never;
    navigator.pushPage(build);
    const push = dispatched[0] as { payload: { params: { pageId: string } } };
    expect(navigator.unnamedPage(push.payload.params.pageId)).toBe(build);
  });
});
