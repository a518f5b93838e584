import { resolveSourceUri } from './resolveSourceUri';

const ORIGIN = 'http://127.0.0.1:8080';

test.each([
  ['a bundled asset', 'asset:///downloaded_assets/a/file.mp3', `${ORIGIN}/downloaded_assets/a/file.mp3`],
  ['spaces and non-Latin letters in a key', 'asset:///tracks/पहला भाग.mp3', `${ORIGIN}/tracks/${encodeURIComponent('पहला भाग')}.mp3`],
  ['a key that is already encoded', 'asset:///tracks/a%20b.mp3', `${ORIGIN}/tracks/a%20b.mp3`],
  ['a key with a query character', 'asset:///tracks/a?b.mp3', `${ORIGIN}/tracks/a%3Fb.mp3`],
  ['a network address', 'https://example.com/a.mp3?x=1', 'https://example.com/a.mp3?x=1'],
])('%s', (_name, uri, expected) => {
  expect(resolveSourceUri(uri, ORIGIN)).toBe(expected);
});
