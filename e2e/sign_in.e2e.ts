/*
 * Drives the login form in a real browser: a good and a wrong password, a stopped server, a reset
 * request, and Back or Escape while a call is still pending. The helpers only bring the page to a
 * state or submit the form, so the tests assert the outcome themselves. Tests that provoke a
 * failed request finish by taking its report out of pageProblems, since a report left there fails
 * the test. Where calls are held, the hold is set up before the form is submitted.
 */
import type { Page } from '@playwright/test';

import { expect, expectFillsViewport, test, topScreen } from './harness';

async function openLogin(page: Page) {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  await expectFillsViewport(page);
}

/**
 * Needs the login screen on top and returns right after the click, without waiting for the answer,
 * so a caller can act while the call is pending. The exact option turns off Playwright's substring
 * matching, so a longer label containing the same word is not picked.
 */
async function signIn(page: Page, name: string, password: string) {
  const screen = topScreen(page);
  await screen.getByLabel('Username', { exact: true }).fill(name);
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'LOGIN' }).click();
}

/** Holds each sign-in call for a while, so that the busy indicator stays up. */
async function holdSignIns(page: Page) {
  await page.route('**/api.php', async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    // By the end of the delay the page or its request may be gone, and continue then rejects; the
    // catch keeps that from surfacing as an unhandled error.
    await route.continue().catch(() => undefined);
  });
}

/** Takes the browser's own report of an expected failed request off the page's problems. */
function expectFailedLoads(problems: string[], pattern: RegExp) {
  const expected = problems.filter((line) => pattern.test(line));
  // Without this check a test would pass even if the failure it provokes had never been reported.
  expect(expected.length).toBeGreaterThan(0);
  // Edits the array in place because the harness holds the same one; a new array would leave its
  // list unchanged. With /status of 401/, a list of one 401 line and one other line keeps just the
  // other, which still fails the test.
  problems.splice(0, problems.length, ...problems.filter((line) => !pattern.test(line)));
}

test.describe('signing in', () => {
  test('an account made with the command signs in; Back from home returns to the welcome screen', async ({
    page,
    server,
  }, testInfo) => {
    await server.addUser('ada', 'correct horse 1');
    await openLogin(page);
    await signIn(page, 'ada', 'correct horse 1');

    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab', { name: 'Explore' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectFillsViewport(page);
    const path = testInfo.outputPath('home.png');
    await page.screenshot({ path });
    await testInfo.attach('home screen', { path, contentType: 'image/png' });

    // The tabs switch with the fade: the old one leaves, then the new tab and highlight arrive.
    await bar.getByRole('tab', { name: 'MyTrip' }).click();
    await expect(bar.getByRole('tab', { name: 'MyTrip' })).toHaveAttribute('aria-selected', 'true');
    await expect(topScreen(page).getByText('MY TRIPS')).toBeVisible();

    // A single Back from the second tab lands on the welcome screen, so neither the tab switch nor
    // the login screen may leave a step of its own in between.
    await page.goBack();
    await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(page.getByRole('tablist')).toBeHidden();
  });

  test('a wrong password says "Wrong Password" and keeps the fields', async ({
    page,
    server,
    pageProblems,
  }) => {
    await server.addUser('ada', 'correct horse 1');
    await openLogin(page);
    await signIn(page, 'ada', 'not it');
    await expect(page.getByText('Wrong Password')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    await expect(topScreen(page).getByLabel('Username', { exact: true })).toHaveValue('ada');
    expectFailedLoads(pageProblems, /status of 401/);
  });

  test('with the server gone the indicator closes and the failure is reported', async ({
    page,
    server,
    pageProblems,
  }) => {
    await openLogin(page);
    // Requests still running when the server stops would fail too, so the page settles first and
    // the sign-in is the call that meets the closed port.
    await page.waitForLoadState('networkidle');
    await server.stop();
    await signIn(page, 'ada', 'correct horse 1');
    await expect(page.getByText('Could not sign in. Please try again.')).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toBeHidden();
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
    expectFailedLoads(pageProblems, /ERR_CONNECTION_REFUSED/);
  });

  test('forgot password sends a reset request and returns to the login screen', async ({
    page,
  }) => {
    await openLogin(page);
    await topScreen(page).getByRole('link', { name: 'Forgot your password?' }).click();
    const screen = topScreen(page);
    await expect(screen.getByText('Forgot password')).toBeVisible();
    await expectFillsViewport(page);
    // The first press, with the field still empty, must bring the prompt for an address; the
    // second, after filling, sends the request.
    await screen.getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Enter Email Id')).toBeVisible();
    await screen.getByLabel('Username', { exact: true }).fill('ada@example.org');
    await screen.getByRole('button', { name: 'SEND' }).click();
    await expect(
      page.getByText(
        'If an account exists for this address, a link to reset the password is on its way.',
      ),
    ).toBeVisible();
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  });
});

test('browser Back and Escape close the busy indicator before they leave the screen', async ({
  page,
  server,
  pageProblems,
}) => {
  await server.addUser('ada', 'correct horse 1');
  await holdSignIns(page);
  await openLogin(page);
  const dialog = page.getByTestId('progress-dialog');
  const login = topScreen(page).getByText('Hi,\nWelcome back!');

  // Functions rather than started actions, so each one runs only once the indicator is up.
  for (const back of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await signIn(page, 'ada', 'not it');
    await expect(dialog).toBeVisible();
    await back();
    await expect(dialog).toBeHidden();
    await expect(login).toBeVisible();
    // The answer still arrives; the screen is still on top, so it reports it.
    await expect(page.getByText('Wrong Password')).toBeVisible();
  }
  // With no indicator open, the same key now leaves the login screen.
  await page.keyboard.press('Escape');
  await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  expectFailedLoads(pageProblems, /status of 401/);
});

test('browser Back twice during a call: the first closes the indicator, the second returns to the welcome screen', async ({
  page,
  server,
  pageProblems,
}) => {
  await server.addUser('ada', 'correct horse 1');
  await holdSignIns(page);
  await openLogin(page);
  // Starts listening before the form is submitted, so the answer cannot slip past; it is awaited
  // only after both Backs.
  const answered = page.waitForResponse(/\/api\.php$/, { timeout: 30_000 });
  await signIn(page, 'ada', 'not it');
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('progress-dialog')).toBeHidden();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(server.url);
  // The late answer (held, then checked by a loaded server) finds the login screen gone and
  // reports nothing.
  await answered;
  // toBeHidden passes at once when the text is absent, so the pause gives a wrongly shown message
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Wrong Password')).toBeHidden();
  expectFailedLoads(pageProblems, /status of 401/);
});
