/*
 * Starts servers with chosen settings and checks what a client sees: files and cache headers, the
 * content security policy, cross-origin rules, the demo account, refusals and connection limits.
 * Ordinary requests go through server.call. Malformed, cut-off or slow ones go through exchange,
 * which writes raw bytes to a socket and parses the answer when the connection closes. The
 * connection tests hold sockets open themselves and count how many the server leaves standing.
 * Several of them depend on pauses, so their waits and time bounds belong together.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import {
  buildServer,
  DEMO_PASSWORD,
  ENTRY_JS,
  FAST_HASH,
  FORM_HEADERS,
  HASHED_FONT,
  HASHED_IMAGE,
  INDEX_HTML,
  form,
  makeWebRoot,
  serversPerTest,
  tempDir,
  type Running,
} from './test_support';
import { BUILD_INFO_FILE, buildInfoFrom, writeBuildInfo } from './build_info';
import { cspForSettings } from './web_headers';

const start = serversPerTest();

/**
 * The whole policy for a build with no maps and no foreign backend. It is compared with toBe, so
 * an added source or a changed order of directives fails; tests that expect an extra source look
 * for that one part instead.
 */
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; " +
  "worker-src 'self'; manifest-src 'self'; frame-ancestors 'none'; base-uri 'self'; form-action 'self'; object-src 'none'";

describe('the web build', () => {
  // A max-age of 31536000 is 365 days of 86,400 seconds, fit for files whose address changes with
  // their content. With no-cache a browser may keep a copy but must ask before using it, so the
  // page and the service worker are renewed after a new build.
  it.each([
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/Login/login_screen', 200, 'no-cache'],
    [`/${ENTRY_JS}`, 200, 'public, max-age=31536000, immutable'],
    [`/${HASHED_FONT}`, 200, 'public, max-age=31536000, immutable'],
    [`/${HASHED_IMAGE}`, 200, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 200, 'public, max-age=3600'],
    ['/sw.js', 200, 'no-cache'],
    ['/metadata.json', 200, 'public, max-age=3600'],
  ])('serves %s with %i and Cache-Control %s', async (path, status, cacheControl) => {
    const server = await start();
    const res = await server.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers page addresses with the app, and missing files with 404', async () => {
    const server = await start();
    const page = await server.call('GET', '/home/home_screen?tab=1');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toBe(INDEX_HTML);
    // Falling back to the page here would hand the browser HTML where it asked for a script.
    const missing = await server.call('GET', '/_expo/static/js/web/gone-0123456789abcdef.js');
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ code: 404 });
  });

  it('puts the security headers on every kind of answer', async () => {
    const server = await start();
    const answers = await Promise.all([
      server.call('GET', '/'),
      server.call('HEAD', `/${ENTRY_JS}`),
      server.call('GET', '/nothing.png'),
      server.call('POST', '/api.php', { headers: FORM_HEADERS, body: 'apiType=x' }),
      server.call('POST', '/api.php', { headers: { 'content-type': 'text/plain' }, body: 'x' }),
      server.call('DELETE', '/'),
    ]);
    // Promise.all keeps the order of the calls, so each status belongs to the request in the same
    // place above, whichever finished first. The list also proves that six different outcomes were
    // really reached before their headers are compared.
    expect(answers.map((res) => res.status)).toEqual([200, 200, 404, 400, 415, 405]);
    for (const res of answers) {
      expect(res.headers['content-security-policy']).toBe(POLICY);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  it('allows connections to the configured backend as well', async () => {
    const server = await start({ apiBaseUrl: 'https://api.example.com:8443/bb/' });
    const res = await server.call('GET', '/');
    expect(res.headers['content-security-policy']).toContain(
      "connect-src 'self' https://api.example.com:8443;",
    );
    // The bad scheme is reported while the server is being built, before it listens, so
    // buildServer is called directly and not through start.
    expect(() =>
      buildServer({ webRoot: makeWebRoot(), dataDir: tempDir('data'), apiBaseUrl: 'ftp://x/' }),
    ).toThrow(/http/);
  });

  it('allows what the build itself calls, whatever the server is started with', async () => {
    const webRoot = makeWebRoot();
    // What the build recorded takes precedence over apiBaseUrl given at start, because the calls
    // are already compiled into the pages.
    writeBuildInfo(webRoot, {
      apiBaseUrl: 'https://api.example.org/bb/',
      googleMaps: true,
      inlineScripts: [],
    });
    const server = await start({ webRoot, apiBaseUrl: 'https://other.example.org/' });
    const policy = (await server.call('GET', '/')).headers['content-security-policy'];
    expect(policy).toContain("connect-src 'self' https://api.example.org https://");
    expect(policy).not.toContain('other.example.org');
    expect(policy).toContain("script-src 'self' https://*.googleapis.com");
    // The settings file itself is not part of the site.
    expect((await server.call('GET', `/${BUILD_INFO_FILE}`)).status).toBe(404);

    const plain = makeWebRoot();
    // A recorded null is an answer too: this build calls no other backend, so the start option
    // must not fill the gap and the policy stays the plain one.
    writeBuildInfo(plain, { apiBaseUrl: null, googleMaps: false, inlineScripts: [] });
    const own = await start({ webRoot: plain, apiBaseUrl: 'https://other.example.org/' });
    expect((await own.call('GET', '/')).headers['content-security-policy']).toBe(POLICY);
  });

  it("runs the scripts written into the build's page, by their hashes, and no other", async () => {
    const webRoot = makeWebRoot();
    const page = '<html><head><script>window.kept = 1;</script></head><body></body></html>';
    writeBuildInfo(webRoot, buildInfoFrom({}, page));
    const server = await start({ webRoot });
    const policy = (await server.call('GET', '/')).headers['content-security-policy'] as string;
    // The browser hashes the exact text between the script tags, so the expected value is computed
    // over that text alone; one more space would give another hash.
    const hash = createHash('sha256').update('window.kept = 1;').digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
    // [^;]* keeps the search inside script-src. Without it the 'unsafe-inline' that style-src
    // rightly carries could match.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    // A settings file naming something else than a hash is refused, not put into the policy.
    writeFileSync(
      join(webRoot, BUILD_INFO_FILE),
      JSON.stringify({ apiBaseUrl: null, googleMaps: false, inlineScripts: ["'unsafe-inline'"] }),
    );
    expect(() => buildServer({ webRoot, dataDir: tempDir('data') })).toThrow(/sha256/);
  });

  it('lets the maps service in only when the build has a maps key', async () => {
    const keyed = await start({
      extraCsp: cspForSettings({ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'k' }),
    });
    const policy = (await keyed.call('GET', '/')).headers['content-security-policy'];
    expect(policy).toContain("script-src 'self' https://*.googleapis.com");
    expect(policy).toMatch(/worker-src [^;]*blob:/);
    expect(policy).not.toContain("'unsafe-eval'");
    // Without a key there is nothing to add, so the result can be passed as extraCsp with no
    // effect.
    expect(cspForSettings({})).toEqual({});
  });

  // %2e and %2E stand for a dot and %61 for the letter a, so all three addresses decode to
  // /api.php. A rule that compares the undecoded address would miss them and could let a sign-in
  // answer be stored.
  it.each([
    ['POST', '/api%2ephp'],
    ['POST', '/%61pi.php'],
    ['GET', '/api%2Ephp'],
  ])(
    'never lets a cache keep %s %s, the sign-in endpoint spelt with escapes',
    async (method, path) => {
      const server = await start();
      const res = await server.call(
        method,
        path,
        method === 'POST' ? { headers: FORM_HEADERS, body: 'apiType=x' } : {},
      );
      // These statuses show that the escaped address reached the endpoint: 400 for the unknown
      // apiType, 405 for GET. The page fallback would have answered GET with 200.
      expect(res.status).toBe(method === 'GET' ? 405 : 400);
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  // In turn: a hidden file, a climb out of the folder, the same climb with escaped dots, a NUL
  // byte, and an escape sequence that breaks off in the middle of a character.
  it.each(['/.env', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/a%00b', '/%E0%A4%A'])(
    'refuses %s with a 4xx and no file content',
    async (path) => {
      const server = await start();
      const res = await server.call('GET', path);
      // Any 4xx will do, since the cases may be refused at different stages; a 5xx would mean that
      // the input caused a failure and was not refused.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(res.body).not.toMatch(/SECRET|root:/);
    },
  );

  it('refuses to start in production without a build', () => {
    // The options leave out dev, which counts as production. The second call differs in that one
    // setting, so the missing build is what the first one objects to.
    const options = { webRoot: tempDir('empty'), dataDir: tempDir('data') };
    expect(() => buildServer(options)).toThrow(/expo export -p web/);
    expect(() => buildServer({ ...options, dev: true })).not.toThrow();
  });
});

describe('cross-origin calls', () => {
  // Asks what a browser asks before it sends a cross-origin POST with a content-type header.
  const preflight = (server: Running, origin: string) =>
    server.call('OPTIONS', '/api.php', {
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
  // A dev page on localhost calling this machine's network address is cross-site.
  const signIn = (server: Running, origin: string) =>
    server.call('POST', '/api.php', {
      headers: { ...FORM_HEADERS, origin, 'sec-fetch-site': 'cross-site' },
      body: form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD }),
    });

  it.each(['http://localhost:8081', 'http://192.168.1.20:8081', 'http://10.0.2.2:19006'])(
    'lets the dev server at %s call api.php in dev mode',
    async (origin) => {
      const server = await start({ dev: true });
      const pre = await preflight(server, origin);
      expect(pre.status).toBe(204);
      // The answer names the caller's own origin and not a wildcard.
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-methods']).toBe('POST');
      expect(pre.headers['access-control-allow-headers']).toMatch(/content-type/i);
      const res = await signIn(server, origin);
      expect(res.status).toBe(200);
      // The permission is needed on the real answer as well as on the preflight. Without it the
      // browser withholds the answer from the page, even though the sign-in itself succeeded.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('keeps other origins out in dev mode, and every origin in production', async () => {
    const dev = await start({ dev: true });
    const production = await start();
    // The second origin merely begins with localhost, so comparing the start of the host name
    // would let it in. The third is accepted in dev mode and must be turned away in production.
    for (const [server, origin] of [
      [dev, 'https://evil.example'],
      [dev, 'http://localhost.evil.example:8081'],
      [production, 'http://localhost:8081'],
    ] as const) {
      // The missing header is the refusal: a browser then keeps the answer from the calling page,
      // whatever the status is.
      expect((await preflight(server, origin)).headers['access-control-allow-origin']).toBe(
        undefined,
      );
      expect((await signIn(server, origin)).headers['access-control-allow-origin']).toBe(undefined);
    }
    // Production does not serve OPTIONS here, so the preflight fails as a method that is not
    // allowed.
    expect((await preflight(production, 'http://localhost:8081')).status).toBe(405);
  });
});

describe('the demo account', () => {
  it('is made once on an empty database, with a random password shown only then', async () => {
    const dataDir = tempDir('data');
    const notices: string[] = [];
    const options = {
      dataDir,
      demoUser: undefined,
      demoPassword: undefined,
      announce: (line: string) => notices.push(line),
    };
    const first = await start(options);
    expect(notices).toHaveLength(1);
    // Takes the run of characters after the word password in the notice. If the wording does not
    // match, the empty string fails the next check instead of throwing here.
    const password = /password (\S+) /.exec(notices[0])?.[1] ?? '';
    // Sixteen characters from an alphabet of 64 carry 6 bits each, 96 bits together.
    expect(password).toMatch(/^[A-Za-z0-9_-]{16}$/);
    const body = form({ apiType: 'login', email: 'traveller', password });
    const res = await first.call('POST', '/api.php', { headers: FORM_HEADERS, body });
    expect(res.status).toBe(200);
    // The first server has to release the data folder before a second one opens it.
    await first.app.close();

    // The folder now holds an account, so the second start makes none. Both starts share the
    // notices array, and its length therefore stays 1.
    await start(options);
    expect(notices).toHaveLength(1);
  });

  it('takes its name and password from the settings without printing the password', async () => {
    const notices: string[] = [];
    const server = await start({
      demoUser: 'guide',
      demoPassword: 'from the environment',
      announce: (line) => notices.push(line),
      hashParams: FAST_HASH,
    });
    // Joining the notices lets the check hold for none, one or several lines.
    expect(notices.join('\n')).not.toContain('from the environment');
    const body = form({ apiType: 'login', email: 'guide', password: 'from the environment' });
    // Signing in proves that the account was made with these settings, which silence alone would
    // not show.
    expect((await server.call('POST', '/api.php', { headers: FORM_HEADERS, body })).status).toBe(
      200,
    );
  });
});

/** One raw exchange on a fresh connection: pieces are written in turn, numbers are pauses. */
function exchange(server: Running, pieces: (string | number)[]) {
  const port = Number(new URL(server.origin).port);
  return new Promise<{ status: number; headers: Record<string, string>; body: string }>(
    (resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let received = '';
      // latin1 turns every byte into one character, so a chunk that ends inside a multi-byte
      // character does no harm to the parsing. Text outside ASCII in the body does not come out as
      // written.
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // A server that answers and closes early can reset the connection while pieces are still
      // being written. The close event follows an error, and its handler judges by what has
      // arrived.
      socket.on('error', () => {});
      // The promise settles on close alone, so the request must ask for Connection: close or the
      // server must end the connection by itself.
      socket.on('close', () => {
        // The first blank line ends the head; later ones belong to the body and are put back when
        // it is joined.
        const [head, ...rest] = received.split('\r\n\r\n');
        const [statusLine, ...lines] = head.split('\r\n');
        const headers: Record<string, string> = {};
        for (const line of lines) {
          // Cutting at the first colon keeps values that contain colons whole. A header that is
          // sent twice keeps its last value.
          const colon = line.indexOf(':');
          headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
        }
        // With no status line the match is undefined and Number gives NaN, which is falsy, so an
        // unanswered connection rejects.
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1]);
        if (!status) reject(new Error(`No answer: ${JSON.stringify(received)}`));
        else resolve({ status, headers, body: rest.join('\r\n\r\n') });
      });
      socket.on('connect', async () => {
        for (const piece of pieces) {
          // The server may have answered and closed before all pieces are out; the remaining
          // writes and pauses are then skipped.
          if (socket.destroyed) break;
          if (typeof piece === 'number') await new Promise((done) => setTimeout(done, piece));
          else socket.write(piece);
        }
      });
    },
  );
}

describe('refusals outside the routes', () => {
  // Connection: close makes the server end the connection after its answer, which exchange waits
  // for. The case without Host writes its own lines, since this head would supply one.
  const head = 'Host: localhost\r\nConnection: close\r\n';
  it.each([
    ['a malformed escape', [`GET /%c0%ae HTTP/1.1\r\n${head}\r\n`], 400],
    ['a cut-off escape', [`GET /%E0%A4%A HTTP/1.1\r\n${head}\r\n`], 400],
    ['a broken header line', [`GET / HTTP/1.1\r\n${head}no colon here\r\n\r\n`], 400],
    ['an unknown method', [`BREW / HTTP/1.1\r\n${head}\r\n`], 400],
    ['a request without Host', ['GET / HTTP/1.1\r\nConnection: close\r\n\r\n'], 400],
    ['an unknown expectation', [`POST /api.php HTTP/1.1\r\n${head}Expect: tea\r\n\r\n`], 417],
    [
      'headers over the size limit',
      [`GET / HTTP/1.1\r\n${head}X-Pad: ${'a'.repeat(20_000)}\r\n\r\n`],
      431,
    ],
    [
      'a body slower than the request timeout',
      [
        `POST /api.php HTTP/1.1\r\n${head}Content-Type: ${FORM_HEADERS['content-type']}\r\nContent-Length: 40\r\n\r\n`,
        ...Array.from({ length: 30 }, () => [100, 'a']).flat(),
      ],
      408,
    ],
  ])('answers %s with the envelope and the security headers', async (_label, pieces, status) => {
    // The slow body promises 40 bytes and sends 30, one every 100 ms, so it is never complete. The
    // timeout of 1 s falls in the middle of those 3 s.
    const server = await start({ requestTimeoutMs: 1000 });
    const began = performance.now();
    const res = await exchange(server, pieces);
    // The bound lies below the 3 s that the slow body takes to send, so the 408 must come from the
    // timeout and not from the end of the input.
    expect(performance.now() - began).toBeLessThan(2500);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(res.body)).toMatchObject({
      code: status,
      data: null,
      msg: expect.any(String),
    });
    expect(res.headers['content-security-policy']).toBe(POLICY);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });
});

it('answers a request that arrives while the server shuts down with the envelope', async () => {
  const server = await start();
  // The blank line that ends the head is held back for 200 ms. Shutdown begins after about 100 ms,
  // so the request becomes complete while the server is already closing.
  const answered = exchange(server, ['GET / HTTP/1.1\r\nHost: localhost\r\n', 200, '\r\n']);
  await new Promise((done) => setTimeout(done, 100));
  // Not awaited yet, because the rest of the request is still to be written and its answer is what
  // the test is about.
  const closed = server.app.close();
  const res = await answered;
  await closed;
  expect(res.status).toBe(503);
  expect(JSON.parse(res.body)).toMatchObject({ code: 503, data: null });
  expect(res.headers['content-security-policy']).toBe(POLICY);
});

describe('open connections', () => {
  it('are capped: one past the cap is closed unanswered, and room is made as others end', async () => {
    const server = await start({ maxConnections: 2 });
    const port = Number(new URL(server.origin).port);
    const opened = await Promise.all(
      [0, 1].map(
        () =>
          new Promise<Socket>((resolve) => {
            const socket = connect(port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // Give the server time to count both before the third arrives.
    await new Promise((done) => setTimeout(done, 100));
    // The system can complete the handshake before the server turns the connection away, so the
    // client sees a reset or a hang-up and no status.
    await expect(server.call('GET', '/')).rejects.toThrow(/ECONNRESET|socket hang up/);
    opened[0].destroy();
    await new Promise((done) => setTimeout(done, 100));
    expect((await server.call('GET', '/')).status).toBe(200);
    opened[1].destroy();
  });

  it('from one address are held to its share, idle or slow, and never stop other clients', async () => {
    const server = await start();
    const port = Number(new URL(server.origin).port);
    // The head announces 1,000 body bytes and one follows, so the server is left waiting for the
    // other 999.
    const head =
      'POST /api.php HTTP/1.1\r\nHost: localhost\r\n' +
      `Content-Type: ${FORM_HEADERS['content-type']}\r\nContent-Length: 1000\r\n\r\na`;
    // 1,100 connections from one machine: half say nothing, half send a body that never ends.
    const flood = await Promise.all(
      Array.from(
        { length: 1100 },
        (_, i) =>
          new Promise<Socket>((resolve) => {
            const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.6.1' }, () => {
              // Odd numbers send the unfinished request and even ones stay silent, 550 of each.
              if (i % 2) socket.write(head);
              resolve(socket);
            });
            // A connection that fails before it is established would otherwise leave Promise.all
            // waiting for ever. After that, the listener keeps a late reset from being thrown as
            // an unhandled error event.
            socket.on('error', () => resolve(socket));
          }),
      ),
    );
    try {
      // The server takes the connections off its queue in turn and closes those past the share.
      const held = () => flood.filter((socket) => !socket.destroyed).length;
      // Looks up to 50 times, 100 ms apart, so about 5 s at most, and stops as soon as 64 or fewer
      // are left.
      for (let tries = 0; tries < 50 && held() > 64; tries += 1) {
        await new Promise((done) => setTimeout(done, 100));
      }
      // An exact count, because the loop also ends when too many have been closed.
      expect(held()).toBe(64);
      const other = { from: '127.0.6.2' };
      // The flood still holds its 64 connections here, so this request shows that another address
      // has room of its own.
      expect((await server.call('GET', '/', other)).status).toBe(200);
      const signIn = await server.call('POST', '/api.php', {
        ...other,
        headers: FORM_HEADERS,
        body: form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD }),
      });
      expect(signIn.status).toBe(200);
    } finally {
      for (const socket of flood) socket.destroy();
    }
  });

  it('from a trusted proxy are not held to the share of one address', async () => {
    const server = await start({ maxConnectionsPerAddress: 2, trustProxy: ['127.0.7.0/24'] });
    const port = Number(new URL(server.origin).port);
    const open = (from: string) =>
      Promise.all(
        [0, 1, 2, 3].map(
          () =>
            new Promise<Socket>((resolve) => {
              const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
                resolve(socket),
              );
              socket.on('error', () => resolve(socket));
            }),
        ),
      );
    const proxy = await open('127.0.7.1');
    const client = await open('127.0.8.1');
    await new Promise((done) => setTimeout(done, 300));
    expect(proxy.filter((socket) => !socket.destroyed)).toHaveLength(4);
    // Four connections were opened from each side. The client being cut to 2 proves that the share
    // was in force while the proxy kept all 4.
    expect(client.filter((socket) => !socket.destroyed)).toHaveLength(2);
    for (const socket of [...proxy, ...client]) socket.destroy();
  });

  it('are cut with 408 when the head has not arrived within 10 s', async () => {
    const server = await start();
    const began = performance.now();
    // A header byte every half second keeps the connection busy but the head never ends.
    const res = await exchange(server, [
      'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: ',
      ...Array.from({ length: 40 }, () => [500, 'a']).flat(),
    ]);
    const seconds = (performance.now() - began) / 1000;
    expect(res.status).toBe(408);
    expect(JSON.parse(res.body)).toMatchObject({ code: 408, data: null });
    // Sending goes on for 40 times 500 ms, 20 s in all. A limit that started again with each byte
    // would let it run past 15 s, so an answer between 9 and 15 s shows a deadline for the head as
    // a whole, with some room for timers.
    expect(seconds).toBeGreaterThan(9);
    expect(seconds).toBeLessThan(15);
  }, 25_000);
});
