/**
 * A tap is answered without waiting on a timer: the pressed state comes with the touch, and a
 * screen whose code comes late is shown as soon as it is here. Both are checked on a held page
 * clock (timers and animation frames stand still), where a wait on a timer would never end.
 */
import type { Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';

const LOGIN_CHUNK = /\/login_screen-[^/]*\.js$/;

/** Once the welcome screen is there, holds the clock: from here on no timer runs, no frame comes. */
async function holdClock(page: Page): Promise<void> {
  await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  // Well ahead of the page's time, so that it is never behind it once the page gets there.
  await page.clock.pauseAt(now + 5000);
}

test('the pressed state of a control comes with the touch, before any timer', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const logIn = topScreen(page).getByRole('button', { name: 'Log In' });
  await expect(logIn).toBeVisible();
  const box = await logIn.boundingBox();
  if (!box) throw new Error('"Log In" has no box');
  const layers = () => logIn.evaluate((control) => control.childElementCount);
  const before = await layers();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await holdClock(page);
  await page.mouse.down();
  // The overlay is one layer more over the control.
  await expect.poll(layers).toBe(before + 1);
  // Slid away before letting go: no press.
  await page.mouse.move(box.x + box.width / 2, box.y - 300, { steps: 4 });
  await page.mouse.up();
  await expect.poll(layers).toBe(before);
  await page.clock.resume();
  await expect(logIn).toBeVisible();
});

test('a screen opened before its code came is there once the code comes', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(LOGIN_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.goto('/');
  await holdClock(page);
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  // The screen is pushed, still white, when its code comes.
  release();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeAttached();
  await page.clock.resume();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
});
