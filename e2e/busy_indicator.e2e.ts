import type { Page, Route } from '@playwright/test';

import { expect, test, topScreen } from './harness';

const refusal = JSON.stringify({ code: 401, data: null, msg: 'Invalid credentials' });

/** Answers every sign-in at once (status 200, so the browser logs no failed load). */
async function answerAtOnce(page: Page): Promise<{ calls: () => number }> {
  let calls = 0;
  await page.route('**/api.php', async (route: Route) => {
    calls += 1;
    await route.fulfill({ status: 200, contentType: 'application/json', body: refusal });
  });
  return { calls: () => calls };
}

async function openFilledLogin(page: Page) {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('Hi,\nWelcome back!')).toBeVisible();
  await screen.getByLabel('Username', { exact: true }).fill('ada');
  await screen.getByLabel('Password', { exact: true }).fill('not it');
  return screen;
}

test('opened and closed at once, twice in a row, the indicator leaves the app taking taps', async ({
  page,
}) => {
  const api = await answerAtOnce(page);
  const screen = await openFilledLogin(page);
  const login = screen.getByRole('button', { name: 'LOGIN' });

  // A double tap with answers that come back at once: the indicator opens and closes within a
  // frame or two, possibly twice.
  await login.dblclick();
  await expect(page.getByText('Wrong Password')).toBeVisible();
  await expect(page.getByTestId('progress-dialog-barrier')).toHaveCount(0);
  await login.click();
  await login.click();
  await expect.poll(api.calls).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('progress-dialog-barrier')).toHaveCount(0);

  // Nothing is left over the screen: a real click (hit-tested by the browser) reaches the link.
  await screen.getByRole('link', { name: 'Forgot your password?' }).click({ timeout: 2000 });
  await expect(topScreen(page).getByText('Forgot password')).toBeVisible();
});

test('while the indicator is up it holds the focus, and taps do not reach the screen behind it', async ({
  page,
}) => {
  let calls = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api.php', async (route) => {
    calls += 1;
    await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body: refusal });
  });
  const screen = await openFilledLogin(page);
  await screen.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // As a dialog does: keys go to the indicator, not to the button that opened it.
  await expect(page.getByTestId('progress-dialog-barrier')).toBeFocused();

  const link = await screen.getByRole('link', { name: 'Forgot your password?' }).boundingBox();
  if (!link) throw new Error('the link has no box');
  await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();

  release();
  await expect(page.getByText('Wrong Password')).toBeVisible();
  await expect(page.getByTestId('progress-dialog-barrier')).toHaveCount(0);
  expect(calls).toBe(1);
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
});
