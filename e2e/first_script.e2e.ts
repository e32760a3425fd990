import type { Page, Route } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { expect, test, topScreen } from './harness';
import { appOnPage } from './walk';

/** The chunk with the stack, fetched once the welcome screen is hydrated. */
const LATER_CHUNK = '**/_expo/static/js/web/later_steps-*.js';

/** Holds the stack's chunk until the returned function lets it through. */
async function holdLaterChunk(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(LATER_CHUNK, (route) => (holding ? held.push(route) : route.continue()));
  await page.goto('/');
  await expect.poll(() => held.length).toBe(1);
  return async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/**
 * Whether the stack has taken over: its screen frame makes the screen focusable by script, and
 * it shows (before that, the stack may be on the page hidden).
 */
const stackArrived = appOnPage;

/** Width of the logo in every frame from now on, in the page. */
async function recordLogoWidths(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const widths: number[] = [];
    (window as unknown as { logoWidths: number[] }).logoWidths = widths;
    const tick = () => {
      const logo = document.querySelector('[data-testid="welcome-logo"]');
      if (logo) widths.push(logo.getBoundingClientRect().width);
      if (widths.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () => page.evaluate(() => (window as unknown as { logoWidths: number[] }).logoWidths);
}

test.describe('the first script hydrates the welcome screen; the stack follows', () => {
  test('the first script alone makes the welcome screen act: a tap waits for the stack and is carried out once', async ({
    page,
  }) => {
    const release = await holdLaterChunk(page);
    const logIn = topScreen(page).getByRole('button', { name: 'Log In' });
    await logIn.click();
    // Pressed, not lost: nothing has moved yet.
    await page.waitForTimeout(300);
    await expect(logIn).toBeVisible();
    await release();
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  });

  test('the stack takes over the grown welcome screen without a changed pixel', async ({
    page,
  }) => {
    const release = await holdLaterChunk(page);
    const logo = page.getByTestId('welcome-logo');
    await expect.poll(async () => (await logo.boundingBox())?.width).toBe(100);
    const before = PNG.sync.read(await page.screenshot());
    await release();
    await expect.poll(() => stackArrived(page)).toBe(true);
    const after = PNG.sync.read(await page.screenshot());
    const { width, height } = before;
    expect(pixelmatch(before.data, after.data, null, width, height, { threshold: 0 })).toBe(0);
  });

  test('the stack is built hidden beside the welcome screen, then shown in its place', async ({
    page,
  }) => {
    const release = await holdLaterChunk(page);
    // In every frame: the trees side by side in the root's holder (the welcome screen alone,
    // then the stack beside it), each shown, or hidden and kept from taps, the focus and
    // assistive technology, or hidden but still within their reach ("exposed").
    await page.evaluate(() => {
      const root = document.getElementById('root')!;
      const seen = new Set<string>();
      (window as unknown as { takeOver: Set<string> }).takeOver = seen;
      const state = (tree: Element) => {
        if (tree.checkVisibility({ visibilityProperty: true })) return 'shown';
        const kept = tree instanceof HTMLElement && tree.inert;
        return kept && tree.getAttribute('aria-hidden') === 'true' ? 'hidden' : 'exposed';
      };
      const frame = () => {
        seen.add(Array.from(root.firstElementChild?.children ?? [], state).join(' + '));
        if (seen.size < 50) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await release();
    await expect.poll(() => stackArrived(page)).toBe(true);
    await expect(page.getByTestId('welcome-logo')).toHaveCount(1);
    const seen = await page.evaluate(() => [
      ...(window as unknown as { takeOver: Set<string> }).takeOver,
    ]);
    expect(seen).toContain('shown');
    expect(seen.filter((trees) => trees.includes('exposed') || trees === 'shown + shown')).toEqual(
      [],
    );
    await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  });

  test('a take-over while the logo grows goes on with the growth: it never shrinks or restarts', async ({
    page,
  }) => {
    const release = await holdLaterChunk(page);
    const widths = await recordLogoWidths(page);
    await release();
    await expect.poll(() => stackArrived(page)).toBe(true);
    await expect.poll(async () => (await widths()).at(-1)).toBe(100);
    const seen = await widths();
    expect(seen[0]).toBeLessThan(100);
    for (let i = 1; i < seen.length; i += 1) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
  });
});
