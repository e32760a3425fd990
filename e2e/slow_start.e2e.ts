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

  for (const { control, opens } of [
    { control: 'Log In', opens: 'Hi,\nWelcome back!' },
    {
      control: 'Connect with Phone',
      opens: 'Each discovering new places and share\nthose between your friends',
    },
  ]) {
    test(`"${control}" is marked busy at once and carried out once the app has started`, async ({
      page,
    }) => {
      await slowNetwork(page);
      await page.goto('/', { waitUntil: 'commit' });
      const button = page.locator('#root').getByRole('button', { name: control });
      await expect(button).toBeVisible({ timeout: 20_000 });
      expect(await firstScriptArrived(page)).toBe(false);

      await button.click();
      // The sign shows while the scripts are still on their way.
      await expect(button).toHaveAttribute('aria-busy', 'true', { timeout: 500 });
      expect(await firstScriptArrived(page)).toBe(false);

      await expect(topScreen(page).getByText(opens)).toBeVisible({ timeout: 60_000 });
      // Carried out once: the welcome screen is right below the opened screen.
      await page.goBack();
      await expect(topScreen(page).getByRole('button', { name: control })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: control })).not.toHaveAttribute(
        'aria-busy',
      );
    });
  }
});
