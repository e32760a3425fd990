/**
 * The person's own settings hold on the screens: a focus ring for keyboard users only, reduced
 * motion, forced colours and 200 % zoom.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { openScreen } from './walk';

/** The outline a focused element shows, as the browser draws it. */
function outlineOf(field: Locator) {
  return field.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
}

/** Tabs through the page until `field` has the focus. */
async function tabTo(page: Page, field: Locator): Promise<void> {
  for (let presses = 0; presses < 12; presses += 1) {
    if (await field.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the field');
}

test.describe('focus', () => {
  test('a field reached with Tab shows the app ring; a tapped or clicked field shows none', async ({
    page,
  }) => {
    await openScreen(page, 'login');
    const screen = topScreen(page);
    const username = screen.getByLabel('Username', { exact: true });
    const password = screen.getByLabel('Password', { exact: true });

    await tabTo(page, username);
    // The theme's primary colour, #2B61FE.
    expect(await outlineOf(username)).toEqual({
      style: 'solid',
      color: 'rgb(43, 97, 254)',
      width: '2px',
    });
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    expect((await outlineOf(password)).style).toBe('solid');

    await username.tap();
    await expect(username).toBeFocused();
    expect((await outlineOf(username)).style).toBe('none');
    await password.click();
    await expect(password).toBeFocused();
    expect((await outlineOf(password)).style).toBe('none');
  });
});
