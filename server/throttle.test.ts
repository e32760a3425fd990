/*
 * Sends sign-in and reset requests to running test servers and checks which get through: 401 means
 * a wrong password was counted, 429 that the request was refused by a limit. Most tests spend a
 * counter with `failTimes`, then probe with the correct password, so a 429 can only come from a
 * limit; `cookieOf` carries the device token from one answer into the next request. Each test sets
 * the limit under study to `tight` and its neighbours to `loose`, which shows which counter
 * refused. Tests about waiting pass in a clock they move by hand, and a few drive `Throttle` or
 * `DeviceTokens` directly.
 */
import { parseTrustProxy } from './client_address';
import { nameKey } from './account_rules';
import { DeviceTokens } from './device_token';
import type { SqlDatabase } from './sql';
import {
  DEMO_PASSWORD,
  FAST_HASH,
  FORM_HEADERS,
  form,
  serversPerTest,
  tempDir,
  type Answer,
  type Running,
} from './test_support';
import { openStore } from './store';
import { PURGE_SQL, READ_SQL, Throttle } from './throttle';
import { openUserStore } from './user_store';

const start = serversPerTest();

/**
 * The third count starts a wait of 60,000 * 2 ** 0 ms, so three attempts get an answer and the
 * fourth is refused for 60 seconds.
 */
const tight = { maxFailures: 3, windowMs: 60_000 };
/**
 * Far above the number of requests a test sends, so this counter stays out of the way.
 */
const loose = { maxFailures: 100, windowMs: 60_000 };

type Attempt = { from?: string; cookie?: string; forwardedFor?: string };

function logIn(server: Running, email: string, password: string, at: Attempt = {}) {
  // A copy, since the cookie and proxy headers set below must not leak into the shared
  // FORM_HEADERS.
  const headers: Record<string, string> = { ...FORM_HEADERS };
  if (at.cookie) headers.cookie = at.cookie;
  if (at.forwardedFor) headers['x-forwarded-for'] = at.forwardedFor;
  return server.call('POST', '/api.php', {
    headers,
    body: form({ apiType: 'login', email, password }),
    from: at.from,
  });
}

/** The device token cookie an answer sets, as a Cookie header. */
function cookieOf(res: Answer): string {
  // An answer without a cookie gives an empty string, which `logIn` treats as no cookie and sends
  // no header for.
  const set = res.headers['set-cookie']?.[0] ?? '';
  return set.split(';')[0];
}

/**
 * Guesses one after another, going round the list in `at`: three times over two senders uses the
 * first, the second, then the first again. Each guess must still get 401, so the call itself fails
 * if a limit is reached too early.
 */
async function failTimes(server: Running, times: number, name: string, at: Attempt[]) {
  for (let i = 0; i < times; i += 1) {
    expect((await logIn(server, name, `guess ${i}`, at[i % at.length])).status).toBe(401);
  }
}

describe('device tokens', () => {
  it('let a device that signed in before through while the account is locked for others', async () => {
    const server = await start({ accountLimit: tight, clientLimit: loose });
    const first = await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.5' });
    expect(first.status).toBe(200);
    const setCookie = first.headers['set-cookie']?.[0] ?? '';
    expect(setCookie).toMatch(/^bb_device=[\w.-]+; /);
    expect(setCookie.split('; ')).toEqual(
      expect.arrayContaining(['HttpOnly', 'SameSite=Strict', 'Path=/']),
    );
    // The request came over plain HTTP, where a browser would not keep a Secure cookie.
    expect(setCookie).not.toContain('Secure');
    const cookie = cookieOf(first);

    // Strangers guess until the account is locked for everyone without a token.
    await failTimes(server, 3, 'traveller', [{ from: '127.0.0.6' }, { from: '127.0.0.7' }]);
    // The password is right and the address is new, so only the account's own counter can refuse
    // this.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.8' })).status).toBe(
      429,
    );
    // Two characters are cut and one is added, so this token is also one character short;
    // `sameLengthForgery` below covers a forgery of unchanged length.
    const tampered = `${cookie.slice(0, -2)}${cookie.endsWith('A') ? 'B' : 'A'}`;
    expect(
      (await logIn(server, 'Traveller', DEMO_PASSWORD, { from: '127.0.0.5', cookie: tampered }))
        .status,
    ).toBe(429);

    // The owner's device is counted on its own, from any address and with any letter case.
    const again = await logIn(server, 'TRAVELLER', DEMO_PASSWORD, { from: '127.0.0.9', cookie });
    expect(again.status).toBe(200);
    // A sign-in with a token hands out a new one, so later requests should carry the latest
    // cookie.
    expect(cookieOf(again)).not.toBe(cookie);
  });

  it('count the failures of a device, and only for the account they were issued for', async () => {
    const server = await start({ accountLimit: tight, clientLimit: loose, deviceLimit: tight });
    const cookie = cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD));
    // These guesses carry the token, so they fill the device's counter and leave the account's
    // counter for strangers alone.
    await failTimes(server, 3, 'traveller', [{ cookie }]);
    const locked = await logIn(server, 'traveller', DEMO_PASSWORD, { cookie });
    expect(locked.status).toBe(429);
    // Its failures did not lock the account for anyone else.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.2' })).status).toBe(
      200,
    );
    // On another account the token is no help: there the device is a stranger.
    await failTimes(server, 3, 'other', [{ from: '127.0.0.3' }]);
    expect((await logIn(server, 'other', 'guess', { cookie })).status).toBe(429);
  });
});

describe('device tokens that must not help', () => {
  const secret = 'one secret for the server and for the forger alike';

  /** A token signed with the server's own secret for a device the server never recorded. */
  const unrecorded = (account: string) => {
    // Its `transaction` resolves without running the callback, so nothing is written: the token
    // carries a good signature but no server has a record of it.
    const nowhere = { transaction: async () => undefined } as unknown as SqlDatabase;
    return new DeviceTokens(Buffer.from(secret), nowhere).issue(account);
  };

  // Swaps the first character after the last dot for another one, so only the content differs and
  // a check of the length alone would not notice.
  const sameLengthForgery = (cookie: string) => {
    const at = cookie.lastIndexOf('.') + 1;
    return `${cookie.slice(0, at)}${cookie[at] === 'A' ? 'B' : 'A'}${cookie.slice(at + 1)}`;
  };

  // A label, a function that picks or builds the cookie from those of the two accounts, and how
  // many milliseconds pass before it is used.
  type Case = [string, (own: string, other: string) => Promise<string> | string, number?];
  const cases: Case[] = [
    ['a same-length forgery of a real token', (own) => sameLengthForgery(own)],
    ['a fresh token of another account', (_own, other) => other],
    ['a real token past 180 days', (own) => own, 181 * 86_400_000],
    [
      'a token signed with a leaked secret',
      async () => `bb_device=${await unrecorded(nameKey('traveller'))}`,
    ],
  ];

  it.each(cases)('refuses %s on a locked account', async (_label, token, later = 0) => {
    let clock = 10_000_000;
    const dataDir = tempDir('data');
    const store = openUserStore(dataDir, FAST_HASH);
    await store.setPassword('traveller', DEMO_PASSWORD);
    await store.setPassword('other', 'their password');
    // Closed before the server opens the same directory, so that the accounts are in place and
    // only the server uses the store.
    await store.close();
    const server = await start({
      dataDir,
      deviceSecret: secret,
      accountLimit: tight,
      clientLimit: loose,
      // The server reads the variable on each call, so changing `clock` below moves its time while
      // it runs.
      now: () => clock,
    });
    const signedIn = [
      await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.2' }),
      await logIn(server, 'other', 'their password', { from: '127.0.0.3' }),
    ];
    expect(signedIn.map((res) => res.status)).toEqual([200, 200]);
    const [own, other] = signedIn.map(cookieOf);
    // Time moves before the failures, not after: a lock made earlier would have expired within 181
    // days, and the sign-in would pass whatever the token was worth.
    clock += later;
    await failTimes(server, 3, 'traveller', [{ from: '127.0.0.4' }]);
    const cookie = await token(own, other);
    // An accepted token would be counted on its own and give 200 here, so 429 shows that the
    // device was treated as a stranger.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, { cookie })).status).toBe(429);
  });

  it('checks the signature, the account and the age before asking for the record', async () => {
    let clock = 50_000_000;
    // Finds a record for every device asked about, so each null below must come from the
    // signature, the account or the age.
    const everyDevice = {
      transaction: async () => undefined,
      get: async () => ({ known: 1 }),
    } as unknown as SqlDatabase;
    const tokens = new DeviceTokens(Buffer.from(secret), everyDevice, () => clock);
    const token = await tokens.issue('account one');
    const id = token.split('.')[1];
    expect(await tokens.deviceOf([token], 'account one')).toBe(id);
    expect(await tokens.deviceOf([sameLengthForgery(token)], 'account one')).toBeNull();
    expect(await tokens.deviceOf([token], 'account two')).toBeNull();
    // 179 days, then two more, put the token on either side of its 180-day life.
    clock += 179 * 86_400_000;
    expect(await tokens.deviceOf([token], 'account one')).toBe(id);
    clock += 2 * 86_400_000;
    expect(await tokens.deviceOf([token], 'account one')).toBeNull();
  });

  it('finds the real token behind a planted cookie of the same name', async () => {
    const server = await start({ accountLimit: tight, clientLimit: loose });
    const elsewhere = await start();
    const planted = cookieOf(await logIn(elsewhere, 'traveller', DEMO_PASSWORD));
    const real = cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD));
    await failTimes(server, 3, 'traveller', [{ from: '127.0.0.4' }]);
    // The planted cookie stands first, so a server that looked only at the first `bb_device` would
    // miss the real token and answer 429.
    const cookie = `${planted}; theme=dark; ${real}`;
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, { cookie })).status).toBe(200);
  });

  it('count towards a ceiling for the whole account that no token lifts', async () => {
    const server = await start({
      accountCeiling: tight,
      deviceLimit: loose,
      accountLimit: loose,
      clientLimit: loose,
    });
    const cookies = [];
    for (let i = 0; i < 3; i += 1) {
      cookies.push(
        cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD, { from: `127.0.0.${i + 2}` })),
      );
    }
    // One failure per device, far below the device limit; only the ceiling adds the three
    // together. The three sign-ins above do not count towards it, as a success is given back.
    await failTimes(
      server,
      3,
      'traveller',
      cookies.map((cookie) => ({ cookie })),
    );
    for (const cookie of cookies) {
      const res = await logIn(server, 'traveller', DEMO_PASSWORD, { cookie });
      expect(res.status).toBe(429);
      // The wording for failures, not for attempts, shows which kind of counter refused.
      expect(res.json<{ msg: string }>().msg).toMatch(/^Too many failed sign-ins/);
    }
  });
});

describe('attempt limits', () => {
  it('count every attempt of a client, successes and device tokens included', async () => {
    const server = await start({ attemptLimit: tight });
    const first = await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.2' });
    let cookie = cookieOf(first);
    // With the first sign-in these make three attempts. Keys that count attempts keep successes
    // too, so the next one is refused although no password was wrong.
    for (let i = 0; i < 2; i += 1) {
      const res = await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.2', cookie });
      expect(res.status).toBe(200);
      cookie = cookieOf(res);
    }
    const refused = await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.2', cookie });
    expect(refused.status).toBe(429);
    expect(refused.json<{ msg: string }>().msg).toMatch(/^Too many sign-in attempts/);
    // The real clock runs here, so slightly less than 60 seconds are left and the header must
    // round up.
    expect(Number(refused.headers['retry-after'])).toBe(60);
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, { from: '127.0.0.3' })).status).toBe(
      200,
    );
  });

  it('refuse a burst past the limit with the real wait', async () => {
    // `accountChecks` matches the size of the burst, so that the refusals come from the failure
    // counter and not from too many sign-ins at once.
    const server = await start({ accountLimit: tight, clientLimit: loose, accountChecks: 10 });
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        logIn(server, 'traveller', `guess ${i}`, { from: `127.0.1.${i}` }),
      ),
    );
    const refused = answers.filter((res) => res.status === 429);
    // Exactly three, because `admit` counts an attempt in the same transaction that reads the
    // counter. If failures were counted only after the password check, all ten could read zero and
    // pass.
    expect(answers.filter((res) => res.status === 401)).toHaveLength(3);
    expect(refused).toHaveLength(7);
    for (const res of refused) {
      expect(res.headers['retry-after']).toBe('60');
      expect(res.json<{ msg: string }>().msg).toMatch(/^Too many failed sign-ins/);
    }
  });

  it('never call correct sign-ins sent in parallel failed ones', async () => {
    // A slower hash, so that the sign-ins overlap.
    const server = await start({ hashParams: { N: 2 ** 14, r: 8, p: 1 } });
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        logIn(server, 'traveller', DEMO_PASSWORD, { from: `127.0.2.${i}` }),
      ),
    );
    const refused = answers.filter((res) => res.status !== 200);
    // Without at least one refusal the loops below would check nothing.
    expect(refused.length).toBeGreaterThan(0);
    for (const res of refused) {
      expect([res.status, res.headers['retry-after']]).toEqual([429, '1']);
      expect(res.json<{ msg: string }>().msg).toBe(
        'Too many sign-ins at once; try again in a moment',
      );
    }
    // Once the others are done, each of them signs in.
    for (let i = 0; i < refused.length; i += 1) {
      expect(
        (await logIn(server, 'traveller', DEMO_PASSWORD, { from: `127.0.3.${i}` })).status,
      ).toBe(200);
    }
  });
});

describe('failure counters', () => {
  it('make strangers wait longer after each failure past the limit, up to a cap', async () => {
    let clock = 5_000_000;
    // The cap lies between the second wait (120 s) and the uncapped third (240 s), so the third
    // round shows it.
    const limit = { ...tight, maxDelayMs: 200_000 };
    const server = await start({ accountLimit: limit, clientLimit: loose, now: () => clock });
    await failTimes(server, 3, 'traveller', [{}]);
    const waits: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const refused = await logIn(server, 'traveller', DEMO_PASSWORD);
      expect(refused.status).toBe(429);
      const wait = Number(refused.headers['retry-after']);
      waits.push(wait);
      // Moves to the very millisecond the wait ends; a key is waiting only while that time is
      // still ahead, so the guess below is checked and counted.
      clock += wait * 1000;
      expect((await logIn(server, 'traveller', 'one more guess')).status).toBe(401);
    }
    // Counts of 3, 4, 5 and 6 give 60, 120, 240 and 480 seconds, the last two cut to 200. The
    // refused sign-ins in between add nothing, or the waits would grow faster.
    expect(waits).toEqual([60, 120, 200, 200]);
    // A quiet window after the last wait forgets the account.
    clock += 200_000 + 60_000;
    // The old count was seven. Had it been kept, the first guess would start another wait and the
    // second would get 429.
    await failTimes(server, 2, 'traveller', [{}]);
    expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
  });

  it('live in the database: they survive a restart and hold on every server using it', async () => {
    const dataDir = tempDir('data');
    const options = { dataDir, accountLimit: tight, clientLimit: loose };
    const first = await start(options);
    const second = await start(options);
    // Two failures on one server and one on the other: neither reaches three alone, so the lock
    // proves that they share the count.
    await failTimes(first, 2, 'traveller', [{ from: '127.0.0.2' }]);
    await failTimes(second, 1, 'traveller', [{ from: '127.0.0.3' }]);
    expect((await logIn(first, 'traveller', DEMO_PASSWORD)).status).toBe(429);
    // Both servers close first, so the restarted one can know of the lock only from the database.
    await first.app.close();
    await second.app.close();
    const restarted = await start(options);
    expect((await logIn(restarted, 'traveller', DEMO_PASSWORD)).status).toBe(429);
  });

  it('keep a locked key however many other keys fail, and expire rows through the index', async () => {
    let clock = 1_000_000;
    const db = openStore({ dataDir: tempDir('data'), warn: () => {} });
    try {
      const throttle = new Throttle(db, () => clock);
      const locked = [{ key: 'account:locked', limit: tight }];
      for (let i = 0; i < 3; i += 1) await throttle.fail(locked);
      // Adds 60,000 keys that are locked as well and expire in 60 seconds.
      await db.run(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 59999)
         INSERT INTO throttle SELECT 'account:' || i, 3, ?, ? FROM n`,
        [clock, clock + 60_000],
      );
      expect(await throttle.admit(locked)).toEqual({
        ok: false,
        retryAfterMs: 60_000,
        counts: 'failures',
      });

      for (const sql of [READ_SQL, PURGE_SQL]) {
        // SQLite describes a walk through a whole table or index as SCAN and a lookup as SEARCH.
        // The slice passes as many values as the statement has question marks: one for READ_SQL,
        // two for PURGE_SQL.
        const plan = await db.all<{ detail: string }>(
          `EXPLAIN QUERY PLAN ${sql}`,
          [0, 0].slice(0, sql.split('?').length - 1),
        );
        expect(plan.map((step) => step.detail)).not.toContainEqual(expect.stringMatching(/^SCAN/));
      }
      const rows = async () =>
        (await db.get<{ n: number }>('SELECT count(*) AS n FROM throttle'))?.n ?? 0;
      const before = await rows();
      // Past the expiry of the 60,000 rows, but not of the locked key, which lives for its wait
      // plus a quiet window, 120 seconds.
      clock += 61_000;
      await throttle.fail([{ key: 'account:late', limit: tight }]);
      // One row written and one purge batch of 64 deleted: 60,001 rows become 59,938, so a single
      // write never pays for the whole backlog.
      expect(await rows()).toBe(before + 1 - 64);
    } finally {
      await db.close();
    }
  });
});

describe('expired counters', () => {
  it('are deleted, and the file gives their space back', async () => {
    let clock = 2_000_000;
    const dataDir = tempDir('data');
    const db = openStore({ dataDir, warn: () => {} });
    try {
      const throttle = new Throttle(db, () => clock);
      const pages = async () =>
        (await db.get<{ page_count: number }>('PRAGMA page_count'))?.page_count ?? 0;
      const empty = await pages();
      // As many counters as 20,000 reset requests for different addresses leave.
      await db.run(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 39999)
         INSERT INTO throttle SELECT 'reset-account:' || i, 1, ?, ? FROM n`,
        [clock, clock + 60_000],
      );
      // One failure with a ten-minute window expires after 600 seconds, so this row must outlive
      // the sweep.
      await throttle.fail([
        { key: 'reset-client:kept', limit: { maxFailures: 3, windowMs: 600_000 } },
      ]);
      // The file has to grow clearly first, or its later size would say nothing about space given
      // back.
      expect(await pages()).toBeGreaterThan(empty + 100);
      clock += 61_000;
      // Deletes 2000 rows per statement until one deletes fewer: 20 full batches for the 40,000
      // rows, then an empty one that ends the loop.
      await throttle.sweep();
      expect(await db.all('SELECT key FROM throttle')).toEqual([{ key: 'reset-client:kept' }]);
      expect(await pages()).toBeLessThanOrEqual(empty + 2);
    } finally {
      await db.close();
    }
  });
});

describe('clients behind a proxy', () => {
  // Only the client limit is tight, so a 429 depends on which address the server takes the client
  // to be.
  const server = () =>
    start({
      trustProxy: parseTrustProxy('127.0.0.2, 127.0.1.0/24'),
      clientLimit: tight,
      accountLimit: loose,
    });

  it.each([
    ['one client behind a trusted proxy', '127.0.0.2', ['203.0.113.7'], '203.0.113.7', 429],
    ['another client behind it', '127.0.0.2', ['203.0.113.7'], '203.0.113.8', 200],
    ['a proxy in a trusted range', '127.0.1.9', ['203.0.113.7'], '203.0.113.8', 200],
    [
      'IPv6 addresses in one /64',
      '127.0.0.2',
      ['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:db8:1:2:ffff::c'],
      '2001:db8:1:2:0:0:0:d',
      429,
    ],
    ['an IPv6 address in another /64', '127.0.0.2', ['2001:db8:1:2::a'], '2001:db8:1:3::a', 200],
    [
      'a forged header from an untrusted address',
      '127.0.0.3',
      ['198.51.100.1', '198.51.100.2', '198.51.100.3'],
      '198.51.100.4',
      429,
    ],
    [
      'a client that prepends its own entry',
      '127.0.0.2',
      ['203.0.113.7'],
      '198.51.100.4, 203.0.113.7',
      429,
    ],
  ])('counts %s as the proxy reports it', async (_label, from, failing, probe, expected) => {
    const running = await server();
    await failTimes(
      running,
      3,
      'nobody',
      failing.map((forwardedFor) => ({ from, forwardedFor })),
    );
    // A different account from the one that failed, so its counter cannot be the cause of a
    // refusal.
    const res = await logIn(running, 'traveller', DEMO_PASSWORD, { from, forwardedFor: probe });
    expect(res.status).toBe(expected);
  });

  it('hands out the device cookie as __Host-, Secure, when a trusted proxy says HTTPS', async () => {
    const running = await start({
      trustProxy: parseTrustProxy('127.0.0.2, 127.0.1.0/24'),
      accountLimit: tight,
      clientLimit: loose,
    });
    // Every request claims HTTPS; whether the server believes it depends on `from`.
    const signIn = (from: string, password = DEMO_PASSWORD, cookie?: string) =>
      running.call('POST', '/api.php', {
        headers: {
          ...FORM_HEADERS,
          'x-forwarded-proto': 'https',
          ...(cookie ? { cookie } : {}),
        },
        body: form({ apiType: 'login', email: 'traveller', password }),
        from,
      });
    const secure = await signIn('127.0.0.2');
    const attributes = (secure.headers['set-cookie']?.[0] ?? '').split('; ');
    expect(attributes[0]).toMatch(/^__Host-bb_device=/);
    expect(attributes).toEqual(expect.arrayContaining(['Secure', 'Path=/']));
    // Browsers accept a `__Host-` cookie only with Secure, Path=/ and no Domain attribute.
    expect(attributes.some((part) => /^domain=/i.test(part))).toBe(false);
    // An untrusted sender's header is not believed: plain name, no Secure.
    const plain = (await signIn('127.0.0.3')).headers['set-cookie']?.[0] ?? '';
    expect(plain).toMatch(/^bb_device=/);
    expect(plain.split('; ')).not.toContain('Secure');

    // The __Host- cookie is the one read back.
    for (let i = 0; i < 3; i += 1)
      expect((await signIn('127.0.0.4', `guess ${i}`)).status).toBe(401);
    // The guesses locked the account for strangers, so this succeeds only if the token is found
    // under its prefixed name.
    expect((await signIn('127.0.0.2', DEMO_PASSWORD, cookieOf(secure))).status).toBe(200);
  });

  it('refuses a TRUST_PROXY setting it cannot read', () => {
    expect(parseTrustProxy(undefined)).toEqual([]);
    // Commas and runs of spaces both separate entries, and spaces at the ends are dropped.
    expect(parseTrustProxy(' 10.0.0.1,fd00::/8  192.168.0.0/16 ')).toEqual([
      '10.0.0.1',
      'fd00::/8',
      '192.168.0.0/16',
    ]);
    // A host name, prefixes too long for IPv4 and IPv6, a second slash and an address of three
    // parts: each must throw, not be skipped.
    for (const bad of ['proxy.local', '10.0.0.0/33', '10.0.0.1/8/8', 'fd00::/129', '10.0.0/8']) {
      expect(() => parseTrustProxy(bad)).toThrow(/TRUST_PROXY/);
    }
  });
});

describe('reset requests', () => {
  const reset = (server: Running, email: string, from?: string) =>
    server.call('POST', '/api.php', {
      headers: FORM_HEADERS,
      body: form({ apiType: 'forgotPassword', email }),
      from,
    });

  it('are limited per address asked for and per client', async () => {
    const server = await start({ resetLimit: tight });
    // Three clients ask for one address, so only the counter of that address is full.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      expect((await reset(server, 'ann@example.com', from)).status).toBe(200);
    }
    // Capitals lead to the same counter, and the client is new, so the address alone causes the
    // refusal.
    const refused = await reset(server, 'ANN@example.com', '127.0.0.5');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBe(60);
    expect(refused.json()).toMatchObject({ code: 429, data: null });
    expect((await reset(server, 'bob@example.com', '127.0.0.5')).status).toBe(200);
    // With the request for bob these are the client's three. The refused request before them was
    // not counted, or the last of these would already get 429.
    for (const email of ['c@example.com', 'd@example.com']) {
      expect((await reset(server, email, '127.0.0.5')).status).toBe(200);
    }
    expect((await reset(server, 'e@example.com', '127.0.0.5')).status).toBe(429);
  });
});
