import { apkFileSystem, provideExpoModules } from './androidNativeBoundary';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native/pure';
import { DeviceEventEmitter, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createAppConfig } from '../app/config/generated';
import { controlTextsFor } from '../ui/controlTexts';
import type { AudioPlayerPageConfig } from '../app/config/records';
import { setLogSinks } from '../platform/log/logger';
import { FakeBackgroundAudioNative } from '../platform/playbackEngine/fakeBackgroundAudioNative';
import { endLastingTimers, recordLastingTimers } from './processTimers';
import { factsOf, isLabelOnlyStop, isSpokenWhenShown, isWithin, leastTarget, reachableControls, reachableHosts } from './talkBackTree';

// The whole app as TalkBack meets it on Android: the real navigator, pages
// and libraries, only the native modules replaced (as in androidWalk).
jest.unmock('react-native-safe-area-context');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.setTimeout(180_000);

const APP = createAppConfig();
const AUDIO = APP.drawer.items
  .map((item) => item.page)
  .find((page): page is AudioPlayerPageConfig => page.kind === 'audio' && page.tracks.length >= 2)!;

const audio = new FakeBackgroundAudioNative();
provideExpoModules({
  BackgroundAudio: audio,
  PhoneSounds: { platformLevel: () => 34, setFromAsset: async () => true, setFromAddress: async () => true },
  FileSystem: apkFileSystem(),
});

async function settle(turns = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function topPage(): ReactTestInstance {
  return screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never)).at(-1)!;
}

async function press(node: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(node);
  });
  await settle();
}

async function systemBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

beforeAll(async () => {
  recordLastingTimers();
  setLogSinks({ developer: () => undefined, console: () => undefined });
  jest.spyOn(Promise, 'reject').mockImplementation((reason?: unknown) => {
    const rejected = new Promise<never>((_resolve, reject) => reject(reason));
    rejected.catch(() => undefined);
    return rejected;
  });
  await import('../../index');
  const { RootHost } = await import('../startup/RootHost');
  render(<RootHost />);
  await settle();
  const provider = screen.UNSAFE_root.find((node) => node.type === ('RNCSafeAreaProvider' as never));
  await act(async () =>
    provider.props.onInsetsChange({
      nativeEvent: { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } },
    }),
  );
  await settle();
});

afterAll(async () => {
  for (let i = 0; i < 10 && screen.UNSAFE_root.findAll((node) => String(node.type) === 'RNSScreen').length > 1; i += 1) await systemBack();
  endLastingTimers();
});

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The controls TalkBack reaches anywhere on screen, as it is told of them. */
function controls() {
  return reachableControls(screen.UNSAFE_root).map(factsOf);
}

/** Opens the audio page from the drawer and starts playback, so that every control is enabled. */
async function openPlayingAudioPage(): Promise<void> {
  await press(within(topPage()).getByLabelText('Open navigation menu'));
  await press(within(screen.getByLabelText('Navigation menu')).getByLabelText(AUDIO.title));
  // Playback an earlier case started goes on.
  if (within(topPage()).queryByLabelText('Pause') !== null) return;
  await press(within(topPage()).getByLabelText('Play'));
  // QueuePlayer.kt reports the item ready and playing (onPlaybackStateChanged, onIsPlayingChanged).
  await act(async () => {
    audio.emit('onProcessingState', { state: 'ready' });
    audio.emit('onPlaying', { playing: true, playWhenReady: true });
  });
  await settle();
}

/** The host view of that label (and role). */
function hostLabelled(label: string, role?: string): ReactTestInstance {
  return screen.UNSAFE_root.find(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessibilityLabel === label &&
      (role === undefined || node.props.accessibilityRole === role),
  );
}

/**
 * Names TalkBack would read twice in a row: a view it stops at (a label makes
 * even a view that takes no press a stop of its own) inside another of the
 * same name.
 */
function repeatedNames(): string[] {
  const reached = new Set(reachableHosts(screen.UNSAFE_root));
  const named = (node: ReactTestInstance) => (reached.has(node) ? (node.props.accessibilityLabel as string | undefined) : undefined);
  return [...reached].flatMap((node) => {
    const name = named(node);
    if (name === undefined) return [];
    for (let at = node.parent; at !== null; at = at.parent) if (named(at) === name) return [name];
    return [];
  });
}

/** The controls TalkBack reaches outside `part`. */
function reachableOutside(part: ReactTestInstance) {
  return reachableControls(screen.UNSAFE_root)
    .filter((node) => !isWithin(node, part))
    .map(factsOf);
}

describe('the app as TalkBack meets it on Android', () => {
  beforeEach(async () => {
    for (let i = 0; i < 10 && screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never)).length > 1; i += 1) {
      await systemBack();
    }
  });

  test('every control it reaches on the dashboard and in the open drawer has a role and a label', async () => {
    const unnamed = () => controls().filter((control) => control.role === undefined || !control.label);
    expect(unnamed()).toEqual([]);
    await press(within(topPage()).getByLabelText('Open navigation menu'));
    expect(unnamed()).toEqual([]);
    await systemBack();
  });

  test('no icon is read out: every glyph it could reach lies inside a control that names it', async () => {
    // A focusable view is read by its own label; a text outside one is a stop of its own
    // (accessible={false} only makes it not focusable: ReactTextViewManager's setAccessible).
    const isGlyph = (node: ReactTestInstance) => /^[\uE000-\uF8FF]+$/.test(textOf(node));
    const readAlone = () =>
      reachableHosts(screen.UNSAFE_root)
        .filter((node) => String(node.type) === 'Text' && isGlyph(node))
        .filter((node) => {
          for (let at = node.parent; at !== null; at = at.parent)
            if (typeof at.type === 'string' && at.props.accessible === true) return false;
          return node.props.importantForAccessibility !== 'no';
        })
        .map((node) => textOf(node).codePointAt(0)!.toString(16));
    expect(readAlone()).toEqual([]);
    await openPlayingAudioPage();
    expect(readAlone()).toEqual([]);
    await press(within(topPage()).getByLabelText('Show track list'));
    expect(readAlone()).toEqual([]);
    await press(within(topPage()).getByLabelText('Hide track list'));
  });

  test('an open popup of the audio page leaves the page and the now-playing bar out of reach', async () => {
    await openPlayingAudioPage();
    const popups = [
      { opener: /^Playback speed /, popup: () => hostLabelled('Playback speed', 'menu') },
      { opener: 'Set sleep timer', popup: () => hostLabelled('Sleep timer') },
    ];
    for (const { opener, popup } of popups) {
      await press(within(topPage()).getByLabelText(opener));
      expect({ opener: String(opener), outside: reachableOutside(popup()), repeated: repeatedNames() }).toEqual({
        opener: String(opener),
        outside: [],
        repeated: [],
      });
      await systemBack();
    }
  });

  test('the sleep-timer wheels are adjustable views whose increment TalkBack can send, not scroll views', async () => {
    await openPlayingAudioPage();
    await press(within(topPage()).getByLabelText('Set sleep timer'));
    const sheet = hostLabelled('Sleep timer');
    const wheels = reachableControls(sheet).filter((node) => factsOf(node).role === 'adjustable');
    expect(wheels.map((node) => factsOf(node).label)).toEqual(['hours', 'minutes', 'seconds']);
    // ReactScrollView.java (line 151) sets its own ReactScrollViewAccessibilityDelegate, so
    // ReactAccessibilityDelegate.setDelegate (which leaves a view that has one alone) never
    // gives it the delegate that adds accessibilityActions and accessibilityValue's range
    // (ReactAccessibilityDelegate.kt, lines 119-169) and sends the actions to JS (lines 220-268).
    expect(wheels.map((node) => String(node.type))).toEqual(['View', 'View', 'View']);
    const minutes = wheels[1]!;
    await act(async () => {
      fireEvent(minutes, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    // View.js turns the aria-value props into accessibilityValue (lines 101-115).
    const { 'aria-valuenow': now, 'aria-valuetext': text } = hostLabelled('minutes').props as Record<string, unknown>;
    expect({ now, text }).toEqual({ now: 1, text: '1 minutes' });
    await systemBack();
  });

  test('a message in the snackbar and a new track are spoken: each lands in a live region that was there before it', async () => {
    await openPlayingAudioPage();
    const before = new Set(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string'));
    const existed = (host: ReactTestInstance) => before.has(host);
    const title = () =>
      within(topPage())
        .getAllByRole('header')
        .find((node) => AUDIO.tracks.some((track) => track.metadata.title === textOf(node)))!;
    const shownTitle = textOf(title());
    await press(within(topPage()).getByLabelText('Next'));
    expect(textOf(title())).not.toBe(shownTitle);
    expect(isSpokenWhenShown(title(), existed)).toBe(true);

    await press(within(topPage()).getByLabelText('Set as...'));
    const entry = screen.queryByLabelText('Set as ringtone');
    if (entry !== null) await press(entry);
    expect(isSpokenWhenShown(screen.getByText('Ringtone set'), existed)).toBe(true);
  });

  test('the end of the sleep timer is spoken: its message lands in a live region that was there before it', async () => {
    await openPlayingAudioPage();
    await press(within(topPage()).getByLabelText('Set sleep timer'));
    // 0 picked (the wheels start at 0, but unmoved "Ok" counts down what an earlier
    // case left): it ends at its first tick, a second on.
    for (const actionName of ['increment', 'decrement']) {
      await act(async () => {
        fireEvent(hostLabelled('seconds'), 'accessibilityAction', { nativeEvent: { actionName } });
      });
    }
    await press(screen.getByLabelText('Ok'));
    const before = new Set(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string'));
    const ended = controlTextsFor({ languageCode: 'en' }).sleepTimerEnded;
    await waitFor(() => expect(within(topPage()).getByText(ended)).toBeTruthy(), { timeout: 3000 });
    expect(isSpokenWhenShown(within(topPage()).getByText(ended), (host) => before.has(host))).toBe(true);
    // The timer's pause (QueuePlayer.kt, onIsPlayingChanged): the next case plays again.
    await act(async () => {
      audio.emit('onPlaying', { playing: false, playWhenReady: false });
    });
    await settle();
  });

  test('a text it reads by a label of its own reads what the text shows: the label changes with the text', async () => {
    await openPlayingAudioPage();
    // TalkBack speaks a view's content description in place of its text, and a Text's
    // accessibilityLabel is that description (BaseViewManager.java, setAccessibilityLabel,
    // lines 336-340, and updateViewContentDescription).
    const labelledTexts = () =>
      reachableHosts(topPage()).filter((node) => String(node.type) === 'Text' && typeof node.props.accessibilityLabel === 'string');
    const read = () => labelledTexts().map((node) => ({ label: node.props.accessibilityLabel as string, text: textOf(node) }));
    const before = read();
    expect(before.length).toBeGreaterThan(0);
    // QueuePlayer.kt's position tick, a minute and a second later.
    await act(async () => {
      audio.emit('onPosition', { position: 61_000, bufferedPosition: 61_000, index: audio.index, discontinuity: false });
    });
    await settle();
    const after = read();
    const silent = after.filter((shown, i) => shown.text !== before[i]!.text && shown.label === before[i]!.label);
    expect(silent).toEqual([]);
  });

  test("a page is no stop of its own: its name does not stand over its app bar's title and controls", async () => {
    // The app bar's title heads the page; a stop named for the page around it
    // would be read in its place, and a touch on the page's blank parts would land on it.
    const standing = () => {
      const heading = within(topPage()).getAllByRole('header')[0]!;
      return reachableHosts(topPage())
        .filter((node) => isLabelOnlyStop(node) && isWithin(heading, node))
        .map((node) => node.props.accessibilityLabel as string);
    };
    const seen = [{ page: 'dashboard', over: standing() }];
    for (const page of APP.drawer.items.map((item) => item.page)) {
      await press(within(topPage()).getByLabelText('Open navigation menu'));
      await press(within(screen.getByLabelText('Navigation menu')).getByLabelText(page.title));
      seen.push({ page: page.route, over: standing() });
      await systemBack();
    }
    expect(seen.filter((entry) => entry.over.length > 0)).toEqual([]);
  });

  test('every control the app draws takes a press of 48 by 48 at least: on every page, in its popups and sheets', async () => {
    // Android's least touch target (and Material's) is 48 dp each way.
    const small = () =>
      reachableControls(screen.UNSAFE_root).flatMap((node) => {
        const { height, width } = leastTarget(node);
        return (height ?? 48) < 48 || (width ?? 48) < 48 ? [{ ...factsOf(node), height, width }] : [];
      });
    const seen: { where: string; small: ReturnType<typeof small> }[] = [];
    const look = (where: string) => seen.push({ where, small: small() });
    look('dashboard');
    await press(within(topPage()).getByLabelText('Open navigation menu'));
    look('drawer');
    await systemBack();
    for (const page of APP.drawer.items.map((item) => item.page)) {
      await press(within(topPage()).getByLabelText('Open navigation menu'));
      await press(within(screen.getByLabelText('Navigation menu')).getByLabelText(page.title));
      look(page.route);
      const more = within(topPage()).queryByLabelText('More options');
      if (more !== null) {
        await press(more);
        look(`${page.route} menu`);
        await systemBack();
      }
      await systemBack();
    }
    await press(within(topPage()).getAllByLabelText('About').at(-1)!);
    look('about');
    await systemBack();

    await openPlayingAudioPage();
    look('audio page, playing');
    await press(within(topPage()).getByLabelText('Show track list'));
    look('track list');
    await press(within(topPage()).getByLabelText('Hide track list'));
    await press(within(topPage()).getByLabelText(/^Playback speed /));
    look('speed menu');
    await systemBack();
    await press(within(topPage()).getByLabelText('Set as...'));
    look('phone sounds');
    const entry = screen.queryByLabelText('Set as ringtone');
    if (entry !== null) await press(entry);
    look('snackbar');
    await press(within(topPage()).getByLabelText('Set sleep timer'));
    look('sleep timer sheet');
    await press(screen.getByLabelText('Ok'));
    // The timer runs: "+5 min" shows beside it.
    look('sleep timer running');
    await press(within(topPage()).getByLabelText('Cancel sleep timer'));
    expect(seen.filter((state) => state.small.length > 0)).toEqual([]);
  });

  test('at twice the system font size no text outgrows a box of fixed height', async () => {
    // Text grows with the font scale unless allowFontScaling is false, and at most by its
    // maxFontSizeMultiplier; its line height grows with it.
    const SCALE = 2;
    const heightOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).height;
    const clipped = () =>
      screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text' && node.props.allowFontScaling !== false).flatMap((node) => {
        const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
        const line = style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
        const scale = Math.min(SCALE, (node.props.maxFontSizeMultiplier as number | undefined) ?? SCALE);
        let box: ReactTestInstance | null = node;
        while (box !== null && (typeof box.type !== 'string' || typeof heightOf(box) !== 'number')) box = box.parent;
        // A box of no height is a closed panel, not one that clips.
        const height = box === null ? 0 : (heightOf(box) as number);
        return height > 0 && line * scale > height + 0.01 ? [`${JSON.stringify(textOf(node))} ${line * scale} in ${height}`] : [];
      });
    expect(clipped()).toEqual([]);
    await openPlayingAudioPage();
    await press(within(topPage()).getByLabelText('Set sleep timer'));
    expect(clipped()).toEqual([]);
    await systemBack();
  });
});
