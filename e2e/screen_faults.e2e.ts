/**
 * Every screen against the browser's own ways of interrupting it: Back pressed during its
 * entrance (the page transition or tab fade, then the loading second), the window resized to a
 * small and a large phone, and a reload. After each the app must still answer, and the page must
 * report no error (the harness fails the test on any).
 */
import type { Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, expectAt, openScreen, walkStep, walkSteps, type WalkStep } from './walk';

/** Milliseconds after the tap that opens a screen: its transition, then its loading second. */
const BACK_MOMENTS = [0, 300, 700];
/** The moment of the reload, in the screen's transition. */
const RELOAD_MOMENT = 200;
const SIZES = [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];
const PHONE = { width: 390, height: 844 };

/** The page is exactly the window: nothing overflows it and nothing scrolls it. */
async function expectFillsWindow(page: Page, size: { width: number; height: number }) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.getElementById('root')?.getBoundingClientRect();
        const scroller = document.scrollingElement;
        return {
          scroll: [scroller?.scrollWidth, scroller?.scrollHeight, scroller?.scrollTop],
          root: root && [root.width, root.height],
        };
      }),
    )
    .toEqual({ scroll: [size.width, size.height, 0], root: [size.width, size.height] });
}

/** Back at the first screen leaves the page; Forward comes back to a working app. */
async function backOutAndReturn(page: Page, moment: number) {
  const welcome = walkStep('welcome');
  await welcome.open(page);
  await page.waitForTimeout(moment);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goForward();
  await expectAt(page, welcome);
}

async function backDuringEntrance(page: Page, step: WalkStep, moment: number) {
  const from = walkStep(step.from ?? 'welcome');
  await step.open(page);
  await page.waitForTimeout(moment);
  await page.goBack();
  const landed = walkStep(step.back);
  await expectAt(page, landed);
  // The screen that was left is gone from the page, not just covered.
  await expect(step.shown(page.locator('body'))).toHaveCount(0);
  // Back at the screen it came from, for the next try.
  await openScreen(page, from.id, landed.id);
}

for (const step of walkSteps) {
  test(`${step.title}: Back during its entrance, two window sizes and a reload`, async ({
    page,
    server,
  }) => {
    await addWalkAccount(server);
    for (const moment of BACK_MOMENTS) {
      if (step.back === 'outside') {
        await backOutAndReturn(page, moment);
      } else {
        if (moment === BACK_MOMENTS[0]) await openScreen(page, step.from ?? 'welcome');
        await test.step(`Back ${moment} ms after opening`, () =>
          backDuringEntrance(page, step, moment));
      }
    }
    if (step.from !== null) await step.open(page);
    await expectAt(page, step);

    for (const size of [...SIZES, PHONE]) {
      await test.step(`resized to ${size.width} x ${size.height}`, async () => {
        await page.setViewportSize(size);
        await expectFillsWindow(page, size);
        await expect(step.shown(topScreen(page))).toBeVisible();
      });
    }

    if (step.back !== 'outside') {
      // Back still works after the resizes; then a reload while the screen comes in again.
      await page.goBack();
      await expectAt(page, walkStep(step.back));
      await openScreen(page, step.from ?? 'welcome', step.back);
      await step.open(page);
      await page.waitForTimeout(RELOAD_MOMENT);
    }
    await page.reload();
    const welcome = walkStep('welcome');
    await expectAt(page, welcome);
    await walkStep('login').open(page);
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  });
}

test.describe('at the welcome screen one browser Back leaves the page', () => {
  const ways: [string, string, (page: Page) => Promise<unknown>][] = [
    ['after Escape from the login screen', 'login', (page) => page.keyboard.press('Escape')],
    [
      'after the close button of the forgot-password screen, then Escape',
      'forgot-password',
      async (page) => {
        await topScreen(page).getByRole('button', { name: 'Close' }).click();
        await expectAt(page, walkStep('login'));
        await page.keyboard.press('Escape');
      },
    ],
    ['after signing in and Escape from home', 'explore', (page) => page.keyboard.press('Escape')],
    ['after a reload on the login screen', 'login', (page) => page.reload()],
  ];
  for (const [name, start, wayBack] of ways) {
    test(name, async ({ page, server }) => {
      await addWalkAccount(server);
      await openScreen(page, start);
      await wayBack(page);
      await expectAt(page, walkStep('welcome'));
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});
