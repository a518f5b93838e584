/*
 * Runs several instances of the tabs in one process, joined by a real channel of one name, and
 * checks which of them stops playing after a claim.
 */
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';
import { createPlaybackTabs } from './index.web';

// The test environment's window has no BroadcastChannel; Node's is the same interface.
const openChannel = (name: string) => new NodeBroadcastChannel(name) as unknown as BroadcastChannel;

/**
 * Channel messages arrive asynchronously, so an assertion right after claim() would run before the
 * other tab heard it.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('playback tabs over a BroadcastChannel', () => {
  // Closed after each test, since the tests share one channel name and a tab left open would hear
  // the next test's claims.
  const open: ReturnType<typeof createPlaybackTabs>[] = [];
  const tab = (now?: () => number) => {
    const created = createPlaybackTabs('playback-test', now, openChannel);
    open.push(created);
    return created;
  };
  afterEach(() => open.splice(0).forEach((created) => created.close()));

  test('a tab that starts playing tells the others, which then no longer play', async () => {
    const a = tab();
    const b = tab();
    const heardByA: string[] = [];
    const heardByB: string[] = [];
    a.onPlayingElsewhere(() => heardByA.push(`elsewhere, here: ${a.playingHere()}`));
    b.onPlayingElsewhere(() => heardByB.push(`elsewhere, here: ${b.playingHere()}`));
    a.claim();
    await delivered();
    expect(heardByA).toEqual([]);
    expect(heardByB).toEqual(['elsewhere, here: false']);
    expect(a.playingHere()).toBe(true);
    b.claim();
    await delivered();
    expect(heardByA).toEqual(['elsewhere, here: false']);
    expect(b.playingHere()).toBe(true);
  });

  // Both claims are posted before either is delivered. Tab a, at 1000, hears 1001 and gives way;
  // tab b, at 1001, hears 1000 and ignores it as older.
  test('of two tabs that start together, the later one plays on', async () => {
    let time = 1000;
    const a = tab(() => time);
    const b = tab(() => time);
    const paused: string[] = [];
    a.onPlayingElsewhere(() => paused.push('a'));
    b.onPlayingElsewhere(() => paused.push('b'));
    a.claim();
    time = 1001;
    b.claim();
    await delivered();
    expect(paused).toEqual(['a']);
    expect(b.playingHere()).toBe(true);
  });
});
