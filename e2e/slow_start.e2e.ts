import type { Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';

/** A slow phone connection: 400 kbit/s each way, 400 ms round trip, nothing from the cache. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });
}

/** Whether the app's first script has arrived yet. */
function firstScriptArrived(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(entry.name)),
  );
}

test.describe('a tap before the scripts can act, on a slow network', () => {
  test.setTimeout(90_000);

  for (const { control, opens, field, typed } of [
    { control: 'Log In', opens: 'Hi,\nWelcome back!', field: 'Username', typed: 'sam@example.com' },
    {
      control: 'Connect with Phone',
      opens: 'Each discovering new places and share\nthose between your friends',
      field: 'Mobile number',
      typed: '98765',
    },
  ]) {
    test(`"${control}" opens its screen at once, which the app takes over with what was typed`, async ({
      page,
    }) => {
      await slowNetwork(page);
      await page.goto('/', { waitUntil: 'commit' });
      const button = page.locator('#root').getByRole('button', { name: control });
      await expect(button).toBeVisible({ timeout: 20_000 });
      expect(await firstScriptArrived(page)).toBe(false);

      await button.click();
      // The screen it opens shows at once, marked busy, while the scripts are on their way.
      const early = page.locator('#early-screen');
      await expect(early.getByText(opens)).toBeVisible({ timeout: 500 });
      await expect(early).toHaveAttribute('aria-busy', 'true');
      await expect(page.locator('#root')).toHaveJSProperty('inert', true);
      await early.getByRole('textbox', { name: field }).fill(typed);
      expect(await firstScriptArrived(page)).toBe(false);
      // The app's own screen takes its place, with the text and the focus.
      await expect(early).toHaveCount(0, { timeout: 60_000 });
      const own = topScreen(page).getByRole('textbox', { name: field });
      await expect(own).toHaveValue(typed);
      await expect(own).toBeFocused();
      await expect(topScreen(page).getByText(opens)).toBeVisible();
      // Carried out once: the welcome screen is right below the opened screen.
      await page.goBack();
      await expect(topScreen(page).getByRole('button', { name: control })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: control })).not.toHaveAttribute(
        'aria-busy',
      );
    });
  }

  test('a tap on the early login screen is carried out by the app, with what was typed', async ({
    page,
  }) => {
    await slowNetwork(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#root').getByRole('link', { name: 'Sign Up' }).click({ timeout: 20_000 });
    const early = page.locator('#early-screen');
    await early.getByRole('textbox', { name: 'Username' }).fill('sam@example.com');
    await early.getByRole('button', { name: 'LOGIN' }).click();
    await expect(early.getByRole('button', { name: 'LOGIN' })).toHaveAttribute('aria-busy', 'true');

    await expect(early).toHaveCount(0, { timeout: 60_000 });
    // The app's own button was tapped with the user name in: the password is asked for next.
    await expect(page.getByText('Enter Password')).toBeVisible();
  });
});
