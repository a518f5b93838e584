import { stepBack } from './index.web';

interface FakeEntry {
  readonly key: string;
  readonly index: number;
  readonly sameDocument: boolean;
}

/** The window's Navigation API with `entries`, the last one current; records traversals. */
function installNavigation(entries: readonly Omit<FakeEntry, 'index'>[]) {
  const traversed: string[] = [];
  const list = entries.map((entry, index) => ({ ...entry, index }));
  (globalThis as { navigation?: unknown }).navigation = {
    currentEntry: list.at(-1) ?? null,
    entries: () => list,
    traverseTo: (key: string) => {
      traversed.push(key);
      return { committed: Promise.resolve(), finished: Promise.resolve() };
    },
  };
  return traversed;
}

afterEach(() => {
  delete (globalThis as { navigation?: unknown }).navigation;
});

describe('stepBack', () => {
  test('goes straight to the app entry before the present one', () => {
    const traversed = installNavigation([
      { key: 'dashboard', sameDocument: true },
      { key: 'audio', sameDocument: true },
    ]);
    expect(stepBack()).toBe(true);
    expect(traversed).toEqual(['dashboard']);
  });

  test('an entry of another document (the page was opened by its address) is not traversed to: that would reload the app', () => {
    const traversed = installNavigation([
      { key: 'before-the-app', sameDocument: false },
      { key: 'audio', sameDocument: true },
    ]);
    expect(stepBack()).toBe(false);
    expect(traversed).toEqual([]);
  });

  test.each([
    ['the first entry', [{ key: 'dashboard', sameDocument: true }]],
    ['no entries at all', []],
  ])('nothing moves at %s', (_name, entries) => {
    const traversed = installNavigation(entries);
    expect(stepBack()).toBe(false);
    expect(traversed).toEqual([]);
  });
});
