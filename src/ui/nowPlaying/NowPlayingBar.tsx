import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTextLanguage } from '../textLanguage';
import { useControlTexts } from '../controlTexts';
import type { ThemeSettings } from '../../app/config/records';
import type { NowPlaying } from '../../app/state/NowPlaying';
import { useValue } from '../../app/state/useValue';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { Icon } from '../../platform/icons';
import { rovingGroup } from '../../platform/keyboardFocus';
import { cssColour } from '../theme/colour';
import { textStyleOf } from '../theme/textStyle';

/** Material Icons code points of the bar. */
const MUSIC_NOTE = 0xe405;
const PLAY = 0xe037;
const PAUSE = 0xe034;

const THUMBNAIL = 40;

/**
 * What plays, at the bottom edge of every page but the audio page that
 * plays it: the picture, the title, the sleep timer while it runs, and
 * Play/Pause; pressing the rest opens that audio page. It takes its own
 * space below the pages, follows the app's theme and the layout direction,
 * is one keyboard stop (a toolbar named "Now playing"), and is gone while
 * nothing plays.
 */
export function NowPlayingBar(props: {
  readonly nowPlaying: ValueHolder<NowPlaying | undefined>;
  /** The route of the page on top; the bar hides on the page whose playback it shows. */
  readonly topRoute: string | undefined;
  /** The name of the audio page, by route, for the control that opens it. */
  readonly pageTitle: (route: string) => string;
  readonly theme: ThemeSettings;
  readonly onOpen: (route: string) => void;
}) {
  const shown = useValue(props.nowPlaying);
  const controlLanguage = useTextLanguage();
  const texts = useControlTexts();
  const endLanguage = useTextLanguage(texts.language);
  // One Tab stop for the bar; the arrows move between its two controls.
  const endGroup = useRef<(() => void) | undefined>(undefined);
  const groupRef = useCallback((node: View | null) => {
    endGroup.current?.();
    endGroup.current = node === null ? undefined : rovingGroup(node);
  }, []);
  if (shown === undefined || shown.route === props.topRoute) return null;
  const { colours, derived, textStyles } = props.theme;
  // The sleep timer's end takes the artist's line until playback plays again.
  const ended = shown.sleepTimer === undefined && shown.sleepTimerEnded === true ? texts.sleepTimerEnded : undefined;
  const secondLine =
    shown.sleepTimer !== undefined
      ? `Sleep timer: ${shown.sleepTimer}`
      : ended === undefined && shown.artist !== undefined && shown.artist !== ''
        ? shown.artist
        : undefined;
  const underTitle = secondLine ?? ended;
  const text = cssColour(colours.onSurface);
  return (
    // A landmark of its own (complementary), as it lies outside the pages'.
    <View role="complementary">
      <View
        ref={groupRef}
        role="toolbar"
        aria-label="Now playing"
        accessibilityLabel="Now playing"
        style={[styles.bar, { backgroundColor: cssColour(derived.bottomBar), borderTopColor: cssColour(derived.divider) }]}
      >
        <Pressable
          accessibilityRole="button"
          // The name holds what the bar shows, so a person can say what they see.
          accessibilityLabel={`Open ${props.pageTitle(shown.route)}: ${shown.title}${underTitle === undefined ? '' : ` ${underTitle}`}`}
          onPress={() => props.onOpen(shown.route)}
          style={styles.open}
        >
          <View style={[styles.thumbnail, { backgroundColor: cssColour(colours.primaryContainer) }]}>
            {shown.artworkUri === undefined ? (
              <Icon codePoint={MUSIC_NOTE} fontStyle="material" size={24} colour={cssColour(colours.primary)} />
            ) : (
              <Image source={{ uri: shown.artworkUri }} style={styles.picture} accessibilityIgnoresInvertColors />
            )}
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[textStyleOf(textStyles.titleSmall), { color: text }]}>
              {shown.title}
              {/* The lines are blocks side by side in a browser's text, so without a
                  space between them the title's last word and the second line's
                  first would run together as one word that the name lacks. A space
                  at the end of a line draws nothing. */}
              {underTitle === undefined ? '' : ' '}
            </Text>
            {secondLine !== undefined && (
              <Text numberOfLines={1} style={[textStyleOf(textStyles.bodySmall), { color: text }]}>
                {secondLine}
              </Text>
            )}
            {/* A polite live region for as long as the bar shows, so the end of the
                sleep timer is read out when it lands in it (a region added with its
                text is not); the countdown's line stays outside it. */}
            <View aria-live="polite" {...endLanguage}>
              {ended !== undefined && (
                <Text numberOfLines={1} style={[textStyleOf(textStyles.bodySmall), { color: text }]}>
                  {ended}
                </Text>
              )}
            </View>
          </View>
        </Pressable>
        <Pressable
          {...controlLanguage}
          accessibilityRole="button"
          accessibilityLabel={shown.playing ? 'Pause' : 'Play'}
          onPress={shown.playing ? shown.pause : shown.play}
          style={styles.toggle}
        >
          <Icon codePoint={shown.playing ? PAUSE : PLAY} fontStyle="material" size={30} colour={text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 4 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: THUMBNAIL, height: THUMBNAIL },
  // Each line as wide as its text, at the start of the reading direction
  // (a text's own direction would otherwise align it).
  texts: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
