/**
 * Refusals the store already gave are repeated from memory while their wait lasts: a flood of
 * refused sign-ins leaves the store alone, and nobody is refused longer than the store would.
 */
import { RefusalMemory } from './refusal_memory';
import type { SqlDatabase } from './sql';
import {
  DEMO_PASSWORD,
  FORM_HEADERS,
  form,
  serversPerTest,
  type Answer,
  type Running,
} from './test_support';

// Every call the sign-in code makes on the store, counted: the server's store is wrapped.
const mockStoreCalls = { count: 0 };

// Jest lifts this call above the imports, and its factory may use outer variables whose names
// start with "mock". The counter is touched when a store method runs, by which time it has been
// initialised.
jest.mock('./user_store', () => {
  const actual = jest.requireActual<typeof import('./user_store')>('./user_store');
  const counted = (db: SqlDatabase): SqlDatabase => ({
    kind: db.kind,
    lockRows: db.lockRows,
    get: (sql, params) => ((mockStoreCalls.count += 1), db.get(sql, params)),
    all: (sql, params) => ((mockStoreCalls.count += 1), db.all(sql, params)),
    run: (sql, params) => ((mockStoreCalls.count += 1), db.run(sql, params)),
    // Counts one for the whole transaction: the body gets the real database's handle, so
    // statements inside it are not counted.
    transaction: (body) => ((mockStoreCalls.count += 1), db.transaction(body)),
    releaseSpace: () => db.releaseSpace(),
    close: () => db.close(),
  });
  return {
    ...actual,
    openUserStore: (...args: Parameters<typeof actual.openUserStore>) => {
      const store = actual.openUserStore(...args);
      // Replaces db alone; the spread keeps the store's other members as they were.
      return { ...store, db: counted(store.db) };
    },
  };
});

const start = serversPerTest();

function logIn(server: Running, email: string, password: string, from: string) {
  return server.call('POST', '/api.php', {
    headers: FORM_HEADERS,
    body: form({ apiType: 'login', email, password }),
    from,
  });
}

/**
 * The raw body is compared, so two equal refusals match in text as well as in status and wait.
 */
const refusal = (res: Answer) => [res.status, res.headers['retry-after'], res.body];

describe('a client the store refused', () => {
  it('is refused again from memory, with the real wait, until the wait ends', async () => {
    // The server reads its time from this variable, so a wait shortens only when the test moves
    // it.
    let clock = 7_000_000;
    const server = await start({
      attemptLimit: { maxFailures: 3, windowMs: 60_000 },
      now: () => clock,
    });
    const flooder = '127.0.4.1';
    // Correct passwords use up attemptLimit as well: three successes fill it, and the fourth
    // sign-in is refused although its password is right.
    for (let i = 0; i < 3; i += 1) {
      expect((await logIn(server, 'traveller', DEMO_PASSWORD, flooder)).status).toBe(200);
    }
    mockStoreCalls.count = 0;
    const byStore = await logIn(server, 'traveller', DEMO_PASSWORD, flooder);
    expect(refusal(byStore)).toEqual([429, '60', expect.stringContaining('sign-in attempts')]);
    expect(mockStoreCalls.count).toBeGreaterThan(0);

    // The same answer, to the byte, without the store; then the wait counts down.
    mockStoreCalls.count = 0;
    expect(refusal(await logIn(server, 'traveller', DEMO_PASSWORD, flooder))).toEqual(
      refusal(byStore),
    );
    // 15 of the 60 seconds pass, so Retry-After must fall to 45 while the body stays the same. The
    // flood mixes two names and wrong passwords, showing that this refusal follows the client's
    // address and not the account.
    clock += 15_000;
    const flood = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        logIn(server, i % 2 ? 'traveller' : 'someone else', `guess ${i}`, flooder),
      ),
    );
    for (const res of flood) expect(refusal(res)).toEqual([429, '45', byStore.body]);
    // Not reset since before the repeated refusal, so zero covers that request and all 20 of the
    // flood.
    expect(mockStoreCalls.count).toBe(0);

    // Another client still reaches the store and signs in.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.4.2')).status).toBe(200);
    expect(mockStoreCalls.count).toBeGreaterThan(0);

    // Once the wait has ended the store decides again, and lets the client in.
    clock += 45_000;
    // 15 + 45 seconds bring the clock exactly to the end of the 60-second window, where the wait
    // already counts as over.
    expect((await logIn(server, 'traveller', DEMO_PASSWORD, flooder)).status).toBe(200);
  });

  it('refuses strangers to a locked account from memory, and lets its device through', async () => {
    const server = await start({
      accountLimit: { maxFailures: 3, windowMs: 60_000 },
      clientLimit: { maxFailures: 100, windowMs: 60_000 },
    });
    // The owner must sign in before the account locks, because the device cookie comes with a
    // successful answer. Only its name=value part is sent back.
    const owner = await logIn(server, 'traveller', DEMO_PASSWORD, '127.0.5.1');
    const cookie = (owner.headers['set-cookie']?.[0] ?? '').split(';')[0];
    for (let i = 0; i < 3; i += 1) {
      expect((await logIn(server, 'traveller', `guess ${i}`, '127.0.5.2')).status).toBe(401);
    }
    // The three wrong guesses came from another address, so this refusal shows that failures are
    // counted per account. The client limit of 100 is too high to interfere.
    const byStore = await logIn(server, 'traveller', 'one more guess', '127.0.5.3');
    expect(refusal(byStore)).toEqual([429, '60', expect.stringContaining('failed sign-ins')]);

    mockStoreCalls.count = 0;
    // One address made the guesses and the other is new; both are refused even with the right
    // password.
    for (const from of ['127.0.5.2', '127.0.5.4']) {
      expect(refusal(await logIn(server, 'traveller', DEMO_PASSWORD, from))).toEqual(
        refusal(byStore),
      );
    }
    expect(mockStoreCalls.count).toBe(0);
    // Same password as the refused calls and another unused address, so the cookie alone makes the
    // difference.
    const withToken = await server.call('POST', '/api.php', {
      headers: { ...FORM_HEADERS, cookie },
      body: form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD }),
      from: '127.0.5.5',
    });
    expect(withToken.status).toBe(200);
  });

  it('repeats a refused reset request from memory too', async () => {
    // With a limit of 1, the first request is accepted and fills the count, the second is refused
    // by the store and the third from memory.
    const server = await start({ resetLimit: { maxFailures: 1, windowMs: 60_000 } });
    const reset = () =>
      server.call('POST', '/api.php', {
        headers: FORM_HEADERS,
        body: form({ apiType: 'forgotPassword', email: 'traveller' }),
      });
    expect((await reset()).status).toBe(200);
    const byStore = await reset();
    expect(refusal(byStore)).toEqual([429, '60', expect.stringContaining('reset requests')]);
    mockStoreCalls.count = 0;
    expect(refusal(await reset())).toEqual(refusal(byStore));
    expect(mockStoreCalls.count).toBe(0);
  });
});

describe('the memory of refusals', () => {
  const attempts = 'attempts' as const;

  it('answers the longest wait among the keys, and forgets a wait once it has ended', () => {
    let clock = 1000;
    const memory = new RefusalMemory(() => clock);
    memory.remember('a', { untilMs: 5000, counts: attempts }, memory.mark());
    memory.remember('b', { untilMs: 9000, counts: 'failures' }, memory.mark());
    // Ends at the very moment the clock shows, so it is over from the start.
    memory.remember('c', { untilMs: 1000, counts: attempts }, memory.mark());
    expect(memory.waiting(['a', 'b', 'c'])).toEqual({ retryAfterMs: 8000, counts: 'failures' });
    // 5000 - 1000 leaves 4000 ms; the ended key and the unknown one add nothing.
    expect(memory.waiting(['a', 'c', 'x'])).toEqual({ retryAfterMs: 4000, counts: attempts });
    expect(memory.waiting(['c'])).toBeNull();
    clock = 5000;
    expect(memory.waiting(['a'])).toBeNull();
    memory.prune();
    // At 5000 the entries ending at 5000 and 1000 are gone, and the one ending at 9000 stays.
    expect(memory.size).toBe(1);
  });

  it('keeps at most its capacity, the newest written first', () => {
    const memory = new RefusalMemory(() => 0, 2);
    // Writing "a" again makes it the newest, so "c" pushes out "b". Eviction by first insertion
    // would have dropped "a" instead.
    for (const key of ['a', 'b', 'a', 'c']) {
      memory.remember(key, { untilMs: 10, counts: attempts }, memory.mark());
    }
    expect(['a', 'b', 'c'].map((key) => memory.waiting([key]) !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('drops an answer the store gave before a count was given back', () => {
    const memory = new RefusalMemory(() => 0);
    // The mark is taken before the store is asked. A forget that comes in between makes the answer
    // stale, and keeping it would refuse a client whose count was just given back.
    const asked = memory.mark();
    memory.forget('a');
    memory.remember('a', { untilMs: 10, counts: attempts }, asked);
    expect(memory.waiting(['a'])).toBeNull();
  });
});
