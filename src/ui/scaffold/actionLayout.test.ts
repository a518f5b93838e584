import type { PageAction } from '../../app/config/records';
import { actionsFor, layoutActions } from './actionLayout';
import { aboutAction } from './aboutAction';

function action(key: string): PageAction {
  return { key, label: key, button: { kind: 'progress', size: 20 }, menuItemHeight: 48, run: () => undefined };
}

const about = aboutAction({ pushNamed: () => undefined });
const PAGE_ROUTE = '/website_1714385472_91689c4429';

describe('app-bar actions', () => {
  const cases: { name: string; count: number; route: string; buttons: string[]; menu: string[] }[] = [
    { name: 'no actions', count: 0, route: PAGE_ROUTE, buttons: ['about'], menu: [] },
    { name: 'one action', count: 1, route: PAGE_ROUTE, buttons: ['a0', 'about'], menu: [] },
    { name: 'two actions', count: 2, route: PAGE_ROUTE, buttons: ['a0', 'a1', 'about'], menu: [] },
    { name: 'three actions', count: 3, route: PAGE_ROUTE, buttons: ['a0', 'a1'], menu: ['a2', 'about'] },
    { name: 'four actions', count: 4, route: PAGE_ROUTE, buttons: ['a0', 'a1'], menu: ['a2', 'a3', 'about'] },
    { name: 'five actions', count: 5, route: PAGE_ROUTE, buttons: ['a0', 'a1'], menu: ['a2', 'a3', 'a4', 'about'] },
    { name: 'About page, none', count: 0, route: '/about', buttons: [], menu: [] },
    { name: 'About page, three', count: 3, route: '/about', buttons: ['a0', 'a1', 'a2'], menu: [] },
    { name: 'About page, four', count: 4, route: '/about', buttons: ['a0', 'a1'], menu: ['a2', 'a3'] },
    { name: 'About page, five', count: 5, route: '/about', buttons: ['a0', 'a1'], menu: ['a2', 'a3', 'a4'] },
    { name: 'a route containing /about', count: 1, route: '/x/about/y', buttons: ['a0'], menu: [] },
  ];
  test.each(cases)('$name', ({ count, route, buttons, menu }) => {
    const own = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const layout = layoutActions(actionsFor(route, own, about));
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.menu.map((a) => a.key)).toEqual(menu);
  });

  test('the About action pushes "/about" directly', () => {
    const pushed: string[] = [];
    aboutAction({ pushNamed: (route) => pushed.push(route) }).run();
    expect(pushed).toEqual(['/about']);
  });
});
