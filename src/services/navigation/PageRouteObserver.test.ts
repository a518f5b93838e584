import { testAudioPage, testDashboardPage, testEntry, testWebPage } from '../../app/config/testing/testConfig';
import { NavigationDispatcher } from './NavigationDispatcher';
import type { NavigatorObserver, ObservedRoute } from './navigatorObserver';
import { PageRouteObserver } from './PageRouteObserver';

const dashboardPage = testDashboardPage();
const audioPage = testAudioPage();
const websitePage = testWebPage({ route: '/site', source: 'https://example.com/', isLocalFile: false });
const pages = [dashboardPage, audioPage, websitePage].map((config) => testEntry(config));

const named = (page: { route: string }): ObservedRoute => ({ name: page.route, kind: 'page' });
const unnamedPage: ObservedRoute = { kind: 'page' };
const dialog: ObservedRoute = { kind: 'popup' };

type Step = readonly ['push' | 'pop', ObservedRoute, ObservedRoute | undefined];

async function observe(steps: readonly Step[]) {
  const events: string[] = [];
  const told: string[] = [];
  const dispatcher = new NavigationDispatcher(
    (id, parameters) => events.push(`${id} ${parameters.to}`),
    async () => undefined,
  );
  dispatcher.addListener({ shouldIntercept: async () => false, onNavigated: (page) => told.push(page.route) });
  const observer: NavigatorObserver = new PageRouteObserver(dispatcher, pages);
  for (const [kind, route, below] of steps) {
    if (kind === 'push') observer.didPush(route, below);
    else observer.didPop(route, below);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { events, told };
}

const dashboard = named(dashboardPage);
const audio = named(audioPage);
const website = named(websitePage);

describe('PageRouteObserver', () => {
  const cases: { name: string; steps: Step[]; events: string[]; told: string[] }[] = [
    {
      name: 'pushes made anew add no report',
      steps: [
        ['push', dashboard, undefined],
        ['push', audio, dashboard],
      ],
      events: [],
      told: [],
    },
    {
      name: 'back from a page reports the page that was left',
      steps: [
        ['push', dashboard, undefined],
        ['push', audio, dashboard],
        ['pop', audio, dashboard],
      ],
      events: ['v3-navigation AudioPlayerPageConfig'],
      told: [audioPage.route],
    },
    {
      name: 'back from the first page reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['pop', dashboard, undefined],
      ],
      events: [],
      told: [],
    },
    {
      name: 'closing a dialog reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['push', website, dashboard],
        ['pop', dialog, website],
      ],
      events: [],
      told: [],
    },
    {
      name: 'an unnamed page keeps the last named route',
      steps: [
        ['push', dashboard, undefined],
        ['push', website, dashboard],
        ['push', unnamedPage, website],
        ['pop', unnamedPage, website],
      ],
      events: ['v3-navigation WebPageConfig'],
      told: [websitePage.route],
    },
    {
      name: 'a page the history brings back after a pop is reported again',
      steps: [
        ['push', dashboard, undefined],
        ['push', audio, dashboard],
        ['pop', audio, dashboard],
        ['push', { ...audio, restored: true }, dashboard],
      ],
      events: ['v3-navigation AudioPlayerPageConfig', 'v3-navigation AudioPlayerPageConfig'],
      told: [audioPage.route, audioPage.route],
    },
    {
      name: 'an unnamed page the history brings back reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['push', website, dashboard],
        ['push', unnamedPage, website],
        ['pop', unnamedPage, website],
        ['push', { ...unnamedPage, restored: true }, website],
      ],
      events: ['v3-navigation WebPageConfig'],
      told: [websitePage.route],
    },
    {
      name: 'a route that is not configured reports nothing',
      steps: [
        ['push', dashboard, undefined],
        ['pop', { name: '/nowhere', kind: 'page' }, dashboard],
      ],
      events: [],
      told: [],
    },
  ];
  test.each(cases)('$name', async ({ steps, events, told }) => {
    expect(await observe(steps)).toEqual({ events, told });
  });
});
