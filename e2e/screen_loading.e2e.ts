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
   * Deploys the next build as a build does: the login screen's chunk and the first script get new
   * names, and the old files are gone.
   */
  async function deployNextBuild(webCopy: string): Promise<string> {
    const scripts = join(webCopy, '_expo/static/js/web');
    const files = readdirSync(scripts);
    const oldChunk = files.find((name) => /^login_screen-\w+\.js$/.test(name))!;
    const oldEntry = files.find((name) => /^index-\w+\.js$/.test(name))!;
    const newChunk = 'login_screen-0000000000000000000000000000next.js';
    const newEntry = 'index-0000000000000000000000000000next.js';
    const entry = readFileSync(join(scripts, oldEntry), 'utf8');
    writeFileSync(join(scripts, newEntry), entry.replaceAll(oldChunk, newChunk));
    cpSync(join(scripts, oldChunk), join(scripts, newChunk));
    for (const name of files) {
      if (name.startsWith(oldChunk) || name.startsWith(oldEntry)) rmSync(join(scripts, name));
    }
    const page = join(webCopy, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replaceAll(oldEntry, newEntry));
    await precompressWebRoot(webCopy);
    return newEntry;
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
