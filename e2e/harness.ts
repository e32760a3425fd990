/**
 * What every browser test stands on: the companion server started from the production build
 * with a throwaway data folder, a page that fails the test on any console or page error, and
 * `topScreen`, which looks only at the screen on top of the navigation stack.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { TOP_SCREEN_ENGINE, topScreenEngine } from './top_screen';

const ROOT = resolve(__dirname, '..');

export type StartOptions = {
  /** The demo account made on the first start; unset means "traveller" with a random password. */
  demoUser?: string;
  demoPassword?: string;
  /** The folder to serve; default the production build in dist/. */
  webRoot?: string;
};

export type CompanionServer = {
  /** "http://localhost:PORT", without a trailing slash. */
  url: string;
  dataDir: string;
  /** Everything the server printed so far. */
  output(): string;
  /** Creates an account (or sets its password) with the real command, password on stdin. */
  addUser(name: string, password: string): Promise<void>;
  stop(): Promise<void>;
};

/** The environment for the server and the command, without settings a test did not ask for. */
function childEnv(extra: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['PORT', 'BRIGHT_BYWAYS_DATA', 'DEMO_USER', 'DEMO_PASSWORD']) delete env[name];
  delete env.EXPO_PUBLIC_API_BASE_URL;
  for (const [name, value] of Object.entries(extra)) if (value !== undefined) env[name] = value;
  return env;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => child.once('exit', () => done()));
}

export async function startServer(options: StartOptions = {}): Promise<CompanionServer> {
  const webRoot = resolve(ROOT, options.webRoot ?? 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(
      `No production build in ${webRoot}: run \`EXPO_OFFLINE=1 npx expo export -p web\` first.`,
    );
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'bb-e2e-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--web-root', webRoot],
    {
      cwd: ROOT,
      env: childEnv({
        PORT: '0',
        BRIGHT_BYWAYS_DATA: dataDir,
        DEMO_USER: options.demoUser,
        DEMO_PASSWORD: options.demoPassword,
      }),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited(child);
      clearTimeout(forced);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  const url = await new Promise<string>((found, failed) => {
    const timer = setTimeout(
      () => failed(new Error(`The server did not start:\n${printed}`)),
      30_000,
    );
    const look = () => {
      const match = /serving (http:\/\/localhost:\d+)/.exec(printed);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', look);
      found(match[1]);
    };
    child.stdout?.on('data', look);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`The server stopped at start (exit ${code}):\n${printed}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  const addUser = (name: string, password: string) =>
    new Promise<void>((done, failed) => {
      const command = spawn('npm', ['run', '--silent', 'user:add', '--', name], {
        cwd: ROOT,
        env: childEnv({ BRIGHT_BYWAYS_DATA: dataDir }),
        stdio: ['pipe', 'pipe', 'pipe'],
      });
      let said = '';
      command.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
      command.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
      command.on('error', failed);
      command.on('close', (code) =>
        code === 0 ? done() : failed(new Error(`user:add ${name} failed (${code}): ${said}`)),
      );
      command.stdin.end(`${password}\n`);
    });

  return { url, dataDir, output: () => printed, addUser, stop };
}

/**
 * The screen on top of the stack. The stack keeps covered screens in the page, so queries on
 * the whole page can find text of a screen the user cannot see: scope them with this instead.
 * Overlays outside the stack (the busy indicator, the message bar) are not inside it.
 */
export function topScreen(page: Page): Locator {
  return page.locator(`${TOP_SCREEN_ENGINE}=top`);
}

type WorkerFixtures = { topScreenEngine: void };

type Fixtures = {
  /** Options for this test's server; set with test.use({ serverOptions: ... }). */
  serverOptions: StartOptions;
  server: CompanionServer;
  /** Console errors and uncaught page errors seen so far; the test fails if any remain. */
  pageProblems: string[];
};

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Selector engines must exist before the first page of the worker is made.
  topScreenEngine: [
    async ({ playwright }, provide) => {
      await playwright.selectors.register(TOP_SCREEN_ENGINE, topScreenEngine);
      await provide();
    },
    { scope: 'worker', auto: true },
  ],

  serverOptions: [{}, { option: true }],

  server: async ({ serverOptions }, provide) => {
    const server = await startServer(serverOptions);
    await provide(server);
    await server.stop();
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  // eslint-disable-next-line no-empty-pattern
  pageProblems: async ({}, provide) => {
    await provide([]);
  },

  page: async ({ page, server, pageProblems }, provide, testInfo) => {
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const at = message.location().url;
      pageProblems.push(`console error: ${message.text()}${at ? ` (${at})` : ''}`);
    });
    page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
    // Only the server under test may be reached; anything else is a fault of the app.
    await page.route(
      (address) => address.origin !== server.url,
      async (route) => {
        pageProblems.push(`request outside the app: ${route.request().url()}`);
        await route.abort('blockedbyclient');
      },
    );
    await provide(page);
    if (pageProblems.length > 0) {
      await testInfo.attach('page problems', { body: pageProblems.join('\n') });
    }
    expect(pageProblems, 'console errors and page errors').toEqual([]);
  },
});

export { expect };

/** The page is exactly the phone screen: no page scroll, nothing pushed below the fold. */
export async function expectFillsViewport(page: Page): Promise<void> {
  const metrics = await page.evaluate(() => {
    const root = document.getElementById('root')?.getBoundingClientRect();
    const scroller = document.scrollingElement;
    return {
      scrollHeight: scroller?.scrollHeight,
      scrollWidth: scroller?.scrollWidth,
      scrollTop: scroller?.scrollTop,
      root: root && [root.x, root.y, root.width, root.height],
    };
  });
  expect(metrics).toEqual({
    scrollHeight: 844,
    scrollWidth: 390,
    scrollTop: 0,
    root: [0, 0, 390, 844],
  });
}
