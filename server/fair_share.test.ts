/**
 * The password-check pool under a flood, with the real hashing cost and a small pool: no one
 * client, and no one network, keeps the others from signing in.
 */
import { DEFAULT_SCRYPT_PARAMS } from './password';
import {
  DEMO_PASSWORD,
  FORM_HEADERS,
  form,
  serversPerTest,
  type Answer,
  type Running,
} from './test_support';

const start = serversPerTest();

jest.setTimeout(60_000);

const loose = { maxFailures: 100_000, windowMs: 60_000 };

function logIn(server: Running, email: string, password: string, from: string, cookie?: string) {
  return server.call('POST', '/api.php', {
    headers: cookie ? { ...FORM_HEADERS, cookie } : FORM_HEADERS,
    body: form({ apiType: 'login', email, password }),
    from,
  });
}

const cookieOf = (res: Answer) => (res.headers['set-cookie']?.[0] ?? '').split(';')[0];

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs `flood` in `lanes` loops until `honest` is done (or 20 s), then says what each got. */
async function during(
  lanes: number,
  flood: (lane: number) => Promise<Answer>,
  honest: () => Promise<number[]>,
): Promise<{ honest: number[]; flood: Record<number, number> }> {
  let stop = false;
  const deadline = Date.now() + 20_000;
  const counts: Record<number, number> = {};
  const loops = Array.from({ length: lanes }, async (_, lane) => {
    while (!stop && Date.now() < deadline) {
      const res = await flood(lane);
      counts[res.status] = (counts[res.status] ?? 0) + 1;
    }
  });
  await pause(300);
  const result = await honest();
  stop = true;
  await Promise.all(loops);
  return { honest: result, flood: counts };
}

/** Five clients of their own network sign in once each, one after another. */
async function fiveHonest(server: Running): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 1; i <= 5; i += 1) {
    statuses.push((await logIn(server, 'traveller', DEMO_PASSWORD, `127.0.9.${i}`)).status);
  }
  return statuses;
}

describe('a flood of sign-ins', () => {
  const options = {
    hashParams: DEFAULT_SCRYPT_PARAMS,
    passwordPool: { workers: 1, queue: 4 },
    attemptLimit: loose,
    accountLimit: loose,
    clientLimit: loose,
    accountCeiling: loose,
  };

  it('from one client with tokens of its own leaves the others their sign-ins', async () => {
    const server = await start(options);
    const from = '127.0.6.1';
    const tokens: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      tokens.push(cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD, from)));
    }
    const { honest, flood } = await during(
      30,
      (lane) => logIn(server, 'traveller', DEMO_PASSWORD, from, tokens[lane % 3]),
      () => fiveHonest(server),
    );
    expect(honest).toEqual([200, 200, 200, 200, 200]);
    // The flood was refused for running too many at once, not served.
    expect(flood[429]).toBeGreaterThan(0);
  });

  it('from many addresses of one network, without an account, leaves the others theirs', async () => {
    const server = await start(options);
    const { honest, flood } = await during(
      60,
      (lane) => logIn(server, `nobody ${lane}`, 'a guess', `127.0.7.${lane + 1}`),
      () => fiveHonest(server),
    );
    expect(honest).toEqual([200, 200, 200, 200, 200]);
    expect(flood[503]).toBeGreaterThan(0);
  });

  it('that runs too many at once gets its refusals held, so it cannot take the event loop', async () => {
    const server = await start({ ...options, atOnceHoldMs: 200 });
    const from = '127.0.6.2';
    const token = cookieOf(await logIn(server, 'traveller', DEMO_PASSWORD, from));
    const { flood } = await during(
      30,
      () => logIn(server, 'traveller', DEMO_PASSWORD, from, token),
      () => pause(1_000).then(() => []),
    );
    // Unheld, 30 lanes get thousands of refusals in this time; held, a few for each lane.
    expect(flood[429]).toBeGreaterThan(0);
    expect(flood[429]).toBeLessThan(30 * 8);
  });
});
