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

/** Whether a script of the app (by the start of its name) has arrived yet. */
function scriptArrived(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (start) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(`/_expo/static/js/web/${start}-[^/]*\\.js$`).test(entry.name)),
    name,
  );
}

/** Whether the app's first script has arrived yet. */
const firstScriptArrived = (page: Page) => scriptArrived(page, 'index');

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

  test('a tap once the welcome screen acts, before the rest of the app is there, opens its screen at once', async ({
    page,
  }) => {
    await slowNetwork(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => firstScriptArrived(page), { timeout: 30_000 }).toBe(true);
    const button = page.locator('#root').getByRole('button', { name: 'Connect with Phone' });
    // The welcome screen's own handlers take the tap: the page's keeper no longer marks it.
    await expect(async () => {
      expect(await scriptArrived(page, 'later_steps')).toBe(false);
      await button.click();
      await expect(button).not.toHaveAttribute('data-early-tap', { timeout: 100 });
    }).toPass({ timeout: 10_000 });
    await expect(
      page.locator('#early-screen').getByRole('textbox', { name: 'Mobile number' }),
    ).toBeVisible({ timeout: 500 });
    expect(await scriptArrived(page, 'later_steps')).toBe(false);

    await expect(page.locator('#early-screen')).toHaveCount(0, { timeout: 60_000 });
    await expect(topScreen(page).getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  });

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
