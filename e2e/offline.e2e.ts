/**
 * The installed web app: Chromium finds it installable, its offline worker keeps the whole build
 * after the first visit, so that the next start needs no network at all and every screen after
 * sign-in works offline; a new build replaces the old files and the page offers to reload.
 * Service workers are blocked in the other browser tests; these allow them.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { precompressWebRoot } from '../server/compression';
import { writeServiceWorker } from '../scripts/service_worker';
import { expect, test as base, topScreen } from './harness';

const USER = 'ada';
const PASSWORD = 'correct horse 1';
const SIGN_IN_FAILED = 'Could not sign in. Please try again.';

/** Each test serves its own copy of the production build, which it may change. */
const test = base.extend<{ webCopy: string }>({
  // eslint-disable-next-line no-empty-pattern
  webCopy: async ({}, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'bb-offline-'));
    cpSync(resolve(__dirname, '../dist'), dir, { recursive: true });
    await provide(dir);
    rmSync(dir, { recursive: true, force: true });
  },
  serverOptions: async ({ webCopy }, provide) => {
    await provide({ webRoot: webCopy });
  },
});

test.use({ serviceWorkers: 'allow' });

/** Until the offline worker holds the whole build and looks after this page. */
async function workerReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
    .toBe('activated');
}

/** Every answer the page gets that did not come from the offline worker. */
function fromNetwork(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) {
      seen.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
    }
  });
  page.on('requestfailed', (request) => {
    seen.push(`${request.method()} ${new URL(request.url()).pathname} (failed)`);
  });
  return seen;
}

/** Takes the browser's and the app's reports of expected failed loads off the page's problems. */
function dropExpected(problems: string[], pattern: RegExp) {
  problems.splice(0, problems.length, ...problems.filter((line) => !pattern.test(line)));
}

async function openLogin(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
}

async function signIn(page: Page) {
  const screen = topScreen(page);
  await screen.getByLabel('Username', { exact: true }).fill(USER);
  await screen.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await screen.getByRole('button', { name: 'LOGIN' }).click();
}

/** The screen on top shows `shown`, has left its loading second, and every picture has loaded. */
async function shows(page: Page, shown: Locator) {
  await expect(shown).toBeVisible();
  await expect(topScreen(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.filter((picture) => {
            const image = picture as HTMLImageElement;
            return !image.complete || image.naturalWidth === 0;
          }),
        ),
    )
    .toEqual([]);
}

async function walkSignedIn(page: Page) {
  const screen = topScreen(page);
  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });
  await shows(page, screen.getByText('Experiences in the spotlight'));
  for (const [name, content] of [
    ['MyTrip', screen.getByTestId('trip-card').first()],
    ['Favourite', screen.getByTestId('favourite-card').first()],
    ['Profile', screen.getByTestId('menu-row').first()],
  ] as const) {
    await tab(name).click();
    await shows(page, content);
  }
  await screen.getByRole('button', { name: /edit profile/ }).click();
  await shows(page, screen.getByRole('heading', { name: 'EDIT PROFILE' }));
  await page.goBack();
  await tab('Explore').click();
  await shows(page, screen.getByText('Experiences in the spotlight'));

  // The place view and its chain, then the booking flow.
  await screen.getByText('Longest Coastline').first().click();
  await shows(page, screen.getByText('Destinations We love'));
  await screen.getByText('Longest Coastline').first().click();
  await shows(page, screen.getByRole('heading', { name: 'Longest Coastline' }));
  await page.goBack();
  await screen.getByText('View all').nth(1).click();
  await shows(page, screen.getByRole('heading', { name: 'DEALS' }));
  await screen.getByRole('button', { name: /^Deal 3:/ }).click();
  await shows(page, screen.getByRole('heading', { name: 'TOURS' }));
  await screen.getByRole('button', { name: /^Tour 4:/ }).click();
  await shows(page, screen.getByRole('button', { name: /^Heavon:/ }));
  await screen.getByRole('button', { name: /^Heavon:/ }).click();
  await shows(page, screen.getByRole('heading', { name: 'Heavon' }));
  for (let step = 0; step < 3; step += 1) await page.goBack();
  await shows(page, screen.getByText('Destinations We love'));
  await screen.getByText('Flights', { exact: true }).click();
  await shows(page, screen.getByRole('heading', { name: 'Search Flights' }));
  await screen.getByRole('button', { name: 'From Da Nang, Viet Nam' }).first().click();
  await shows(page, screen.getByRole('heading', { name: 'SELECT DATES' }));
  await screen.getByRole('button', { name: 'LOOKING FOR TICKETS' }).click();
  await shows(page, screen.getByTestId('flight-card').nth(2));
  await screen.getByTestId('flight-card').nth(2).click();
  await shows(page, screen.getByRole('button', { name: 'BOOK NOW' }));
  await screen.getByRole('button', { name: 'BOOK NOW' }).click();
  await shows(page, screen.getByRole('heading', { name: 'PAYMENT METHOD' }));
}

/**
 * What keeps Chromium from installing the app, and the faults it finds in the web manifest. A
 * test's browser profile is a private one, where Chromium installs nothing ("in-incognito"):
 * that one says nothing about the app.
 */
async function installability(context: BrowserContext, page: Page) {
  const session = await context.newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  const { errors } = await session.send('Page.getAppManifest');
  await session.detach();
  return {
    installability: installabilityErrors
      .map((error) => error.errorId)
      .filter((id) => id !== 'in-incognito'),
    manifest: errors.map((error) => error.message),
  };
}

test('installable, and after the first visit it starts and runs every screen with no network but the sign-in call', async ({
  page,
  context,
  server,
  pageProblems,
}) => {
  test.setTimeout(120_000);
  await server.addUser(USER, PASSWORD);
  await page.goto('/');
  await workerReady(page);
  expect(await installability(context, page)).toEqual({ installability: [], manifest: [] });
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\w/);

  // No network: the page, its scripts, fonts and pictures all come from the offline worker.
  const network = fromNetwork(page);
  await context.setOffline(true);
  await page.reload();
  await expect(topScreen(page).getByText('Bright Byways', { exact: true })).toBeVisible();
  await openLogin(page);
  await signIn(page);
  await expect(page.getByRole('alert')).toHaveText(SIGN_IN_FAILED);
  // The sign-in call went to the network, and only it: never to a cache.
  expect(network).toEqual(['POST /api.php (failed)']);
  dropExpected(pageProblems, /ERR_INTERNET_DISCONNECTED|api\.php|Network Error/);

  // Signed in while the network is back, then without it again: every screen still works.
  await context.setOffline(false);
  network.length = 0;
  await signIn(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(network).toEqual(['POST /api.php']);
  network.length = 0;
  await context.setOffline(true);
  await walkSignedIn(page);
  expect(network).toEqual([]);
});

/** The next build: one file changed, the worker written anew, as `npm run build:web` does. */
async function deployNextBuild(webCopy: string) {
  const manifest = join(webCopy, 'manifest.json');
  writeFileSync(manifest, readFileSync(manifest, 'utf8').replace('plan your trip', 'plan trips'));
  await writeServiceWorker(webCopy);
  await precompressWebRoot(webCopy);
}

test('a new build replaces the old files, and the page offers to reload into it', async ({
  page,
  webCopy,
}) => {
  await page.goto('/');
  await workerReady(page);
  const revisionOf = (path: string) =>
    page.evaluate(async (wanted) => {
      const revisions: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          if (url.pathname === wanted)
            revisions.push(url.searchParams.get('__WB_REVISION__') ?? '');
        }
      }
      return revisions;
    }, path);
  const [before] = await revisionOf('/manifest.json');
  expect(before).toMatch(/^[0-9a-f]{32}$/);

  await deployNextBuild(webCopy);

  // The browser looks for a new worker on the next visit; the open page keeps its build until
  // the user accepts the offer.
  await page.reload();
  const offer = page.getByRole('alert');
  await expect(offer).toContainText('A new version of Bright Byways is ready.', {
    timeout: 20_000,
  });
  // The reload can finish before a wait begun after the tap would see it.
  await Promise.all([
    page.waitForEvent('load'),
    offer.getByRole('button', { name: 'RELOAD' }).click(),
  ]);
  await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  const after = await revisionOf('/manifest.json');
  expect(after).toHaveLength(1);
  expect(after[0]).not.toBe(before);
  expect(
    await page.evaluate(() => fetch('/manifest.json').then((answer) => answer.json())),
  ).toMatchObject({ description: 'Find places, tours and flights, and plan trips.' });
});

test('with two tabs open, RELOAD works in each, also after the other tab has taken the new build', async ({
  page,
  context,
  webCopy,
}) => {
  test.setTimeout(90_000);
  const second = await context.newPage();
  for (const tab of [page, second]) {
    await tab.goto('/');
    await workerReady(tab);
  }
  await deployNextBuild(webCopy);
  // One tab's visit finds the new build; both are offered it.
  await page.reload();
  const offerIn = (tab: Page) => tab.getByRole('alert').getByRole('button', { name: 'RELOAD' });
  for (const tab of [page, second]) await expect(offerIn(tab)).toBeVisible({ timeout: 20_000 });

  const builtNow = (tab: Page) =>
    tab.evaluate(() => fetch('/manifest.json').then((answer) => answer.json()));
  for (const [name, tab] of [
    ['first', page],
    ['second', second],
  ] as const) {
    await test.step(`RELOAD in the ${name} tab`, async () => {
      const reloaded = tab.waitForEvent('load', { timeout: 10_000 });
      await offerIn(tab).click();
      await reloaded;
      await expect(topScreen(tab).getByRole('button', { name: 'Log In' })).toBeVisible();
      expect(await builtNow(tab)).toMatchObject({
        description: 'Find places, tours and flights, and plan trips.',
      });
    });
  }
});
