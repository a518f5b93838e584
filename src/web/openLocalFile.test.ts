/*
 * Runs openLocalFile against an in-memory asset source and an opener that records pushed
 * configurations instead of navigating. Each test calls setUp for fresh state, awaits one or more
 * opens, then compares the recorded pushes or asset reads.
 */
import type { WebPageConfig } from '../app/config/records';
import { testWebPage } from '../app/config/testing/testConfig';
import { fakeAssetText } from '../platform/assetText/fakeAssetText';
import { AssetLoader } from './AssetLoader';
import { openLocalFile } from './openLocalFile';
import { ERROR_PAGE_KEY } from './WebPageModel';

const custom = testWebPage({ route: '/pages', source: 'downloaded_assets/pages/index.html' });
const CHAPTERS = 'downloaded_assets/pages/chapters.html';

/**
 * Without options the page counts as mounted and pushes succeed; the failure rows override this by
 * spreading their remaining fields in.
 */
function setUp({ mounted = true, failFirstPush = false } = {}) {
  const assets = fakeAssetText({ [CHAPTERS]: '<p>अध्याय</p>' });
  const pushed: WebPageConfig[] = [];
  let pushes = 0;
  const opener = {
    loader: new AssetLoader(assets),
    push: (config: WebPageConfig) => {
      // Counted before the throw, so with failFirstPush the chapter push fails as number 1 and the
      // error page push, number 2, is recorded.
      pushes += 1;
      if (failFirstPush && pushes === 1) throw new Error('push failed');
      pushed.push(config);
    },
    isMounted: () => mounted,
  };
  return { assets, pushed, opener };
}

describe('opening a further local file', () => {
  test('a readable file opens as a new page of the same configuration with only its source changed', async () => {
    const { pushed, opener } = setUp();
    await openLocalFile(custom, CHAPTERS, opener);
    expect(pushed).toEqual([{ ...custom, source: CHAPTERS }]);
    // The shared configuration must keep its own source, since later tests reuse it.
    expect(custom.source).toBe('downloaded_assets/pages/index.html');
  });

  const failures = [
    ['a missing file', { key: 'downloaded_assets/x/missing.html' }],
    ['a page that cannot be pushed', { key: CHAPTERS, failFirstPush: true }],
  ] as const;
  test.each(failures)('%s opens the error page instead', async (_name, { key, ...options }) => {
    const { pushed, opener } = setUp(options);
    await openLocalFile(custom, key, opener);
    expect(pushed).toEqual([{ ...custom, source: ERROR_PAGE_KEY }]);
  });

  test('a failure after the linking page went away opens nothing', async () => {
    const { pushed, opener } = setUp({ mounted: false });
    await openLocalFile(custom, 'downloaded_assets/x/missing.html', opener);
    expect(pushed).toEqual([]);
  });

  test('the asset loader keeps what it read', async () => {
    const { assets, opener } = setUp();
    await openLocalFile(custom, CHAPTERS, opener);
    await openLocalFile(custom, CHAPTERS, opener);
    // Two opens but one read: the second is served from what the loader kept.
    expect(assets.reads).toEqual([CHAPTERS]);
  });
});
