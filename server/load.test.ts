/**
 * The site under sign-in load, with the real password hashing cost. The availability check
 * runs for 10 s, or 3 s in CI, and prints its figures.
 */
import { writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { DEFAULT_SCRYPT_PARAMS } from './password';
import {
  DEMO_PASSWORD,
  alone,
  ENTRY_JS,
  FORM_HEADERS,
  form,
  makeWebRoot,
  serversPerTest,
  type Running,
} from './test_support';

// A timed run on a machine that CI may share: one retry before it counts as failed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

const start = serversPerTest();

const SECONDS = process.env.CI === 'true' ? 3 : 10;
const CLIENTS = 20;

jest.setTimeout((SECONDS + 30) * 1000);

type Timed = { status: number; ms: number; headers: Record<string, string | string[] | undefined> };

/** One request on `agent`'s connection, timed from sending to the last byte of the answer. */
function timed(
  server: Running,
  agent: Agent,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Timed> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const began = performance.now();
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          ms: performance.now() - began,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('under sign-in load', () => {
  it(`serves the page and the main script fast while ${CLIENTS} clients sign in`, () =>
    alone(async () => {
      const webRoot = makeWebRoot();
      // About the size of the real bundle.
      writeFileSync(join(webRoot, ENTRY_JS), `// bundle\n${'var x = 1;\n'.repeat(120_000)}`);
      const server = await start({ webRoot, hashParams: DEFAULT_SCRYPT_PARAMS });
      const until = performance.now() + SECONDS * 1000;
      const statuses: Record<number, number> = {};

      // Each client keeps its connection and its device cookie, as a browser does, and honours
      // Retry-After.
      const clients = Array.from({ length: CLIENTS }, async (_, i) => {
        const agent = new Agent({
          keepAlive: true,
          maxSockets: 1,
          localAddress: `127.0.4.${i + 1}`,
        });
        let cookie = '';
        const body = form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD });
        while (performance.now() < until) {
          const headers = cookie ? { ...FORM_HEADERS, cookie } : FORM_HEADERS;
          const res = await timed(server, agent, 'POST', '/api.php', headers, body);
          statuses[res.status] = (statuses[res.status] ?? 0) + 1;
          const set = res.headers['set-cookie'];
          if (Array.isArray(set)) cookie = set[0].split(';')[0];
          // A wait past the end of the run ends this client's part.
          const wait = 1000 * Number(res.headers['retry-after'] ?? 1);
          if (res.status !== 200) await pause(Math.min(wait, until - performance.now()));
        }
        agent.destroy();
      });

      const page: number[] = [];
      const script: number[] = [];
      const visitor = (async () => {
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        await pause(200);
        while (performance.now() < until) {
          page.push((await timed(server, agent, 'GET', '/')).ms);
          script.push((await timed(server, agent, 'GET', `/${ENTRY_JS}`)).ms);
        }
        agent.destroy();
      })();

      const began = performance.now();
      await Promise.all([...clients, visitor]);
      const seconds = (performance.now() - began) / 1000;
      const signIns = statuses[200] ?? 0;
      const line = (label: string, values: number[]) =>
        `${label}: n=${values.length} p50=${percentile(values, 0.5).toFixed(1)} ms ` +
        `p99=${percentile(values, 0.99).toFixed(1)} ms max=${Math.max(...values).toFixed(1)} ms`;
      console.log(
        [
          `${CLIENTS} clients signing in for ${seconds.toFixed(1)} s`,
          line('GET /', page),
          line('main script', script),
          `sign-ins: ${signIns} (${(signIns / seconds).toFixed(1)}/s); answers ${JSON.stringify(statuses)}`,
        ].join('\n'),
      );

      // How many sign-ins the pool gets through depends on the machine's cores and what else
      // runs on them; here it is enough that passwords were checked, about one a second or more.
      expect(signIns).toBeGreaterThanOrEqual(SECONDS);
      expect(percentile(page, 0.99)).toBeLessThan(50);
      expect(percentile(script, 0.99)).toBeLessThan(200);
    }));

  it('refuses checks beyond the pool and its queue at once with 503 and Retry-After', async () => {
    const server = await start({
      hashParams: DEFAULT_SCRYPT_PARAMS,
      passwordPool: { workers: 1, queue: 2 },
      accountChecks: 100,
    });
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        server.call('POST', '/api.php', {
          headers: FORM_HEADERS,
          body: form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD }),
          from: `127.0.5.${i + 1}`,
        }),
      ),
    );
    expect(answers.map((res) => res.status).sort()).toEqual([
      200, 200, 200, 503, 503, 503, 503, 503,
    ]);
    for (const busy of answers.filter((res) => res.status === 503)) {
      expect(busy.headers['retry-after']).toBe('1');
      expect(busy.json()).toMatchObject({ code: 503, data: null, msg: expect.any(String) });
    }
  });
});
