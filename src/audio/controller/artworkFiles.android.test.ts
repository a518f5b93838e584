/*
 * Checks how the default music icon gets from the app's assets into a temporary file. One test
 * runs the real asset bundle over a mocked file system that can read nothing but asset addresses;
 * the other uses a fake bundle to make the first read fail. Both go through artworkFiles, which
 * keeps the icon's bytes between calls.
 */
import { assetBundle } from '../../platform/assetBundle';
import { FakeAssetBundle } from '../../platform/assetBundle/fakeAssetBundle';
import { FakeBackgroundAudioService } from '../../platform/backgroundAudio/fakeBackgroundAudioService';
import { FakeTagReader } from '../../platform/tagReader/fakeTagReader';
import { FakeTempFiles } from '../../platform/tempFiles/fakeTempFiles';
import { artworkFiles, DEFAULT_MUSIC_ICON_KEY, type AudioFacilities } from './appAudioPlayerDependencies';

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// The APK as a release build has it: the asset folder is readable by
// "asset:///" addresses, and nothing else is a file. A bundled image module
// resolves to a drawable resource name, which is no file at all.
const mockApk = { assets: new Map<string, Uint8Array>(), opened: [] as string[] };
// Jest moves this call above the imports and lets its factory use a variable of this file only if
// the name starts with "mock", hence mockApk.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
      mockApk.opened.push(uri);
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = this.uri.startsWith('asset:///') ? mockApk.assets.get(this.uri.slice('asset:///'.length)) : undefined;
      if (bytes === undefined) throw new Error(`File '${this.uri}' does not exist`);
      return bytes;
    }
  },
  Paths: { cache: 'file:///data/cache' },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: async () => ({ localUri: 'assets_images_default_music_icon', downloaded: true }),
    }),
  },
}));

function facilitiesWith(assets: AudioFacilities['assets'], files = new FakeTempFiles()): AudioFacilities {
  return {
    service: new FakeBackgroundAudioService(),
    // The artwork needs no engine, so creating one fails the test.
    createEngine: () => {
      throw new Error('not used');
    },
    assets,
    tags: new FakeTagReader(),
    files,
    debugPrint: () => undefined,
    askNotificationPermission: async () => 'granted',
  };
}

beforeEach(() => {
  mockApk.assets.clear();
  mockApk.opened.length = 0;
});

test('in a release build the default icon is read from the asset folder and copied to music.png', async () => {
  mockApk.assets.set(DEFAULT_MUSIC_ICON_KEY, ICON);
  const files = new FakeTempFiles();
  const artwork = artworkFiles(facilitiesWith(assetBundle, files));
  await expect(artwork.defaultArtwork()).resolves.toBe('file:///tmp/music.png');
  expect(files.files.get('music.png')).toEqual(ICON);
  expect(mockApk.opened).toEqual([`asset:///${DEFAULT_MUSIC_ICON_KEY}`]);
});

test('a failed read of the icon is not kept: the next item reads it again', async () => {
  const assets = new FakeAssetBundle();
  const artwork = artworkFiles(facilitiesWith(assets));
  await expect(artwork.defaultArtwork()).rejects.toThrow(`no asset ${DEFAULT_MUSIC_ICON_KEY}`);
  assets.files.set(DEFAULT_MUSIC_ICON_KEY, ICON);
  await expect(artwork.defaultArtwork()).resolves.toBe('file:///tmp/music.png');
  await artwork.defaultArtwork();
  // Three calls make two reads: the failed one, the retry, and none for the third call, which
  // reuses the bytes kept from the retry.
  expect(assets.reads).toEqual([DEFAULT_MUSIC_ICON_KEY, DEFAULT_MUSIC_ICON_KEY]);
});
