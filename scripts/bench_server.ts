/**
 * `npm run bench:server [-- --seconds N] [-- --web-root DIR]`: the companion server under
 * sign-in load and under attack, on loopback, with the real password hashing cost.
 *
 * For the SQLite store, and for PostgreSQL when DATABASE_URL is set, with one and with two
 * server processes on one database (clients take turns between them), it measures:
 *
 * - load: 200 clients, each from its own loopback address, sign in at once and again every
 *   second (honouring Retry-After) while a visitor fetches GET / and the main script in turn;
 * - flood: one client with an account of its own keeps 50 correct sign-ins in flight with 5
 *   device tokens (more than the password checks and their queue hold) and 10 wrong guesses at
 *   the others' accounts, while 5 honest clients, who signed in before, sign in once a second,
 *   and the visitor keeps fetching;
 * - burst: 30 wrong passwords for one account at once, from 30 addresses, spread over the
 *   processes: how many reached the password check.
 *
 * Targets, printed with pass or fail: static p99 under 100 ms in both phases; no honest client
 * refused during the flood; the burst lets through at most the limit (10). Every loop ends by
 * itself when its phase's time is up. The web build is dist/ when it has been built, else a
 * stand-in of the real bundle's size. Figures go to stdout and bench/results/server-*.json.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

const ROOT = resolve(__dirname, '..');
const PASSWORD = 'bench sign-in 2026';
const LIMIT = 10;
const TARGETS = { staticP99Ms: 100, honestRefused: 0, burstLetThrough: LIMIT };
const LOAD_CLIENTS = 200;
const LOAD_ACCOUNTS = 10;
const HONEST_CLIENTS = 5;
/**
 * The flooder's correct sign-ins in flight (more than the checks and their queue hold), spread
 * over device tokens of its own, and its guesses; under the cap of connections per address.
 */
const FLOOD_TOKENS = 5;
const FLOOD_SIGN_INS = 50;
const FLOOD_GUESSES = 10;
const BURST = 30;

type Answer = { status: number; ms: number; cookie: string | null; retryAfter: number };

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
}

const SECONDS = Number(argValue('--seconds') ?? 10);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};

/** One request on `agent`, timed from sending to the last byte of the answer. */
function call(
  port: number,
  agent: Agent,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((done) => {
    const began = performance.now();
    const req = request({ host: '127.0.0.1', port, method, path, headers, agent }, (res) => {
      res.resume();
      res.on('end', () => {
        const set = res.headers['set-cookie'];
        done({
          status: res.statusCode ?? 0,
          ms: performance.now() - began,
          cookie: Array.isArray(set) ? set[0].split(';')[0] : null,
          retryAfter: Number(res.headers['retry-after'] ?? 0),
        });
      });
    });
    // A refused or reset connection counts as status 0.
    req.on('error', () =>
      done({ status: 0, ms: performance.now() - began, cookie: null, retryAfter: 1 }),
    );
    req.end(body);
  });
}

function signIn(
  port: number,
  agent: Agent,
  email: string,
  password: string,
  cookie?: string | null,
) {
  const body = new URLSearchParams({ apiType: 'login', email, password }).toString();
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (cookie) headers.cookie = cookie;
  return call(port, agent, 'POST', '/api.php', headers, body);
}

const agentFrom = (address: string) =>
  new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });

/** The exported build, or a stand-in with a script of about the real bundle's size. */
function webRoot(): { root: string; script: string } {
  const given = argValue('--web-root');
  const dist = resolve(given ?? join(ROOT, 'dist'));
  if (existsSync(join(dist, 'index.html'))) {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // A script element, or the preload of one the page's starter adds.
    const script = /<(?:script[^>]+src|link rel="preload" href)="([^"]+\.js)"/.exec(html)?.[1];
    if (script) return { root: dist, script };
  }
  if (given) throw new Error(`${dist} has no index.html with a script`);
  const root = mkdtempSync(join(tmpdir(), 'bb-bench-web-'));
  const script = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  mkdirSync(dirname(join(root, script)), { recursive: true });
  writeFileSync(join(root, script), `// bundle\n${'var x = 1;\n'.repeat(120_000)}`);
  writeFileSync(
    join(root, 'index.html'),
    `<!DOCTYPE html><html><head><title>Bright Byways</title></head><body><div id="root"></div><script src="${script}" defer></script></body></html>`,
  );
  return { root, script };
}

/** Creates or resets accounts with the real command, four at a time. */
async function addAccounts(names: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const queue = [...names];
  const worker = async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      await new Promise<void>((done, failed) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'server/user_add.ts', name], {
          cwd: ROOT,
          env,
          stdio: ['pipe', 'ignore', 'pipe'],
        });
        let said = '';
        child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
        child.on('close', (code) =>
          code === 0 ? done() : failed(new Error(`user:add ${name} failed: ${said}`)),
        );
        child.stdin.end(`${PASSWORD}\n`);
      });
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
}

type Server = { child: ChildProcess; port: number };

function startServer(root: string, env: NodeJS.ProcessEnv): Promise<Server> {
  return new Promise((done, failed) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--web-root', root],
      {
        cwd: ROOT,
        env: { ...env, PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let said = '';
    const timer = setTimeout(() => {
      child.kill();
      failed(new Error(`The server did not start:\n${said}`));
    }, 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /is serving http:\/\/localhost:(\d+)/.exec(said)?.[1];
      if (port) {
        clearTimeout(timer);
        // The request log is not wanted from here on.
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        done({ child, port: Number(port) });
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`The server stopped (${code}):\n${said}`));
    });
  });
}

function stopServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (server.child.exitCode !== null) return done();
    server.child.removeAllListeners('exit');
    server.child.once('exit', () => done());
    server.child.kill('SIGTERM');
  });
}

// The visitor runs on a thread of its own, so that the bench's hundreds of client loops do not
// add their own waiting to its figures. Plain CommonJS, evaluated as the worker's script.
const VISITOR_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { port, script, ms } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.14.1' });
const get = (path) => new Promise((done) => {
  const began = performance.now();
  const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
    res.resume();
    res.on('end', () => done(performance.now() - began));
  });
  req.on('error', () => done(performance.now() - began));
  req.end();
});
(async () => {
  const until = performance.now() + ms;
  const page = [];
  const main = [];
  while (performance.now() < until) {
    page.push(await get('/'));
    main.push(await get(script));
  }
  agent.destroy();
  parentPort.postMessage({ page, main });
})();
`;

/** GET / and the main script in turn for `ms`, from a thread of its own. */
function visit(
  port: number,
  script: string,
  ms: number,
): Promise<{ page: number[]; main: number[] }> {
  return new Promise((done, failed) => {
    const worker = new Worker(VISITOR_SOURCE, { eval: true, workerData: { port, script, ms } });
    worker.once('message', (seen: { page: number[]; main: number[] }) => {
      done(seen);
      void worker.terminate();
    });
    worker.once('error', failed);
  });
}

const tally = (statuses: Record<number, number>, status: number) => {
  statuses[status] = (statuses[status] ?? 0) + 1;
};

async function loadPhase(ports: number[], script: string, tag: string) {
  const until = performance.now() + SECONDS * 1000;
  const statuses: Record<number, number> = {};
  const clients = Array.from({ length: LOAD_CLIENTS }, async (_, i) => {
    const port = ports[i % ports.length];
    const agent = agentFrom(`127.0.${10 + Math.floor(i / 250)}.${(i % 250) + 1}`);
    let cookie: string | null = null;
    while (performance.now() < until) {
      const res = await signIn(port, agent, `${tag}-load${i % LOAD_ACCOUNTS}`, PASSWORD, cookie);
      tally(statuses, res.status);
      cookie = res.cookie ?? cookie;
      const wait = Math.max(1000, res.retryAfter * 1000);
      await pause(Math.min(wait, until - performance.now()));
    }
    agent.destroy();
  });
  const began = performance.now();
  const [seen] = await Promise.all([visit(ports[0], script, SECONDS * 1000), ...clients]);
  const seconds = (performance.now() - began) / 1000;
  return { seconds, statuses, signInsPerSecond: (statuses[200] ?? 0) / seconds, ...seen };
}

async function floodPhase(ports: number[], script: string, tag: string) {
  const honestNames = Array.from({ length: HONEST_CLIENTS }, (_, i) => `${tag}-honest${i}`);
  // The honest clients and the flooder have signed in before, so hold device tokens.
  const honest = await Promise.all(
    honestNames.map(async (name, i) => {
      const agent = agentFrom(`127.0.12.${i + 1}`);
      const first = await signIn(ports[i % ports.length], agent, name, PASSWORD);
      return { name, agent, port: ports[i % ports.length], cookie: first.cookie };
    }),
  );
  const flooderAgent = new Agent({
    keepAlive: true,
    localAddress: '127.0.11.1',
    maxSockets: FLOOD_SIGN_INS + FLOOD_GUESSES,
  });
  const tokens: (string | null)[] = [];
  for (let i = 0; i < FLOOD_TOKENS; i += 1) {
    tokens.push((await signIn(ports[0], flooderAgent, `${tag}-flooder`, PASSWORD)).cookie);
  }

  const until = performance.now() + SECONDS * 1000;
  const floodStatuses: Record<number, number> = {};
  const honestStatuses: Record<number, number> = {};
  let flooderSent = 0;
  const flood = Array.from({ length: FLOOD_SIGN_INS + FLOOD_GUESSES }, async (_, i) => {
    const port = ports[i % ports.length];
    while (performance.now() < until) {
      const res =
        i < FLOOD_SIGN_INS
          ? await signIn(port, flooderAgent, `${tag}-flooder`, PASSWORD, tokens[i % FLOOD_TOKENS])
          : await signIn(
              port,
              flooderAgent,
              honestNames[i % HONEST_CLIENTS],
              `guess ${flooderSent}`,
            );
      flooderSent += 1;
      tally(floodStatuses, res.status);
    }
  });
  const honestLoops = honest.map(async (client) => {
    while (performance.now() < until) {
      const res = await signIn(client.port, client.agent, client.name, PASSWORD, client.cookie);
      tally(honestStatuses, res.status);
      client.cookie = res.cookie ?? client.cookie;
      await pause(Math.min(1000, until - performance.now()));
    }
    client.agent.destroy();
  });
  const [seen] = await Promise.all([
    visit(ports[0], script, SECONDS * 1000),
    ...flood,
    ...honestLoops,
  ]);
  flooderAgent.destroy();
  const honestTotal = Object.values(honestStatuses).reduce((a, b) => a + b, 0);
  return {
    flooderSent,
    floodStatuses,
    honestStatuses,
    honestRefused: honestTotal - (honestStatuses[200] ?? 0),
    ...seen,
  };
}

async function burstPhase(ports: number[], tag: string) {
  const answers = await Promise.all(
    Array.from({ length: BURST }, (_, i) => {
      const agent = agentFrom(`127.0.13.${i + 1}`);
      return signIn(ports[i % ports.length], agent, `${tag}-victim`, `guess ${i}`).finally(() =>
        agent.destroy(),
      );
    }),
  );
  const statuses: Record<number, number> = {};
  for (const res of answers) tally(statuses, res.status);
  return { statuses, letThrough: statuses[401] ?? 0 };
}

const fmt = (values: number[]) =>
  `${percentile(values, 0.5).toFixed(1)} / ${percentile(values, 0.99).toFixed(1)}`;
const verdict = (ok: boolean) => (ok ? 'pass' : 'FAIL');

async function runConfig(store: string, processes: number, root: string, script: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bb-bench-data-'));
  // Names unique to this run, since a PostgreSQL database keeps its counters between runs.
  const tag = `b${Date.now().toString(36)}p${processes}`;
  const env: NodeJS.ProcessEnv = { ...process.env, BRIGHT_BYWAYS_DATA: dataDir };
  const unset = ['TRUST_PROXY', 'NODE_ENV', ...(store === 'SQLite' ? ['DATABASE_URL'] : [])];
  for (const name of unset) Reflect.deleteProperty(env, name);
  const servers: Server[] = [];
  try {
    await addAccounts(
      [
        ...Array.from({ length: LOAD_ACCOUNTS }, (_, i) => `${tag}-load${i}`),
        ...Array.from({ length: HONEST_CLIENTS }, (_, i) => `${tag}-honest${i}`),
        `${tag}-flooder`,
        `${tag}-victim`,
      ],
      env,
    );
    for (let i = 0; i < processes; i += 1) servers.push(await startServer(root, env));
    const ports = servers.map((server) => server.port);
    const load = await loadPhase(ports, script, tag);
    const flood = await floodPhase(ports, script, tag);
    const burst = await burstPhase(ports, tag);
    return { store, processes, load, flood, burst };
  } finally {
    await Promise.all(servers.map(stopServer));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

type Result = Awaited<ReturnType<typeof runConfig>>;

function table(results: Result[]): { text: string; ok: boolean } {
  const lines = [
    '| store, processes | sign-ins/s (load) | GET / p50 / p99 ms, load · flood | main script p50 / p99 ms, load · flood | honest refused in flood | burst let through | targets |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  let ok = true;
  for (const r of results) {
    const staticOk = [r.load.page, r.load.main, r.flood.page, r.flood.main].every(
      (values) => percentile(values, 0.99) < TARGETS.staticP99Ms,
    );
    const honestOk = r.flood.honestRefused <= TARGETS.honestRefused;
    const burstOk = r.burst.letThrough <= TARGETS.burstLetThrough;
    ok &&= staticOk && honestOk && burstOk;
    lines.push(
      `| ${r.store}, ${r.processes} | ${r.load.signInsPerSecond.toFixed(1)} | ` +
        `${fmt(r.load.page)} · ${fmt(r.flood.page)} | ${fmt(r.load.main)} · ${fmt(r.flood.main)} | ` +
        `${r.flood.honestRefused} ${JSON.stringify(r.flood.honestStatuses)} | ` +
        `${r.burst.letThrough} of ${BURST} ${JSON.stringify(r.burst.statuses)} | ` +
        `static p99 < ${TARGETS.staticP99Ms} ms: ${verdict(staticOk)}; honest refused 0: ${verdict(honestOk)}; ` +
        `burst ≤ ${LIMIT}: ${verdict(burstOk)} |`,
    );
  }
  return { text: lines.join('\n'), ok };
}

async function main(): Promise<void> {
  const { root, script } = webRoot();
  const stores = process.env.DATABASE_URL ? ['SQLite', 'PostgreSQL'] : ['SQLite'];
  const results: Result[] = [];
  for (const store of stores) {
    for (const processes of [1, 2]) {
      process.stderr.write(`${store}, ${processes} process(es)…\n`);
      results.push(await runConfig(store, processes, root, script));
    }
  }
  const { text, ok } = table(results);
  const date = new Date().toISOString();
  process.stdout.write(
    `\n${SECONDS} s per phase; ${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)}; ` +
      `${root.startsWith(ROOT) ? 'the exported build' : 'a stand-in build'}\n` +
      `flood answers: ${results.map((r) => `${r.store} ${r.processes}: ${r.flood.flooderSent} sent ${JSON.stringify(r.flood.floodStatuses)}`).join('; ')}\n` +
      `load answers: ${results.map((r) => `${r.store} ${r.processes}: ${JSON.stringify(r.load.statuses)}`).join('; ')}\n\n` +
      `${text}\n\n${ok ? 'Every target passes.' : 'Some targets FAIL.'}\n`,
  );
  const resultsDir = join(ROOT, 'bench/results');
  mkdirSync(resultsDir, { recursive: true });
  const summary = results.map(({ load, flood, ...rest }) => ({
    ...rest,
    load: {
      ...load,
      page: undefined,
      main: undefined,
      pageMs: fmt(load.page),
      mainMs: fmt(load.main),
    },
    flood: {
      ...flood,
      page: undefined,
      main: undefined,
      pageMs: fmt(flood.page),
      mainMs: fmt(flood.main),
    },
  }));
  writeFileSync(
    join(resultsDir, `server-${date.replace(/[:.]/g, '-')}.json`),
    `${JSON.stringify({ date, seconds: SECONDS, targets: TARGETS, results: summary, table: text }, null, 2)}\n`,
  );
  if (!root.startsWith(ROOT)) rmSync(root, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
