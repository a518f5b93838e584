import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveExport } from '../scripts/web/staticHost.mjs';
import { DIST } from './support/app.mjs';
import { AUDIO_PAGES, tracksOf } from './support/configuration.mjs';

// Plain node requests: fetch would decode the body and hide the encoding.
function get(base, path, headers = {}) {
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const html = readFileSync(join(DIST, 'index.html'));
const script = /<script[^>]+src="([^"]+index-[0-9a-f]{32}\.js)"/.exec(html.toString())[1];
// The first track of the configuration in use.
const TRACK = tracksOf(AUDIO_PAGES.find((page) => page.config.tracks.length > 0))[0].path;
let server;
before(async () => (server = await serveExport(DIST)));
after(() => server.close());

describe('npm run web serves the export as a static host does', () => {
  for (const [accept, encoding, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=0, br', 'br', brotliDecompressSync],
    ['identity', undefined, (body) => body],
  ]) {
    test(`Accept-Encoding "${accept}" answers ${encoding ?? 'uncompressed'}`, async () => {
      const answer = await get(server.url, '/', { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.deepEqual(decode(answer.body), html);
    });
  }

  test('index.html is revalidated on every use, hashed scripts are immutable', async () => {
    const page = await get(server.url, '/audioplayer', { 'accept-encoding': 'br' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    const code = await get(server.url, script, { 'accept-encoding': 'gzip' });
    assert.equal(code.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(code.headers['content-encoding'], 'gzip');
  });

  test('a known validator answers 304 for the same encoding only', async () => {
    const first = await get(server.url, '/', { 'accept-encoding': 'br' });
    const again = await get(server.url, '/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    const other = await get(server.url, '/', { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag });
    assert.equal(other.status, 200);
  });

  test('tracks answer byte ranges, uncompressed; a missing file is 404', async () => {
    const part = await get(server.url, TRACK, { range: 'bytes=0-9', 'accept-encoding': 'br' });
    assert.equal(part.status, 206);
    assert.equal(part.body.length, 10);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.match(part.headers['content-range'], /^bytes 0-9\/\d+$/);
    assert.equal((await get(server.url, '/missing.js')).status, 404);
  });
});
