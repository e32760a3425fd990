/** Shared pieces of the server's tests: throwaway folders, a tiny web build, form bodies. */
import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Client } from 'pg';

import { buildServer, type ServerOptions } from './app';

export { buildServer };

/** Cheap hashing for tests; the real cost is exercised where timing matters. */
export const FAST_HASH = { N: 1024, r: 8, p: 1 };

export const ENTRY_JS = '_expo/static/js/web/entry-3f9c0a1b2d4e5f60718293a4b5c6d7e8.js';
export const HASHED_FONT = 'assets/fonts/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
export const HASHED_IMAGE = 'assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
export const INDEX_HTML = `<!DOCTYPE html><html><head><title>Bright Byways</title></head><body><div id="root"></div><script src="/${ENTRY_JS}" defer></script></body></html>`;

const made: string[] = [];

export function tempDir(label: string): string {
  const dir = mkdtempSync(join(tmpdir(), `bb-${label}-`));
  made.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** A web build with one file of each caching class, plus a dotfile that must never be served. */
export function makeWebRoot(): string {
  const root = tempDir('web');
  const files: Record<string, string> = {
    'index.html': INDEX_HTML,
    [ENTRY_JS]: 'document.title = "ok";',
    [HASHED_FONT]: 'font',
    [HASHED_IMAGE]: 'png',
    'favicon.ico': 'icon',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'metadata.json': '{}',
    '.env': 'SECRET=do-not-serve',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

/** A server on a fresh database holding "traveller" / DEMO_PASSWORD. */
export const DEMO_PASSWORD = 'correct horse';

export function testServer(options: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({
    webRoot: makeWebRoot(),
    dataDir: tempDir('data'),
    demoUser: 'traveller',
    demoPassword: DEMO_PASSWORD,
    announce: () => {},
    hashParams: FAST_HASH,
    ...options,
  });
}

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  json<T = unknown>(): T;
};

export type Call = {
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Local address to connect from (any of 127.0.0.0/8), to act as another client. */
  from?: string;
};

export type Running = {
  app: FastifyInstance;
  origin: string;
  call(method: string, path: string, options?: Call): Promise<Answer>;
};

/** Starts `testServer(options)` on a free loopback port; close it with `running.app.close()`. */
export async function listening(options: Partial<ServerOptions> = {}): Promise<Running> {
  const app = testServer(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const call = (method: string, path: string, { headers = {}, body, from }: Call = {}) =>
    new Promise<Answer>((resolve, reject) => {
      let answered = false;
      const req = httpRequest(
        { host: '127.0.0.1', port, method, path, headers, localAddress: from, agent: false },
        (res) => {
          answered = true;
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: text,
              json: <T>() => JSON.parse(text) as T,
            });
          });
        },
      );
      // The server may answer (413) and close before an oversize body is fully written.
      req.on('error', (error) => {
        if (!answered) reject(error);
      });
      req.end(body);
    });
  return { app, origin: `http://127.0.0.1:${port}`, call };
}

/**
 * The PostgreSQL server the store tests may use (a database URL whose user may create
 * databases). Unset, those tests are skipped; CI must provide it (see store.test.ts).
 */
export const POSTGRES_TEST_URL = process.env.DATABASE_URL_TEST || undefined;

const madeDatabases: string[] = [];

async function onPostgres(statement: string): Promise<void> {
  const client = new Client({ connectionString: POSTGRES_TEST_URL });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new, empty PostgreSQL database for one test; dropped again after it. */
export async function freshPostgres(): Promise<string> {
  if (!POSTGRES_TEST_URL) throw new Error('DATABASE_URL_TEST is not set');
  const name = `bb_test_${process.pid}_${madeDatabases.length}_${Date.now().toString(36)}`;
  await onPostgres(`CREATE DATABASE ${name}`);
  madeDatabases.push(name);
  const url = new URL(POSTGRES_TEST_URL);
  url.pathname = `/${name}`;
  return url.toString();
}

export async function dropPostgresDatabases(): Promise<void> {
  for (const name of madeDatabases.splice(0)) {
    await onPostgres(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  }
}

/**
 * Registers clean-up for the calling test file and returns its `start`: each server it starts
 * is closed, and the throwaway folders removed, after every test.
 */
export function serversPerTest(): (options?: Partial<ServerOptions>) => Promise<Running> {
  const servers: Running[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => server.app.close()));
    removeTempDirs();
    await dropPostgresDatabases();
  });
  return async (options = {}) => {
    const server = await listening(options);
    servers.push(server);
    return server;
  };
}

const HEAVY_LOCK = join(tmpdir(), 'bright-byways-heavy-test.lock');

function lockHolderAlive(): boolean {
  try {
    process.kill(Number(readFileSync(join(HEAVY_LOCK, 'pid'), 'utf8')), 0);
    return true;
  } catch (error) {
    // EPERM: alive but another user's; ENOENT: the lock is gone already.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Runs `body` while no other test that loads the whole machine runs (across jest's worker
 * processes), so that a timing check does not measure another test's hundred processes.
 */
export async function alone<T>(body: () => Promise<T>): Promise<T> {
  // The lock is a folder holding the holder's pid, moved into place whole.
  const draft = mkdtempSync(`${HEAVY_LOCK}-`);
  writeFileSync(join(draft, 'pid'), String(process.pid));
  for (;;) {
    try {
      renameSync(draft, HEAVY_LOCK);
      break;
    } catch {
      if (!lockHolderAlive()) rmSync(HEAVY_LOCK, { recursive: true, force: true });
      else await new Promise((done) => setTimeout(done, 100));
    }
  }
  try {
    return await body();
  } finally {
    rmSync(HEAVY_LOCK, { recursive: true, force: true });
  }
}

export type Outcome = { status: number | null; stdout: string; stderr: string };

/**
 * Runs the accounts command as a person would, feeding `stdin` through a pipe; `direct` skips
 * npm and starts the script itself, as `npm run user:add` does in the end.
 */
export function userAdd(
  dataDir: string,
  args: string[],
  stdin: string,
  direct = false,
  env: Record<string, string> = {},
): Promise<Outcome> {
  const [command, commandArgs] = direct
    ? [process.execPath, ['--import', 'tsx', 'server/user_add.ts', ...args]]
    : ['npm', ['run', '--silent', 'user:add', '--', ...args]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, {
      cwd: join(__dirname, '..'),
      env: { ...process.env, BRIGHT_BYWAYS_DATA: dataDir, ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
    child.stdin.end(stdin);
  });
}
