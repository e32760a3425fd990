/**
 * A screen a push covers is out of reach from that moment, though it becomes inert (which
 * restyles all of it) only once the page has a moment to spare: keys pressed at once neither
 * press its control again nor put the focus in it, and it is inert soon after.
 */
import { expect, test } from './harness';
import { openScreen, walkStep } from './walk';

test('keys pressed as a screen is covered reach neither it nor its controls', async ({ page }) => {
  await openScreen(page, 'welcome');
  const frames = page.locator('#root main[tabindex="-1"]');
  await expect(frames).toHaveCount(1);
  await page.getByRole('button', { name: 'Log In' }).focus();

  // Enter pushes the login screen; the keys after it come before the next frame.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const focusInCovered = () =>
    frames.first().evaluate((welcome) => welcome.contains(document.activeElement));
  expect(await focusInCovered()).toBe(false);

  await expect(walkStep('login').shown(page.locator('body'))).toBeVisible();
  // One login screen over the welcome screen, not two.
  await expect(frames).toHaveCount(2);
  await expect(frames.first()).toHaveJSProperty('inert', true);
  expect(await focusInCovered()).toBe(false);
});
