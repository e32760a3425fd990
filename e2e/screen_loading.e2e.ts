import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { precompressWebRoot } from '../server/compression';
import { expect, test as base, topScreen } from './harness';

/** A test that serves its own copy of the production build, which it may replace. */
const test = base.extend<{ webCopy: string }>({
  // eslint-disable-next-line no-empty-pattern
  webCopy: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'bb-new-build-'));
    cpSync(resolve(__dirname, '../dist'), dir, { recursive: true });
    await provide(dir);
    rmSync(dir, { recursive: true, force: true });
  },
  serverOptions: async ({ webCopy }, provide) => {
    await provide({ webRoot: webCopy });
  },
});

const LOAD_FAILED = 'This screen could not be loaded.\nCheck the connection.';
const LOGIN_CHUNK = /\/login_screen-[^/]*\.js$/;

/** Takes the browser's and the app's reports of expected failed loads off the page's problems. */
function dropExpected(problems: string[], pattern: RegExp) {
  expect(problems.some((line) => pattern.test(line))).toBe(true);
  problems.splice(0, problems.length, ...problems.filter((line) => !pattern.test(line)));
}

test('a screen whose code cannot be fetched says so, and Try again brings it', async ({
  page,
  pageProblems,
}) => {
  // The login screen's chunk is unreachable, as after a dropped connection.
  let blocked = true;
  await page.route(LOGIN_CHUNK, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(topScreen(page).getByText(LOAD_FAILED)).toBeVisible();

  blocked = false;
  await topScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  // The browser reports the refused fetches, and the app its own warning: both expected.
  dropExpected(pageProblems, /ERR_INTERNET_DISCONNECTED|login_screen/);
});

test.describe('after a new build', () => {
  /**
   * Deploys the next build as a build does: the login screen's chunk gets a new name, and so does
   * every script that names a renamed one (the scripts that load it, up to the first script);
   * the old files are gone.
   */
  async function deployNextBuild(webCopy: string): Promise<string> {
    const scripts = join(webCopy, '_expo/static/js/web');
    const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
    const text = new Map(files.map((name) => [name, readFileSync(join(scripts, name), 'utf8')]));
    const renamed = new Map<string, string>();
    const pending = [files.find((name) => /^login_screen-\w+\.js$/.test(name))!];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      if (renamed.has(name)) continue;
      renamed.set(name, name.replace(/-\w+\.js$/, '-0000000000000000000000000000next.js'));
      pending.push(
        ...files.filter((other) => !renamed.has(other) && text.get(other)!.includes(name)),
      );
    }
    const renameIn = (body: string) =>
      [...renamed].reduce((out, [from, to]) => out.replaceAll(from, to), body);
    for (const [from, to] of renamed) writeFileSync(join(scripts, to), renameIn(text.get(from)!));
    for (const name of readdirSync(scripts)) {
      if ([...renamed.keys()].some((from) => name.startsWith(from))) rmSync(join(scripts, name));
    }
    const page = join(webCopy, 'index.html');
    writeFileSync(page, renameIn(readFileSync(page, 'utf8')));
    await precompressWebRoot(webCopy);
    const entry = [...renamed.keys()].find((name) => /^index-\w+\.js$/.test(name));
    if (!entry) throw new Error('The first script does not lead to the login screen');
    return renamed.get(entry)!;
  }

  test('a screen whose old code is gone reloads the page into the new build', async ({
    page,
    pageProblems,
    webCopy,
  }) => {
    // The page started before the deploy, and the background fetch of the login screen failed.
    await page.route(LOGIN_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const newEntry = await deployNextBuild(webCopy);
    await page.unrouteAll();

    const reloaded = page.waitForEvent('load', { timeout: 10_000 });
    await topScreen(page).getByRole('button', { name: 'Log In' }).click();
    await reloaded;
    await expect(page.locator(`script[src$="${newEntry}"]`)).toHaveCount(1);
    await topScreen(page).getByRole('button', { name: 'Log In' }).click();
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    dropExpected(pageProblems, /ERR_INTERNET_DISCONNECTED|login_screen|404/);
  });
});
