/*
 * Checks compressed delivery from the build step to the bytes on the wire. A test web root gets
 * larger text files and goes through the real precompression; a server started on it is then asked
 * with different Accept-Encoding headers. Responses are collected undecoded, so a test can look at
 * the compressed size as well as the text it decodes to.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebRoot } from './compression';
import { ENTRY_JS, HASHED_IMAGE, makeWebRoot, serversPerTest } from './test_support';

const start = serversPerTest();

// Text that compresses well, as real bundles and pages do.
const SCRIPT = 'export const greeting = "hello";\n'.repeat(200);
const PAGE = `<!DOCTYPE html><html><body>${'<div>Bright Byways</div>'.repeat(100)}</body></html>`;
/**
 * Two bytes cannot shrink: gzip's header and trailer alone take 18, far over the 1.8 bytes that a
 * saving of a tenth would allow.
 */
const TINY = 'tiny.json';

/** The tiny test build with real-sized text files, precompressed as the build does it. */
async function compressedWebRoot(): Promise<{ root: string; files: string[] }> {
  const root = makeWebRoot();
  for (const [path, text] of [
    [ENTRY_JS, SCRIPT],
    ['index.html', PAGE],
    [TINY, '{}'],
  ]) {
    // The texts go in before compression, since the copies are made from what is on disk at that
    // moment.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const { files } = await precompressWebRoot(root);
  return { root, files };
}

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET that keeps the bytes as they came over the wire. */
function getRaw(origin: string, path: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding of its own, so undefined really sends a request
    // without the header.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${origin}${path}`, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Raw): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('compressed delivery', () => {
  it('gives copies to the text files that shrink, and none to pictures or tiny files', async () => {
    const { root, files } = await compressedWebRoot();
    expect(files).toEqual([ENTRY_JS, 'index.html'].sort());
    expect(existsSync(join(root, `${HASHED_IMAGE}.br`))).toBe(false);
    expect(existsSync(join(root, `${TINY}.gz`))).toBe(false);
  });

  // With equal weights brotli wins over gzip; the third row shows that a client's q values outrank
  // that preference. An undefined encoding stands for the plain file, sent without
  // Content-Encoding.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with the %s copy', async (accept, encoding) => {
    const { root } = await compressedWebRoot();
    const server = await start({ webRoot: root });
    for (const [path, text, type, cacheControl] of [
      [
        `/${ENTRY_JS}`,
        SCRIPT,
        /^(text|application)\/javascript/,
        'public, max-age=31536000, immutable',
      ],
      ['/', PAGE, /^text\/html/, 'no-cache'],
      ['/Login/login_screen', PAGE, /^text\/html/, 'no-cache'],
    ] as const) {
      const res = await getRaw(server.origin, path, accept);
      expect([path, res.status, res.headers['content-encoding']]).toEqual([path, 200, encoding]);
      expect(res.headers['content-type']).toMatch(type);
      expect(res.headers['cache-control']).toBe(cacheControl);
      // Expected of plain answers too: a shared cache must not hand a brotli body to a client that
      // did not ask for it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(res)).toBe(text);
      // The script is 200 lines of 33 characters, 6600 in all, so its body must stay under 1650
      // bytes.
      if (encoding) expect(res.body.length).toBeLessThan(text.length / 4);
    }
  });

  it('sends pictures as they are and never serves a copy under its own name', async () => {
    const { root } = await compressedWebRoot();
    const server = await start({ webRoot: root });
    const picture = await getRaw(server.origin, `/${HASHED_IMAGE}`, 'br, gzip');
    expect([picture.status, picture.headers['content-encoding']]).toEqual([200, undefined]);
    for (const suffix of ['.br', '.gz']) {
      // The copies are on disk, yet asking for one by its own name gives 404, even to a client
      // that accepts brotli.
      expect((await getRaw(server.origin, `/${ENTRY_JS}${suffix}`, 'br')).status).toBe(404);
    }
  });
});
