// Serves an export the way a static host does: the precompressed copy the
// browser accepts (Brotli, then gzip) with Content-Encoding and Vary, byte
// ranges of uncompressed files, validators with 304 answers, files named by
// their content hash cached for a year as immutable, everything else
// (index.html first) revalidated on every use. A page's address answers its
// own prerendered document, and any other path without a file extension
// index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { COMPRESSIBLE } from './precompress.mjs';

/** The content type of each file extension the export holds. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

const ENCODINGS = ['br', 'gzip'];
const HASHED = /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The file to send for `accepted` (an Accept-Encoding header) and its encoding. */
function encodedVariant(file, accepted, offered) {
  const tokens = new Set(
    accepted
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([token]) => token.trim().toLowerCase()),
  );
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (offered.includes(encoding) && tokens.has(encoding) && existsSync(file + suffix)) return { path: file + suffix, encoding };
  }
  return { path: file, encoding: undefined };
}

/** A page's own prerendered document for `relative` (`about` from `about.html`), when the export has one. */
function ownDocument(directory, relative) {
  const named = relative.replace(/[/\\]+$/, '');
  const own = join(directory, `${named}.html`);
  return named !== '' && own.startsWith(directory) && existsSync(own) && statSync(own).isFile() ? own : undefined;
}

/**
 * What a request for `pathname` answers, as a static host finds it: the
 * path's escapes decoded (a browser sends "/über" as "/%C3%BCber"), then the
 * file of that name, else a page's own document (whatever its route holds,
 * a "." too: `/v1.2` from `v1.2.html`), else index.html for any other path
 * without a file extension. A path whose escapes are no UTF-8 is refused.
 */
export function resolveFile(directory, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  const relative = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  const file = join(directory, relative);
  if (!file.startsWith(directory)) return { status: 403 };
  if (existsSync(file) && statSync(file).isFile()) return { file };
  const own = ownDocument(directory, relative);
  if (own !== undefined) return { file: own };
  if (extname(relative) === '') return { file: join(directory, 'index.html') };
  return { status: 404 };
}

const REFUSALS = { 400: 'bad request', 403: 'forbidden', 404: 'not found' };

export function handleRequest(directory, request, response, { encodings = ENCODINGS } = {}) {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const { file, status } = resolveFile(directory, url.pathname);
  if (file === undefined) {
    response.writeHead(status, { 'content-type': 'text/plain' }).end(REFUSALS[status]);
    return;
  }
  const extension = extname(file);
  const compressible = COMPRESSIBLE.has(extension);
  const { path, encoding } = compressible
    ? encodedVariant(file, String(request.headers['accept-encoding'] ?? ''), encodings)
    : { path: file };
  const { size, mtimeMs } = statSync(path);
  const etag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${encoding === undefined ? '' : `-${encoding}`}"`;
  const headers = {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': HASHED.test(file) ? IMMUTABLE : 'no-cache',
    etag,
    'last-modified': new Date(mtimeMs).toUTCString(),
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (encoding !== undefined) headers['content-encoding'] = encoding;
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  const range = encoding === undefined ? /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '') : null;
  if (!compressible) headers['accept-ranges'] = 'bytes';
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] !== '' ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      response.writeHead(416, { ...headers, 'content-range': `bytes */${size}` }).end();
      return;
    }
    response.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path, { start, end }).pipe(response);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(path).pipe(response);
}

/**
 * Serves `directory` on 127.0.0.1; resolves to its address and a close
 * function. `encodings` are the precompressed copies offered, best first.
 */
export async function serveExport(directory, { port = 0, host = '127.0.0.1', encodings = ENCODINGS } = {}) {
  const server = createServer((request, response) => handleRequest(directory, request, response, { encodings }));
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () => new Promise((resolve) => (server.closeAllConnections(), server.close(resolve))),
  };
}
