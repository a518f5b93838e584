import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { FakeBackgroundAudioNative } from './fakeBackgroundAudioNative';
import { testNativeModules } from '../testing/nativeModules';

// The fake stands in for the Kotlin module in every Android test; these
// cases read the order of its reports from QueuePlayer.kt and hold the fake
// to it. What ExoPlayer calls back, and when, is Media3's (named per case);
// what the Kotlin then sends is read from its source.
jest.mock('expo-modules-core', () => jest.requireActual('../testing/nativeModules').withTestNativeModules());
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

const kotlinFolder = join(__dirname, '../../../modules/background-audio/android/src/main/java/expo/modules/backgroundaudio');
const queuePlayer = readFileSync(join(kotlinFolder, 'QueuePlayer.kt'), 'utf8');
const module = readFileSync(join(kotlinFolder, 'BackgroundAudioModule.kt'), 'utf8');
const kotlinFiles = readdirSync(kotlinFolder).filter((name) => name.endsWith('.kt'));

/** The body of the Kotlin function declared by `signature` (up to its first "{"), braces balanced. */
function body(source: string, signature: RegExp): string {
  const match = signature.exec(source);
  if (match === null) throw new Error(`no function ${signature}`);
  const open = source.indexOf('{', match.index);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`unclosed function ${signature}`);
}

const fun = (name: string): string => body(queuePlayer, new RegExp(`(?:private |override )?fun ${name}\\(`));

/** The calls among `names` in `text`, in the order they are written. */
function callsIn(text: string, names: readonly string[]): string[] {
  const pattern = new RegExp(`\\b(${names.map((name) => name.replace('.', '\\.')).join('|')})\\(`, 'g');
  return [...text.matchAll(pattern)].map((m) => m[1] as string);
}

const REPORTS = ['reportState', 'reportPlaying', 'reportIndex', 'reportDuration', 'reportPosition'] as const;

/** The event each report function sends, read from its body (`events?.onX(`). */
function eventOf(report: string): string {
  const sent = /events\?\.(on\w+)\(/.exec(fun(report))?.[1];
  if (sent === undefined) throw new Error(`${report} sends no event`);
  return sent;
}

/** The reports a Kotlin function body makes, with reportAll spelled out. */
function reportsOf(text: string): string[] {
  return callsIn(text, [...REPORTS, 'reportAll']).flatMap((call) => (call === 'reportAll' ? reportsOf(fun('reportAll')) : [call]));
}

function record(): string[] {
  const seen: string[] = [];
  for (const name of ['onProcessingState', 'onPlaying', 'onCurrentIndex', 'onPosition', 'onDuration', 'onPlayerError'] as const) {
    native.addListener(name, (payload: object) => seen.push(`${name} ${JSON.stringify(payload)}`));
  }
  return seen;
}

const SOURCES = ['a', 'b'].map((name) => ({ uri: `asset:///downloaded_assets/${name}.mp3`, id: name, title: name }));

beforeEach(() => native.reset());

describe('a first load, as QueuePlayer.load sends it', () => {
  // ExoPlayer's callbacks for QueuePlayer.load's calls on an idle player: setMediaItems sends the
  // timeline and the item's transition (ExoPlayerImpl.updatePlaybackInfo, 1.9.0 lines 2312 and
  // 2331) and leaves the state idle; prepare() sends the state BUFFERING (line 2373).
  const CALLBACKS: Record<string, readonly string[]> = {
    'player.setMediaItems': ['onTimelineChanged', 'onMediaItemTransition'],
    'player.prepare': ['onPlaybackStateChanged'],
  };

  // Every report is sent once here: each value changes once in a first load, and QueuePlayer
  // sends a report only when its value changed (the position excepted).
  function expectedEvents(): string[] {
    const sent = new Set<string>();
    const events: string[] = [];
    // What follows the branch for an empty list.
    const load = fun('load');
    const calls = callsIn(load.slice(load.indexOf('player.setMediaItems')), [...Object.keys(CALLBACKS), 'reportAll']);
    const reports = calls.flatMap((call) =>
      call === 'reportAll' ? reportsOf(fun('reportAll')) : (CALLBACKS[call] ?? []).flatMap((callback) => reportsOf(fun(callback))),
    );
    for (const report of reports) {
      if (report !== 'reportPosition' && sent.has(report)) continue;
      sent.add(report);
      events.push(eventOf(report));
    }
    return events;
  }

  test('the Kotlin reports the index and the unknown length, then "loading", the playing flags and the position', () => {
    expect(expectedEvents()).toEqual(['onCurrentIndex', 'onDuration', 'onProcessingState', 'onPlaying', 'onPosition']);
  });

  test('the fake sends those events, with the length unknown and neither flag set', async () => {
    const seen = record();
    const load = native.load(SOURCES, 1, 0);
    expect(seen.map((event) => event.split(' ')[0])).toEqual(expectedEvents());
    expect(seen).toEqual([
      'onCurrentIndex {"index":1}',
      'onDuration {"duration":null,"index":1}',
      'onProcessingState {"state":"loading"}',
      'onPlaying {"playing":false,"playWhenReady":false}',
      'onPosition {"position":0,"bufferedPosition":0,"index":1,"discontinuity":true}',
    ]);
    await load;
  });

  // ExoPlayer sends READY from its playback thread; QueuePlayer.onPlaybackStateChanged settles the
  // load before it reports, so JavaScript has the answer before "ready" and the length.
  test('the Kotlin resolves the load before it reports "ready" and the length', () => {
    const stateChanged = fun('onPlaybackStateChanged');
    const ready = stateChanged.indexOf('Player.STATE_READY');
    const resolved = stateChanged.indexOf('pendingLoad?.resolve()', ready);
    const reports = stateChanged.slice(stateChanged.lastIndexOf('}', stateChanged.length - 2));
    expect(resolved).toBeGreaterThan(ready);
    expect(callsIn(reports, REPORTS)).toEqual(['reportState', 'reportDuration']);
  });

  test('the fake answers the load first, then sends "ready" and the length', async () => {
    const load = native.load(SOURCES, 1, 0);
    const seen = record();
    await load;
    const atAnswer = [...seen];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(atAnswer).toEqual([]);
    expect(seen).toEqual(['onProcessingState {"state":"ready"}', 'onDuration {"duration":30000,"index":1}']);
  });
});

describe('the Kotlin that the fake follows', () => {
  // ExoPlayerImpl.stop() (1.9.0 lines 1100-1104) leaves playWhenReady as it was.
  test('stop clears the play wish before it stops the player, and nothing else stops the player directly', () => {
    const stop = fun('stop');
    const cleared = stop.indexOf('player.playWhenReady = false');
    expect(cleared).toBeGreaterThanOrEqual(0);
    expect(stop.indexOf('player.stop()')).toBeGreaterThan(cleared);
    expect(queuePlayer.split('player.stop()').length - 1).toBe(1);
  });

  test('the fake reports a stop as not wanting to play, and a later load does not start playing', async () => {
    await native.load(SOURCES, 0, 0);
    await native.play();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen = record();
    await native.stop();
    expect(seen).toEqual([
      'onPlaying {"playing":false,"playWhenReady":false}',
      'onPosition {"position":0,"bufferedPosition":0,"index":0,"discontinuity":false}',
      'onProcessingState {"state":"idle"}',
    ]);
    await native.load(SOURCES, 1, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await native.getStatus()).toMatchObject({ processingState: 'ready', playing: false, playWhenReady: false });
  });

  // Util.handlePlayButtonAction prepares an idle player; QueuePlayer.play counts it as a first load.
  test('play from idle prepares again: "loading", then "ready" and playing', async () => {
    const play = fun('play');
    expect(play).toMatch(/STATE_IDLE\) firstLoad = true/);
    expect(play).toContain('Util.handlePlayButtonAction(player)');
    await native.load(SOURCES, 0, 0);
    await native.stop();
    const seen = record();
    await native.play();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([
      'onProcessingState {"state":"loading"}',
      'onPlaying {"playing":false,"playWhenReady":true}',
      'onProcessingState {"state":"ready"}',
      'onPlaying {"playing":true,"playWhenReady":true}',
    ]);
  });

  test('play after a failed load tries the item again', async () => {
    native.failingUris.add(SOURCES[0]!.uri);
    await expect(native.load(SOURCES, 0, 0)).rejects.toMatchObject({ code: 'ERR_BACKGROUND_AUDIO_LOAD' });
    native.failingUris.clear();
    await native.play();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await native.getStatus()).toMatchObject({ processingState: 'ready', playing: true });
  });

  // QueuePlayer.remove holds its reports back while it runs and sends them once.
  test('a removal reports once, after the player has been moved', () => {
    const remove = fun('remove');
    expect(remove.indexOf('removing = true')).toBeLessThan(remove.indexOf('player.removeMediaItem(index)'));
    expect(remove.indexOf('player.seekTo(target, 0L)')).toBeGreaterThan(remove.indexOf('player.removeMediaItem(index)'));
    expect(callsIn(remove.slice(remove.indexOf('removing = false')), ['reportAll'])).toEqual(['reportAll']);
    for (const report of REPORTS) expect(fun(report)).toMatch(/if \(removing\) return/);
  });

  test('a removal after the list has played to its end leaves it ended, at the first item', async () => {
    expect(fun('remove')).toMatch(/val ended = player\.playbackState == Player\.STATE_ENDED[\s\S]*!ended &&/);
    await native.load(SOURCES, 1, 0);
    await native.play();
    await new Promise((resolve) => setTimeout(resolve, 0));
    native.playToEnd();
    await native.remove(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await native.getStatus()).toMatchObject({ processingState: 'completed', index: 0, playing: false });
  });

  // The rule of which item becomes current is plain Kotlin, run on the JVM by compile-check/check.sh.
  test('the removal rule is PlayOrderRules, which the JVM check runs', () => {
    expect(fun('remove')).toContain('PlayOrderRules.currentAfterRemoval(order, index)');
    expect(kotlinFiles).toContain('PlayOrderRules.kt');
    expect(readFileSync(join(__dirname, '../../../modules/background-audio/compile-check/check.sh'), 'utf8')).toContain(
      'PlayOrderRules.kt',
    );
  });

  test('the module sends what the player reports through the events the fake emits', () => {
    for (const report of REPORTS) expect(module).toContain(`override fun ${eventOf(report)}(`);
  });
});
