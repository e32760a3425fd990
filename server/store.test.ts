/**
 * The store on both databases: SQLite in the data folder, and PostgreSQL when
 * DATABASE_URL_TEST names a server to make throwaway databases on.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { Client } from 'pg';

import { DATABASE_FILE } from './database';
import {
  DEMO_PASSWORD,
  FAST_HASH,
  FORM_HEADERS,
  POSTGRES_TEST_URL,
  form,
  freshPostgres,
  serversPerTest,
  tempDir,
  type Answer,
  type Running,
} from './test_support';
import { storeSettings } from './settings';
import { openStore } from './store';
import { Throttle } from './throttle';
import { openUserStore } from './user_store';

/**
 * Called at the top level, so its `afterEach` hook covers each suite below: servers close first,
 * then folders go and databases are dropped. A store that a test opens by itself is not tracked,
 * so the test must close it.
 */
const start = serversPerTest();

jest.setTimeout(30_000);

/**
 * With `loose` on the client side, a handful of failures cannot reach 1000, so a 429 comes from
 * the account's limit.
 */
const tight = { maxFailures: 3, windowMs: 60_000 };
const loose = { maxFailures: 1000, windowMs: 60_000 };

/**
 * `from` picks the loopback address to connect from, which makes the call look like another
 * client's; `cookie` carries the device cookie of an earlier sign-in.
 */
function logIn(server: Running, email: string, password: string, from?: string, cookie?: string) {
  return server.call('POST', '/api.php', {
    headers: cookie ? { ...FORM_HEADERS, cookie } : FORM_HEADERS,
    body: form({ apiType: 'login', email, password }),
    from,
  });
}

/**
 * Keeps what a Cookie request header needs: `a=b; Path=/` becomes `a=b`. An answer that sets no
 * cookie gives '', for which `logIn` sends no cookie header.
 */
const cookieOf = (res: Answer) => (res.headers['set-cookie']?.[0] ?? '').split(';')[0];

/**
 * The field names match the server's and the store's options, so one value can be spread into
 * `start` or handed to `openStore`, and both open the same database.
 */
type Where = { dataDir: string; databaseUrl?: string; deviceSecret?: string };

/** What servers on one PostgreSQL share, as the README says. */
const SHARED_SECRET = 'the device token secret of every server of this site';

/** Holds the database's write lock, as another process would, until `release` is called. */
type Lock = { release(): Promise<void> };

/**
 * Each `where()` makes new, empty storage. `holdWriteLock` needs a database that is already set
 * up, so a server must have started on it first.
 */
type Backend = {
  label: string;
  where(): Promise<Where>;
  holdWriteLock(where: Where): Promise<Lock>;
};

const sqlite: Backend = {
  label: 'SQLite',
  where: async () => ({ dataDir: tempDir('data') }),
  async holdWriteLock({ dataDir }) {
    const db = new Database(join(dataDir, DATABASE_FILE));
    // IMMEDIATE takes the write lock now instead of at the first write. SQLite locks between
    // connections, so a second one in this process blocks the server's writes as another process
    // would.
    db.exec('BEGIN IMMEDIATE');
    return {
      release: async () => {
        db.exec('ROLLBACK');
        db.close();
      },
    };
  },
};

const postgres: Backend = {
  label: 'PostgreSQL',
  where: async () => ({
    dataDir: tempDir('data'),
    databaseUrl: await freshPostgres(),
    deviceSecret: SHARED_SECRET,
  }),
  async holdWriteLock({ databaseUrl }) {
    const client = new Client({ connectionString: databaseUrl });
    await client.connect();
    await client.query('BEGIN');
    // EXCLUSIVE mode blocks writes and `FOR UPDATE` reads of this table but lets plain reads pass.
    // It lasts until the transaction ends, hence the BEGIN before it and the ROLLBACK that
    // releases it.
    await client.query('LOCK TABLE throttle IN EXCLUSIVE MODE');
    return {
      release: async () => {
        await client.query('ROLLBACK');
        await client.end();
      },
    };
  },
};

const backends = POSTGRES_TEST_URL ? [sqlite, postgres] : [sqlite];

// A missing database URL fails the run in CI, where it would otherwise only shorten the list of
// backends; elsewhere it shows as one skipped test.
if (process.env.CI === 'true') {
  it('has a PostgreSQL to run on in CI (DATABASE_URL_TEST)', () => {
    expect(POSTGRES_TEST_URL).toMatch(/^postgres(ql)?:\/\//);
  });
} else if (!POSTGRES_TEST_URL) {
  // Said once, so a local run shows what it left out.
  it.skip('runs on PostgreSQL as well (set DATABASE_URL_TEST)', () => {});
}

describe.each(backends)('the $label store', (backend) => {
  it('keeps accounts, and a changed password forgets every device of the account', async () => {
    const where = await backend.where();
    const server = await start({ ...where, accountLimit: tight, clientLimit: loose });
    const cookie = cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.0.2'));
    const other = cookieOf(await logIn(server, 'Traveller', DEMO_PASSWORD, '127.0.0.3'));

    // As `npm run user:add traveller` does, with the server running.
    const store = openUserStore(where.dataDir, FAST_HASH, { databaseUrl: where.databaseUrl });
    // The three spellings of the name mean one account, so this is an update, and the count below
    // is two: this one and 'someone'.
    expect(await store.setPassword('TRAVELLER', 'a new password')).toBe('updated');
    expect(await store.setPassword('someone', 'their password')).toBe('created');
    expect(await store.count()).toBe(2);
    await store.close();

    for (let i = 0; i < 3; i += 1) {
      expect((await logIn(server, 'traveller', `guess ${i}`, `127.0.1.${i}`)).status).toBe(401);
    }
    // The account is locked for strangers, and the tokens from before the change make none of
    // their holders anything else.
    for (const old of [cookie, other]) {
      // The new password is the right one, so a 429 here can only come from the lock and not from
      // a failed check.
      expect((await logIn(server, 'traveller', 'a new password', '127.0.0.2', old)).status).toBe(
        429,
      );
    }
    expect((await logIn(server, 'someone', 'their password', '127.0.0.4')).status).toBe(200);
  });

  it('lets a burst of parallel guesses through no further than the limit', async () => {
    const server = await start({
      ...(await backend.where()),
      accountLimit: { maxFailures: 5, windowMs: 60_000 },
      clientLimit: loose,
      accountChecks: 100,
    });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        logIn(server, 'traveller', `guess ${i}`, `127.0.2.${i}`),
      ),
    );
    const count = (status: number) => answers.filter((res) => res.status === status).length;
    // On a machine under load the database may be too busy for some of them (503, Retry-After):
    // those are no guesses let through, and the limit still holds for the rest.
    const busy = count(503);
    // The sum leaves no room for another status, such as a 200 or a 500.
    expect(count(401) + count(429) + busy).toBe(20);
    expect(count(401)).toBeLessThanOrEqual(5);
    // A busy answer may have used up one of the five failures without showing as a 401. With none
    // busy the counts must be exactly 5 and 15; with two busy, at least 3 and 13.
    expect(count(401)).toBeGreaterThanOrEqual(5 - busy);
    expect(count(429)).toBeGreaterThanOrEqual(15 - busy);
  });

  it('answers 503 while another process holds the write lock, serves pages meanwhile, and counts the attempt', async () => {
    const where = await backend.where();
    const server = await start({ ...where, accountLimit: { maxFailures: 1, windowMs: 60_000 } });
    // The demo account exists once the server is ready; the lock is taken after that.
    const lock = await backend.holdWriteLock(where);
    let busy: Answer;
    const order: string[] = [];
    try {
      // Not awaited yet: the page has to be asked for while this request is still stuck on the
      // lock.
      const signIn = logIn(server, 'traveller', 'a guess').then((res) => {
        order.push('sign-in');
        return res;
      });
      // Long enough for the sign-in to reach the lock, and far below the 2000 ms of
      // `LOCK_WAIT_MS`, so the page must be answered before the store gives up.
      await new Promise((done) => setTimeout(done, 200));
      const page = await server.call('GET', '/');
      order.push('page');
      expect(page.status).toBe(200);
      // Awaited before the release in `finally`; freeing the lock sooner could let the sign-in
      // finish normally instead of answering 503.
      busy = await signIn;
    } finally {
      await lock.release();
    }
    expect(order).toEqual(['page', 'sign-in']);
    expect(busy.status).toBe(503);
    expect(busy.headers['retry-after']).toBe('1');
    expect(busy.json()).toMatchObject({ code: 503, data: null });
    // The guess refused while busy still counts: the account's one failure is spent.
    const after = await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.0.5');
    expect(after.status).toBe(429);
  });

  it('sweeps expired counters and devices, and keeps the rest', async () => {
    // A clock the test moves by hand, so that expiry needs no real waiting.
    let clock = 3_000_000;
    const where = await backend.where();
    const db = openStore({ ...where, warn: () => {} });
    try {
      const throttle = new Throttle(db, () => clock);
      const short = { maxFailures: 3, windowMs: 60_000 };
      const long = { maxFailures: 3, windowMs: 600_000 };
      for (let i = 0; i < 5; i += 1)
        await throttle.fail([{ key: `reset-account:${i}`, limit: short }]);
      await throttle.fail([{ key: 'reset-client:kept', limit: long }]);
      await db.run(
        'INSERT INTO devices (id, name_key, issued_at, expires_at) VALUES (?, ?, ?, ?), (?, ?, ?, ?)',
        ['old', 'traveller', clock, clock + 1000, 'new', 'traveller', clock, clock + 600_000],
      );
      // Now 3,061,000: past the 60,000 ms windows and the old device's expiry at 3,001,000, but
      // short of the 600,000 ms window and the new device's expiry at 3,600,000.
      clock += 61_000;
      await throttle.sweep();
      expect(await db.all('SELECT key FROM throttle')).toEqual([{ key: 'reset-client:kept' }]);
      expect(await db.all('SELECT id FROM devices')).toEqual([{ id: 'new' }]);
    } finally {
      await db.close();
    }
  });

  it('stores a password hashed at an older cost anew on its next sign-in', async () => {
    const where = await backend.where();
    // Hashes at N 512, while the server started below uses `FAST_HASH` with N 1024.
    const store = openUserStore(where.dataDir, { N: 512, r: 8, p: 1 }, where);
    await store.setPassword('traveller', DEMO_PASSWORD);
    // The query needs no WHERE: 'traveller' is also the server's demo user, so the table holds a
    // single row.
    const costOf = async () =>
      (await store.db.get<{ n: number }>('SELECT scrypt_n AS n FROM users'))?.n;
    expect(await costOf()).toBe(512);
    const server = await start(where);
    // A new hash can only be made from the right password, so a failed sign-in must leave the cost
    // as it was.
    expect((await logIn(server, 'traveller', 'wrong one')).status).toBe(401);
    expect(await costOf()).toBe(512);
    expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
    expect(await costOf()).toBe(FAST_HASH.N);
    // Shows that the hash just stored still matches the password.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD)).status).toBe(200);
    await store.close();
  });
});

(POSTGRES_TEST_URL ? describe : describe.skip)('two servers on one PostgreSQL', () => {
  it('let a burst against both through no further than the limit together', async () => {
    const databaseUrl = await freshPostgres();
    const limits = {
      databaseUrl,
      deviceSecret: SHARED_SECRET,
      accountLimit: { maxFailures: 10, windowMs: 60_000 },
      clientLimit: loose,
      accountChecks: 100,
    };
    // Each server gets its own data folder from `testServer`, so the two have only the database
    // and the secret in common.
    const one = await start(limits);
    const two = await start(limits);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        logIn(i % 2 ? one : two, 'traveller', `guess ${i}`, `127.0.3.${i}`),
      ),
    );
    const codes = answers.map((res) => res.status);
    // A loaded machine may answer a few "busy" (503) instead of checking; those are counted
    // too, so further guesses one by one find what is left of the limit, and nothing more.
    expect(codes.filter((code) => ![401, 429, 503].includes(code))).toEqual([]);
    let guessed = codes.filter((code) => code === 401).length;
    expect(guessed).toBeGreaterThan(0);
    expect(guessed).toBeLessThanOrEqual(10);
    // At least one guess has been counted, so at most nine are left and twelve rounds are enough
    // to meet the 429. After 7 in the burst, three more get 401 and the next one ends the loop.
    for (let i = 0; i < 12; i += 1) {
      const res = await logIn(i % 2 ? one : two, 'traveller', `late guess ${i}`, '127.0.3.100');
      if (res.status === 429) break;
      expect(res.status).toBe(401);
      guessed += 1;
    }
    expect(guessed).toBeLessThanOrEqual(10);
    // Either server now refuses the right password too, for the wait the limit sets.
    const refused = await logIn(one, 'traveller', DEMO_PASSWORD, '127.0.3.200');
    expect(refused.status).toBe(429);
    // The header is in seconds and the window is 60 of them, which leaves the test about ten
    // between the last failure and this answer.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(50);
  });
});

describe('the store setting', () => {
  it('is read from DATABASE_URL, and only a PostgreSQL address is taken', () => {
    expect(storeSettings({ DATABASE_URL: 'postgres://byways@db.internal/byways' })).toEqual({
      databaseUrl: 'postgres://byways@db.internal/byways',
    });
    expect(storeSettings({ DATABASE_URL: '' })).toEqual({ databaseUrl: undefined });
    // The address is checked before anything is opened, so the error is thrown at once and not
    // through a promise.
    expect(() =>
      openStore({ dataDir: tempDir('data'), databaseUrl: 'mysql://byways@db.internal/byways' }),
    ).toThrow(/DATABASE_URL must start with postgres:\/\//);
  });
});
