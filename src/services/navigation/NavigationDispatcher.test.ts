import type { PageConfig } from '../../app/config/records';
import { testAudioPage, testWebPage } from '../../app/config/testing/testConfig';
import { describePage, NavigationDispatcher, type NavigationListener } from './NavigationDispatcher';
import type { RouteNavigator } from './navigatorObserver';

type Answer = boolean | 'fails';

function setUp(answers: readonly Answer[], { failingNotice = false } = {}) {
  const record: string[] = [];
  const dispatcher = new NavigationDispatcher(
    (id, parameters) => record.push(`event ${id} to=${parameters.to}`),
    async (error, hint) => {
      // Handing the report over takes a turn of the loop; the finish must wait for it.
      await Promise.resolve();
      record.push(`report ${String(error)} | ${hint.exception}`);
    },
  );
  answers.forEach((answer, index) => {
    const name = `L${index + 1}`;
    const listener: NavigationListener = {
      shouldIntercept: async () => {
        record.push(`ask ${name}`);
        if (answer === 'fails') throw new Error(`${name} failed`);
        return answer;
      },
      onNavigated: () => {
        record.push(`told ${name}`);
        if (failingNotice) throw new Error(`${name} notice failed`);
      },
    };
    dispatcher.addListener(listener);
  });
  return { dispatcher, record };
}

function navigatorRecording(record: string[], failures = 0): RouteNavigator {
  let left = failures;
  return {
    pushNamed: (route) => {
      record.push(`push ${route}`);
      if (left-- > 0) throw new Error(`Unknown route ${route}`);
    },
    pop: () => record.push('pop'),
  };
}

const page: PageConfig = testAudioPage();
const hint = `Error when navigating to ${describePage(page)}`;
const event = 'event v3-navigation to=AudioPlayerPageConfig';
const push = `push ${page.route}`;

describe('NavigationDispatcher.navigate', () => {
  const cases: { name: string; answers: Answer[]; expected: string[] }[] = [
    { name: 'no listeners: one event, then the push', answers: [], expected: [event, push] },
    { name: 'one listener answering false is asked and told', answers: [false], expected: ['ask L1', event, 'told L1', push] },
    { name: 'one listener answering true takes it over', answers: [true], expected: ['ask L1'] },
    { name: 'true then false: both asked, nothing pushed', answers: [true, false], expected: ['ask L1', 'ask L2'] },
    {
      name: 'a failing question is reported, then the page opens',
      answers: ['fails', false],
      expected: ['ask L1', `report Error: L1 failed | ${hint}`, event, 'told L1', 'told L2', push],
    },
  ];
  test.each(cases)('$name', async ({ answers, expected }) => {
    const { dispatcher, record } = setUp(answers);
    await dispatcher.navigate(page, navigatorRecording(record));
    expect(record).toEqual(expected);
  });

  test('a failing notice is reported and the finish runs again', async () => {
    const { dispatcher, record } = setUp([false], { failingNotice: true });
    await expect(dispatcher.navigate(page, navigatorRecording(record))).rejects.toThrow('L1 notice failed');
    expect(record).toEqual(['ask L1', event, 'told L1', `report Error: L1 notice failed | ${hint}`, event, 'told L1']);
  });

  test('a continuation failing once is reported and the page is pushed again', async () => {
    const { dispatcher, record } = setUp([]);
    await dispatcher.navigate(page, navigatorRecording(record, 1));
    expect(record).toEqual([event, push, `report Error: Unknown route ${page.route} | ${hint}`, event, push]);
  });

  test('a continuation failing twice escapes the second time', async () => {
    const { dispatcher, record } = setUp([]);
    await expect(dispatcher.navigate(page, navigatorRecording(record, 2))).rejects.toThrow('Unknown route');
    expect(record).toEqual([event, push, `report Error: Unknown route ${page.route} | ${hint}`, event, push]);
  });

  test('a listener appended while the list is walked is reported as a failure', async () => {
    const { dispatcher, record } = setUp([]);
    dispatcher.addListener({
      shouldIntercept: async () => {
        record.push('ask and append');
        dispatcher.addListener({ shouldIntercept: async () => false, onNavigated: () => undefined });
        return false;
      },
      onNavigated: () => undefined,
    });
    await dispatcher.navigate(page, navigatorRecording(record));
    expect(record).toEqual(['ask and append', `report Error: Navigation listeners changed during a walk | ${hint}`, event, push]);
  });

  test('the drawer variant closes the drawer before the page opens', async () => {
    const { dispatcher, record } = setUp([false]);
    await dispatcher.navigateFromDrawer(testWebPage(), navigatorRecording(record));
    expect(record).toEqual(['pop', 'ask L1', 'event v3-navigation to=WebPageConfig', 'told L1', `push ${testWebPage().route}`]);
  });
});
