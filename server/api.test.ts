/*
 * Drives the sign-in API over HTTP: each test starts a server, posts forms through the two helpers
 * below and checks the status, headers and JSON envelope that come back. Tests needing particular
 * accounts first fill a user store in a temporary folder, close it, and start the server on that
 * folder. The limits, clock, hashing cost, allowed origins and log are passed in at start, so that
 * each rule can be tried on its own.
 */
import {
  DEMO_PASSWORD,
  FAST_HASH,
  FORM_HEADERS,
  form,
  serversPerTest,
  tempDir,
  type Running,
} from './test_support';
import { openUserStore } from './user_store';

/**
 * The data field is an object after a sign-in and null on a refusal, hence unknown; the code
 * repeats the HTTP status.
 */
type Envelope = { code: number; data: unknown; msg: string };

const start = serversPerTest();

/**
 * The last argument is the address the request comes from, which lets one test act as several
 * clients. Bodies may be raw bytes, so that invalid UTF-8 can be sent as it is.
 */
function post(
  server: Running,
  body: string | Buffer,
  headers: Record<string, string> = FORM_HEADERS,
  from = '127.0.0.1',
) {
  return server.call('POST', '/api.php', { headers, body, from });
}

/**
 * Leaving out the address passes undefined, which makes post fall back to 127.0.0.1.
 */
function logIn(server: Running, email: string, password: string, from?: string) {
  return post(server, form({ apiType: 'login', email, password }), FORM_HEADERS, from);
}

describe('login', () => {
  it('answers the envelope the app expects, with the stored name', async () => {
    const server = await start();
    // Both spellings must answer with the name as stored, not as typed, which is why the expected
    // body is the same for each.
    for (const typed of ['traveller', 'Traveller']) {
      const res = await logIn(server, typed, DEMO_PASSWORD);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.body).toBe('{"code":200,"data":{"username":"traveller"},"msg":"ok"}');
    }
  });

  it('refuses a wrong password and an unknown user with the same answer', async () => {
    const server = await start();
    const wrong = await logIn(server, 'traveller', 'correct horse ');
    const unknown = await logIn(server, 'nobody', DEMO_PASSWORD);
    // Status and body must match to the letter, so that an answer does not tell whether the name
    // exists.
    for (const res of [wrong, unknown]) {
      expect(res.status).toBe(401);
      expect(res.body).toBe('{"code":401,"data":null,"msg":"Invalid credentials"}');
    }
  });

  it('treats SQL metacharacters in the name as plain text', async () => {
    const dataDir = tempDir('data');
    const store = openUserStore(dataDir, FAST_HASH);
    await store.setPassword('traveller', DEMO_PASSWORD);
    await store.setPassword(`o'brien"; --`, 'quoted');
    // The store is closed before the server opens the same folder, here and in the other tests
    // that prepare accounts.
    await store.close();
    const server = await start({ dataDir });
    // The last two names are the LIKE wildcards: a lookup by pattern instead of equality would
    // find an account for them.
    for (const name of [`' OR '1'='1`, `traveller' --`, `x'; DROP TABLE users; --`, '%', '_']) {
      expect((await logIn(server, name, DEMO_PASSWORD)).status).toBe(401);
    }
    // Signing in after the DROP TABLE name shows that the accounts are still there.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
    const quoted = await logIn(server, `o'brien"; --`, 'quoted');
    expect(quoted.json<Envelope>().data).toEqual({ username: `o'brien"; --` });
  });

  it('takes about as long for an unknown user as for a wrong password', async () => {
    // Real hashing cost: without the stand-in check an unknown name answers ~100× faster.
    const server = await start({ hashParams: undefined });
    // Inside this function, start is a time in milliseconds and hides the server starter of the
    // same name.
    const timed = async (name: string) => {
      const start = performance.now();
      await logIn(server, name, 'not it');
      return performance.now() - start;
    };
    // Pairs taken back to back, so that a busy moment of the machine slows both sides alike;
    // the median pair decides.
    const ratios: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const wrong = await timed('traveller');
      const unknown = await timed('somebody-else');
      ratios.push(unknown / wrong);
    }
    // Sorted upwards, index 2 of five is the median. Only a lower bound is set: 0.4 means an
    // unknown name must take at least about two fifths of the time of a wrong password, and being
    // slower is no failure.
    expect(ratios.sort((a, b) => a - b)[2]).toBeGreaterThan(0.4);
    // Ten real hashes and the server's own: on a busy machine, beside the other suites, they can
    // take longer than the default limit.
  }, 60_000);
});

describe('failed sign-in limits', () => {
  // Each test pairs the limit it is about, at 3 failures a minute, with one of 100 that its few
  // requests cannot reach, so a 429 can come from one limit only.
  const tight = { maxFailures: 3, windowMs: 60_000 };
  const loose = { maxFailures: 100, windowMs: 60_000 };

  it('locks an account after its failures, from any client, until the window passes', async () => {
    // The server reads the time from this variable, so the test passes a whole window without
    // waiting.
    let clock = 1_000_000;
    const server = await start({ accountLimit: tight, clientLimit: loose, now: () => clock });
    // Each failure comes from another address, so only a count kept by account can reach 3.
    for (const ip of ['127.0.0.1', '127.0.0.2', '127.0.0.3']) {
      expect((await logIn(server, 'traveller', 'guess', ip)).status).toBe(401);
    }
    // The right password is refused while the lock holds, and the capitals show that the count
    // follows the account, not the spelling typed.
    const locked = await logIn(server, 'TRAVELLER', DEMO_PASSWORD, '127.0.0.4');
    expect(locked.status).toBe(429);
    expect(locked.json<Envelope>()).toMatchObject({ code: 429, data: null });
    // The clock has not moved since the failures, so the full window is left: 60,000 ms, given as
    // 60 seconds.
    expect(Number(locked.headers['retry-after'])).toBe(60);
    // A 401 rather than a 429 for another name from the same address shows that the lock is on the
    // account, not on this client.
    expect((await logIn(server, 'other', 'guess', '127.0.0.4')).status).toBe(401);

    // One millisecond past the window counted from the failures, which all happened at 1,000,000.
    clock += 60_001;
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.0.4')).status).toBe(200);
  });

  it('locks a client that fails across many names, but not other clients', async () => {
    const server = await start({ accountLimit: loose, clientLimit: tight });
    // Three names fail once each, so no account comes near a limit, while the address they share
    // reaches 3.
    for (const name of ['ann', 'bob', 'cy']) {
      expect((await logIn(server, name, 'guess', '127.0.0.9')).status).toBe(401);
    }
    // The locked address is refused even with the right password for an account that has had no
    // failures; the next line signs in to that account from another address.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.0.9')).status).toBe(429);
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.0.8')).status).toBe(200);
  });

  it('does not count successful sign-ins', async () => {
    const server = await start({ accountLimit: tight, clientLimit: tight });
    // Five successes, more than the 3 allowed failures, must leave the count at zero. The guesses
    // below then get their full three 401s before the first 429.
    for (let i = 0; i < 5; i += 1) {
      expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
    }
    const codes = [];
    // Sent one after another, so the order of the codes is fixed, unlike in the burst test below.
    for (let i = 0; i < 4; i += 1) codes.push((await logIn(server, 'traveller', 'guess')).status);
    expect(codes).toEqual([401, 401, 401, 429]);
  });

  it('holds against a burst of parallel guesses', async () => {
    const server = await start({ accountLimit: tight, clientLimit: loose });
    // All ten are sent before any answer is awaited, each from its own address, so only the
    // account limit applies. If failures were counted only once the slow password check had
    // finished, more than three guesses could get through.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        logIn(server, 'traveller', `guess ${i}`, `127.0.1.${i}`),
      ),
    );
    // Which three guesses are let in is not fixed, so the codes are sorted before comparing. The
    // default sort compares them as text, which suits numbers of equal length.
    const codes = answers.map((res) => res.status).sort();
    expect(codes).toEqual([401, 401, 401, 429, 429, 429, 429, 429, 429, 429]);
  });
});

describe('cross-site posts', () => {
  const tight = { maxFailures: 3, windowMs: 60_000 };
  const APP = 'https://bb.example.org';

  // Sends the right password unless told otherwise, so a refusal comes from the headers and not
  // from the credentials.
  function fromPage(server: Running, headers: Record<string, string>, password = DEMO_PASSWORD) {
    const body = form({ apiType: 'login', email: 'traveller', password });
    return post(server, body, { ...FORM_HEADERS, ...headers });
  }

  it.each([
    ['the phone app, with neither header', {}, 200],
    ['this site', { origin: 'own', 'sec-fetch-site': 'same-origin' }, 200],
    ['this site, in an older browser', { origin: 'own' }, 200],
    [
      'this site over https, through a proxy',
      { origin: 'own-https', 'sec-fetch-site': 'same-origin' },
      200,
    ],
    ['a configured app origin', { origin: APP, 'sec-fetch-site': 'cross-site' }, 200],
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another site, without fetch metadata', { origin: 'https://evil.example' }, 403],
    ['another site, its Origin hidden', { 'sec-fetch-site': 'cross-site' }, 403],
    ['an opaque page', { origin: 'null', 'sec-fetch-site': 'cross-site' }, 403],
    ['this origin, marked cross-site', { origin: 'own', 'sec-fetch-site': 'cross-site' }, 403],
  ])(
    'answers a post from %s (%j) with %i',
    async (_label, headers: Record<string, string>, status) => {
      const server = await start({ appOrigins: [APP] });
      // The table of cases is built before any server runs, so 'own' and 'own-https' stand for its
      // origin and are replaced here, the second with the scheme changed to https. Other values go
      // through as written.
      const named = Object.fromEntries(
        Object.entries(headers).map(([k, v]) => [
          k,
          v === 'own'
            ? server.origin
            : v === 'own-https'
              ? server.origin.replace('http:', 'https:')
              : v,
        ]),
      );
      const res = await fromPage(server, named);
      expect(res.status).toBe(status);
      expect(res.json<Envelope>()).toMatchObject({ code: status });
    },
  );

  it('are not counted: the account is not locked by them', async () => {
    const server = await start({ accountLimit: tight, clientLimit: tight });
    const evil = { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' };
    // Twelve is four times the limit for both the account and the client, so counting these posts
    // at all would turn the sign-in below into a 429.
    for (let i = 0; i < 12; i += 1) {
      expect((await fromPage(server, evil, `guess ${i}`)).status).toBe(403);
    }
    expect((await fromPage(server, {})).status).toBe(200);
  });
});

describe('forgotPassword', () => {
  it('gives the same neutral answer whether or not the account exists', async () => {
    const server = await start();
    // One name has an account and the other has not; both requests run at once against the same
    // server.
    const bodies = await Promise.all(
      ['traveller', 'nobody@example.com'].map(async (email) => {
        const res = await post(server, form({ apiType: 'forgotPassword', email }));
        expect(res.status).toBe(200);
        return res.json<Envelope>();
      }),
    );
    expect(bodies[0]).toMatchObject({ code: 200, data: null });
    expect(bodies[0].msg.length).toBeGreaterThan(0);
    // Compares the whole envelope, message included, so the wording cannot give away which address
    // has an account.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it.each([
    ['no email', 'apiType=forgotPassword'],
    ['an empty email', 'apiType=forgotPassword&email='],
    ['an email over 254 characters', form({ apiType: 'forgotPassword', email: 'e'.repeat(255) })],
  ])('refuses %s with 400', async (_label, body) => {
    const server = await start();
    const res = await post(server, body);
    expect(res.status).toBe(400);
    expect(res.json<Envelope>()).toMatchObject({ code: 400, data: null });
  });
});

describe('user names', () => {
  // Each row holds a label, the name as typed and the name as stored; the title prints them in
  // that order.
  const names: [string, string, string][] = [
    ['decomposed', 'Jose\u0301', 'José'],
    ['in capitals', 'JOSÉ', 'José'],
    ['in capitals, decomposed', 'JOSE\u0301', 'José'],
    ['with ß folded to ss', 'STRASSE', 'Straße'],
    ['with sigma and final sigma alike', 'οδυσσευσ', 'ΟΔΥΣΣΕΥΣ'],
    // Folds to ι, diaeresis, acute only once normalised again: the capital has no single form.
    ['with a capital that folds apart from its small letter', 'Ϊ\u0301ΑΣ', '\u0390ας'],
  ];

  it.each(names)('match %s (%s is %s)', async (_label, typed, stored) => {
    const dataDir = tempDir('data');
    const store = openUserStore(dataDir, FAST_HASH);
    await store.setPassword('traveller', DEMO_PASSWORD);
    await store.setPassword(stored, 'their password');
    // A look-alike name is the same account, not a second one.
    expect(await store.setPassword(typed, 'their password')).toBe('updated');
    // Two are the traveller and the stored name; three would mean that the typed spelling had made
    // an account of its own.
    expect(await store.count()).toBe(2);
    await store.close();
    const server = await start({ dataDir });
    const res = await logIn(server, typed, 'their password');
    expect(res.status).toBe(200);
    // The answer carries the stored spelling in NFC, neither the typed one nor the folded key:
    // typing STRASSE gives back Straße.
    expect(res.json<Envelope>().data).toEqual({ username: stored.normalize('NFC') });
  });

  it('compares passwords in NFC: a decomposed password signs in composed', async () => {
    const dataDir = tempDir('data');
    const store = openUserStore(dataDir, FAST_HASH);
    // Stored with e plus a combining accent, typed below with the single character é. The two
    // differ in bytes, so they match only if both are normalised before hashing.
    await store.setPassword('traveller', 'cafe\u0301 au lait');
    await store.close();
    const server = await start({ dataDir });
    expect((await logIn(server, 'traveller', 'caf\u00e9 au lait')).status).toBe(200);
  });
});

describe('malformed requests', () => {
  // A sign-in that would succeed, used as the base of many cases so that the one flaw added is the
  // only ground for refusal.
  const login = form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD });
  // Each row holds a label, the body, the headers and the expected status: 415 for the content
  // type, 413 for size, 400 for what the form contains.
  const cases: [string, string | Buffer, Record<string, string>, number][] = [
    ['a JSON body', '{"apiType":"login"}', { 'content-type': 'application/json' }, 415],
    ['a text body', login, { 'content-type': 'text/plain' }, 415],
    ['a multipart body', login, { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['no content type', login, {}, 415],
    [
      'a form in Latin-1',
      login,
      { 'content-type': `${FORM_HEADERS['content-type']}; charset=iso-8859-1` },
      415,
    ],
    ['an empty body', '', FORM_HEADERS, 400],
    ['a body over 16 KB', `${login}&pad=${'x'.repeat(16 * 1024)}`, FORM_HEADERS, 413],
    [
      'raw bytes that are not UTF-8',
      Buffer.concat([Buffer.from(`${login}&x=`), Buffer.from([0xff, 0xfe])]),
      FORM_HEADERS,
      400,
    ],
    ['percent-encoded bytes that are not UTF-8', `${login}&x=%FF`, FORM_HEADERS, 400],
    ['a cut-off percent sequence', 'apiType=login&email=%E2%82&password=x', FORM_HEADERS, 400],
    ['a bad percent sequence', 'apiType=login&email=%zz&password=x', FORM_HEADERS, 400],
    ['a repeated field', `${login}&password=other`, FORM_HEADERS, 400],
    [
      'too many fields',
      `${login}&${Array.from({ length: 70 }, (_, i) => `f${i}=1`).join('&')}`,
      FORM_HEADERS,
      400,
    ],
    ['no apiType', form({ email: 'traveller', password: DEMO_PASSWORD }), FORM_HEADERS, 400],
    ['an unknown apiType', form({ apiType: 'register' }), FORM_HEADERS, 400],
    ['no email', form({ apiType: 'login', password: DEMO_PASSWORD }), FORM_HEADERS, 400],
    [
      'an empty password',
      form({ apiType: 'login', email: 'traveller', password: '' }),
      FORM_HEADERS,
      400,
    ],
    [
      'a huge name',
      form({ apiType: 'login', email: 'n'.repeat(8000), password: 'x' }),
      FORM_HEADERS,
      400,
    ],
    [
      'a huge password',
      form({ apiType: 'login', email: 'traveller', password: 'p'.repeat(8000) }),
      FORM_HEADERS,
      400,
    ],
  ];

  it.each(cases)('refuses %s with a JSON 4xx', async (_label, body, headers, status) => {
    const server = await start();
    const res = await post(server, body, headers);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['cache-control']).toBe('no-store');
    // Refusals keep the envelope too, with null data and a text message, so a client can read each
    // answer the same way.
    const envelope = res.json<Envelope>();
    expect(envelope).toMatchObject({ code: status, data: null });
    expect(envelope.msg).toEqual(expect.any(String));
  });

  it('ignores extra fields, including names that look like object internals', async () => {
    const server = await start();
    // These names exist on every plain object. If fields were gathered in one without care, they
    // could be taken for repeated fields or upset the lookup of the real ones.
    const res = await post(server, `${login}&__proto__=x&constructor=y&hasOwnProperty=z`);
    expect(res.status).toBe(200);
  });

  it.each(['GET', 'PUT', 'DELETE'] as const)('answers %s /api.php with 405', async (method) => {
    const server = await start();
    // The apiType in the query makes no difference: the method alone decides, and the Allow header
    // names the one that works.
    const res = await server.call(method, '/api.php?apiType=login');
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('POST');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json<Envelope>().code).toBe(405);
  });
});

describe('a streamed body', () => {
  it('is cut off past 16 KB with 413, and the server keeps answering', async () => {
    const server = await start();
    // Each chunk is 4,096 bytes, so the six sent below make 24,576, past the 16,384 of 16 KB.
    const chunk = new TextEncoder().encode('a='.padEnd(4096, 'x'));
    // A stream has no length known in advance, so no Content-Length is sent and the server has to
    // count the bytes as they arrive.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 6; i += 1) controller.enqueue(chunk);
        controller.close();
      },
    });
    // Node's fetch refuses a stream as body unless duplex is 'half'.
    const init = { method: 'POST', headers: FORM_HEADERS, body, duplex: 'half' };
    const big = await fetch(`${server.origin}/api.php`, init as RequestInit);
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({ code: 413 });
    // A normal sign-in afterwards shows that cutting off the upload did not take the server down.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('the log', () => {
  it('records method, path and status, and never a password', async () => {
    const lines: string[] = [];
    // Collects each log line in memory as it is written.
    const server = await start({ log: { write: (line) => lines.push(line) } });
    // Each value travels by its own route: a good sign-in, failed ones, a query string, an
    // oversized body, a repeated field and a reset request. One found in the log would point to
    // the route that leaked it.
    const secrets = [
      DEMO_PASSWORD,
      'Wrong-Pass-1',
      'In-Query-2',
      'Oversize-3',
      'Repeated-4',
      'Reset-5',
    ];
    await logIn(server, 'traveller', secrets[0]);
    await logIn(server, 'traveller', secrets[1]);
    await logIn(server, 'nobody', secrets[1]);
    await server.call('GET', `/api.php?email=traveller&password=${secrets[2]}`);
    // The 20,000 bytes of padding take the body past 16 KB, so this one ends as the 413 in the
    // list below.
    await post(server, `password=${secrets[3]}&pad=${'x'.repeat(20_000)}`);
    await post(server, `apiType=login&email=a&password=${secrets[4]}&password=${secrets[4]}`);
    await post(
      server,
      form({ apiType: 'forgotPassword', email: 'me@example.com', password: secrets[5] }),
    );
    await post(server, `{"password":"${secrets[0]}"}`, { 'content-type': 'application/json' });

    const log = lines.join('');
    // Searches all lines joined together, not just the request entries, so an error or reset line
    // holding a password fails too.
    for (const secret of secrets) expect(log).not.toContain(secret);
    const requests = lines
      .map(
        (line) =>
          JSON.parse(line) as { msg: string; method: string; url: string; statusCode: number },
      )
      .filter((entry) => entry.msg === 'request');
    // The requests were awaited one by one, so their order is fixed. The GET was sent with a query
    // string, yet its logged url is the bare path.
    expect(requests.map((entry) => [entry.method, entry.url, entry.statusCode])).toEqual([
      ['POST', '/api.php', 200],
      ['POST', '/api.php', 401],
      ['POST', '/api.php', 401],
      ['GET', '/api.php', 405],
      ['POST', '/api.php', 413],
      ['POST', '/api.php', 400],
      ['POST', '/api.php', 200],
      ['POST', '/api.php', 415],
    ]);
    // A reset request is logged with a short keyed hash of the address, never the address.
    expect(log).not.toContain('me@example.com');
    // If no such line was logged, the empty object fails the match below with a readable message
    // instead of an error from parsing undefined.
    const resetLine = lines.find((line) => line.includes('password reset requested')) ?? '{}';
    expect(JSON.parse(resetLine)).toMatchObject({
      account: expect.stringMatching(/^[0-9a-f]{8}$/),
    });
  });
});
