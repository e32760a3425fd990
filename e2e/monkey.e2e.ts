/**
 * The monkey after sign-in: 150 random actions here (`npm test`), 2,000 with `npm run monkey`
 * (MONKEY_ACTIONS). Any uncaught error or console error stops the run and names the seed, and so
 * does an app that does not come to rest when left alone for a moment;
 * `MONKEY_SEED=... npx playwright test e2e/monkey.e2e.ts` plays the same dice again. Afterwards
 * the app must still answer: Escape leads back to the welcome screen and its "Log In" opens the
 * login screen.
 */
import type { Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { runMonkey } from './monkey';
import { addWalkAccount, expectAt, walkStep } from './walk';

const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 150);
const SEED = process.env.MONKEY_SEED
  ? Number(process.env.MONKEY_SEED)
  : Math.floor(Math.random() * 2 ** 32);

/**
 * The server's refusals of the monkey's own sign-in attempts (wrong name or password, then too
 * many of them, or reset requests): the browser reports each failed call on the console.
 */
const EXPECTED =
  /Failed to load resource: the server responded with a status of (401|429)\b.*\/api\.php\)$/;

/** How often the run stops to see that the app comes to rest. */
const REST_EVERY = 25;

/**
 * Left alone for a moment, the app comes to rest: the page itself is not scrolled (the app is
 * exactly the window) and no screen-wide layer stays shifted sideways, as a screen stuck half-way
 * in a transition or a swipe would be. Returns what is wrong, or null.
 */
async function restProblem(page: Page): Promise<string | null> {
  let seen = '';
  for (const deadline = Date.now() + 4000; Date.now() < deadline;) {
    const state = await page.evaluate(() => {
      const scroller = document.scrollingElement;
      const root = document.getElementById('root')?.getBoundingClientRect();
      // Sideways only: the page transitions slide sideways, while some screens move layers up
      // and down with their scroll by design. The calendar's strip of months is wide and shifted
      // sideways by design.
      const shifted = Array.from(document.querySelectorAll('div')).filter((layer) => {
        const { transform } = getComputedStyle(layer);
        if (transform === 'none' || layer.closest('[data-testid="calendar-strip"]')) return false;
        const values = (/\(([^)]*)\)/.exec(transform)?.[1] ?? '').split(',').map(Number);
        const sideways = transform.startsWith('matrix3d') ? values[12] : values[4];
        return sideways !== 0 && layer.getBoundingClientRect().width >= window.innerWidth;
      });
      return {
        pageScroll: [scroller?.scrollLeft ?? 0, scroller?.scrollTop ?? 0],
        root: root ? [root.x, root.y, root.width, root.height] : null,
        window: [window.innerWidth, window.innerHeight],
        shifted: shifted.map((layer) => getComputedStyle(layer).transform),
      };
    });
    // No app in the page: the browser's own swipe has just taken it Back out of the app, and
    // the next action loads the app again.
    if (!state.root) return null;
    const [x, y, width, height] = state.root;
    const fills = x === 0 && y === 0 && width === state.window[0] && height === state.window[1];
    if (state.pageScroll.every((offset) => offset === 0) && fills && state.shifted.length === 0) {
      return null;
    }
    seen = JSON.stringify(state);
    await page.waitForTimeout(200);
  }
  return `The app did not come to rest: ${seen}`;
}

test(`the monkey: ${ACTIONS} random actions after sign-in`, async ({
  page,
  server,
  pageProblems,
}, testInfo) => {
  test.setTimeout(60_000 + ACTIONS * 1_000);
  const replay = `MONKEY_SEED=${SEED} MONKEY_ACTIONS=${ACTIONS} npx playwright test e2e/monkey.e2e.ts`;
  testInfo.annotations.push({ type: 'replay', description: replay });
  console.log(`monkey seed ${SEED} (replay: ${replay})`);

  await addWalkAccount(server);
  const recent: string[] = [];
  let last = Date.now();
  await runMonkey({
    page,
    origin: server.url,
    seed: SEED,
    actions: ACTIONS,
    async after(step, action) {
      const now = Date.now();
      if (process.env.MONKEY_TIMING) console.log(`${now - last} ms ${action}`);
      last = now;
      recent.push(`${step}: ${action}`);
      if (recent.length > 25) recent.shift();
      const problems = pageProblems.filter((line) => !EXPECTED.test(line));
      pageProblems.splice(0, pageProblems.length, ...problems);
      if (problems.length === 0 && step % REST_EVERY === 0 && page.url().startsWith(server.url)) {
        const unrest = await restProblem(page);
        if (unrest) problems.push(unrest);
      }
      if (problems.length > 0) {
        throw new Error(
          `The page reported a problem after action ${step} of seed ${SEED}:\n` +
            `${problems.join('\n')}\nThe last actions:\n${recent.join('\n')}\nReplay: ${replay}`,
        );
      }
    },
  });

  // Still answering: Escape steps back to the welcome screen, which still opens the login.
  const welcome = walkStep('welcome');
  if (!page.url().startsWith(server.url)) await page.goto('/');
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(welcome.shown(topScreen(page))).toBeVisible({ timeout: 500 });
  }, `the app answers Escape (seed ${SEED})`).toPass({ timeout: 15_000 });
  await expectAt(page, welcome);
  await walkStep('login').open(page);
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
});
