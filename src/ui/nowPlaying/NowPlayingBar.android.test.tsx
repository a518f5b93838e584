import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { testAppConfig } from '../../app/config/testing/testConfig';
import { sameNowPlaying, type NowPlaying } from '../../app/state/NowPlaying';
import { ValueHolder } from '../../app/state/ValueHolder';
import { NowPlayingBar } from './NowPlayingBar';
import { controlTextsFor } from '../controlTexts';
import { isSpokenWhenShown } from '../../integration/talkBackTree';

const THEME = testAppConfig().theme;

function showBar(topRoute: string) {
  const play = jest.fn();
  const pause = jest.fn();
  const onOpen = jest.fn();
  const nowPlaying = new ValueHolder<NowPlaying | undefined>(undefined, sameNowPlaying);
  render(<NowPlayingBar nowPlaying={nowPlaying} topRoute={topRoute} pageTitle={() => 'Listen'} theme={THEME} onOpen={onOpen} />);
  const set = (changes: Partial<NowPlaying> | undefined) =>
    act(() =>
      nowPlaying.set(
        changes === undefined
          ? undefined
          : { route: '/listen', title: 'Chapter one', artist: 'Reader', playing: true, play, pause, ...changes },
      ),
    );
  return { set, play, pause, onOpen };
}

describe('the now-playing bar', () => {
  test('nothing while nothing plays, and nothing on the page that plays', () => {
    const other = showBar('/home');
    expect(screen.queryByLabelText('Now playing')).toBeNull();
    other.set({});
    expect(screen.getByLabelText('Now playing')).toBeTruthy();
    other.set(undefined);
    expect(screen.queryByLabelText('Now playing')).toBeNull();
    screen.unmount();
    showBar('/listen').set({});
    expect(screen.queryByLabelText('Now playing')).toBeNull();
  });

  test('the title, then the sleep timer in place of the artist; Pause, Play and opening the page', () => {
    const { set, play, pause, onOpen } = showBar('/home');
    set({});
    expect(screen.getByText('Chapter one')).toBeTruthy();
    expect(screen.getByText('Reader')).toBeTruthy();
    set({ sleepTimer: '4 min : 59 sec' });
    expect(screen.getByText('Sleep timer: 4 min : 59 sec')).toBeTruthy();
    expect(screen.queryByText('Reader')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(pause).toHaveBeenCalledTimes(1);
    set({ playing: false });
    fireEvent.press(screen.getByLabelText('Play'));
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Open Listen: Chapter one Reader'));
    expect(onOpen).toHaveBeenCalledWith('/listen');
  });

  test("the end of the sleep timer takes the artist's line and is spoken: it lands in a live region that was there before it", () => {
    const { set } = showBar('/home');
    set({ sleepTimer: '0 min : 1 sec' });
    const before = new Set(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string'));
    set({ sleepTimerEnded: true, playing: false });
    const ended = controlTextsFor({ languageCode: 'en' }).sleepTimerEnded;
    expect(isSpokenWhenShown(screen.getByText(ended), (host) => before.has(host))).toBe(true);
    expect(screen.queryByText('Reader')).toBeNull();
    expect(screen.getByLabelText(`Open Listen: Chapter one ${ended}`)).toBeTruthy();
    // The countdown's line is no live region: it would be read out every second.
    set({ sleepTimer: '4 min : 59 sec', sleepTimerEnded: undefined });
    expect(isSpokenWhenShown(screen.getByText('Sleep timer: 4 min : 59 sec'), () => true)).toBe(false);
  });
});
