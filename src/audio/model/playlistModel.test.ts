import type { AudioTrack } from '../../app/config/records';
import { sameItem, audioPlayerStateEquals, INITIAL_AUDIO_PLAYER_STATE } from './AudioPlayerState';
import { createAudioPlayerStateHolder } from './AudioPlayerStateHolder';
import { PlaylistFormatError, toPlaylistItems } from './toPlaylistItems';

const track = (sourceKind: string, path: string): AudioTrack => ({
  sourceKind: sourceKind as 'assets',
  path,
  metadata: { title: 'T', artist: 'A' },
});

describe('toPlaylistItems', () => {
  test.each([
    ['a bundled track', track('assets', 'downloaded_assets/x/a.mp3'), 'asset:///downloaded_assets/x/a.mp3'],
    ['spaces and line breaks around the path', track('assets', ' \n a.mp3 \t\n'), 'asset:///a.mp3'],
    ['a full address', track('url', '  https://example.com/a.mp3 '), 'https://example.com/a.mp3'],
  ])('%s', (_name, configured, id) => {
    expect(toPlaylistItems([configured])).toEqual([{ id, title: 'T', artist: 'A', album: '', playable: true }]);
  });

  test.each(['', '  '])('a blank artist (%j) is no artist', (artist) => {
    const items = toPlaylistItems([{ ...track('assets', 'a.mp3'), metadata: { title: 'T', artist } }]);
    expect(items.map((item) => item.artist)).toEqual([undefined]);
  });

  test('one track of an unknown source kind fails the whole list', () => {
    expect(() => toPlaylistItems([track('assets', 'a.mp3'), track('ASSETS', 'b.mp3')])).toThrow(
      new PlaylistFormatError('Wrong audio type'),
    );
  });
});

describe('equality', () => {
  const item = { id: 'asset:///a.mp3', title: 'T', album: '', playable: true };

  test('items are equal by id alone', () => {
    expect(sameItem(item, { ...item, duration: 5, artworkUri: 'file:///x.jpg', title: 'Other' })).toBe(true);
    expect(sameItem(item, { ...item, id: 'asset:///b.mp3' })).toBe(false);
  });

  test.each([
    ['the same queue with other artwork', { queue: [{ ...item, artworkUri: 'file:///x.jpg' }] }, true],
    ['another duration', { duration: 1 }, false],
    ['other artwork bytes', { artwork: new Uint8Array([2]) }, false],
    ['equal artwork bytes', { artwork: new Uint8Array([1]) }, true],
  ])('states with %s', (_name, change, equal) => {
    const base = { ...INITIAL_AUDIO_PLAYER_STATE, queue: [item], artwork: new Uint8Array([1]) };
    expect(audioPlayerStateEquals(base, { ...base, ...change })).toBe(equal);
  });
});

describe('the state holder', () => {
  test('publishes the first state set even when equal, then only different ones', () => {
    const holder = createAudioPlayerStateHolder();
    const published: number[] = [];
    holder.subscribe((state) => published.push(state.duration));
    holder.set({ ...INITIAL_AUDIO_PLAYER_STATE });
    holder.set({ ...INITIAL_AUDIO_PLAYER_STATE });
    holder.set({ ...INITIAL_AUDIO_PLAYER_STATE, duration: 5 });
    holder.set({ ...INITIAL_AUDIO_PLAYER_STATE, duration: 5 });
    expect(published).toEqual([0, 5]);
  });
});
