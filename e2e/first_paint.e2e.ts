import type { Route } from '@playwright/test';

import { expect, test, topScreen } from './harness';

test('the page draws the welcome screen before its scripts run, and the scripts take it over', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
  });
  // The app's chunks are held (the page's small tap keeper is written into the page).
  const held: Route[] = [];
  await page.route('**/_expo/static/js/**/*.js', (route) => {
    held.push(route);
  });
  await page.goto('/', { waitUntil: 'commit' });

  // Drawn from the page alone: texts in the app font, the controls, the logo not grown yet.
  const screen = page.locator('#root');
  await expect(screen.getByText('Bright Byways', { exact: true })).toBeVisible();
  for (const name of ['Connect with Facebook', 'Connect with Phone', 'Log In']) {
    await expect(screen.getByRole('button', { name })).toBeVisible();
  }
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('700 40px "Nunito Sans"')))
    .toBe(true);
  // The screen on top: the app is built beside the page's tree before it takes over.
  const logoWidth = async () =>
    (await topScreen(page).getByLabel('Bright Byways logo').boundingBox())?.width ?? 0;
  expect(await logoWidth()).toBeLessThan(1);
  expect(held.length).toBeGreaterThan(0);

  // The scripts hydrate the page (the harness fails the test on any hydration error); the logo
  // grows from then on and the controls act.
  await page.unroute('**/_expo/static/js/**/*.js');
  await Promise.all(held.map((route) => route.continue()));
  await expect.poll(logoWidth).toBeGreaterThan(99);
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();

  // Only the subset web fonts, no icon font.
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.filter((url) => !/\/nunito_sans_\d{3}\.[0-9a-f]+\.woff2$/.test(url))).toEqual(
    [],
  );
});
