import { expect, test, topScreen } from './harness';

test('a screen whose code cannot be fetched says so, and Try again brings it', async ({
  page,
  pageProblems,
}) => {
  // The login screen's chunk is unreachable, as after a dropped connection or a new deploy.
  let blocked = true;
  await page.route(/\/login_screen-[^/]*\.js$/, async (route) => {
    if (blocked) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  await expect(
    topScreen(page).getByText('This screen could not be loaded.\nCheck the connection.'),
  ).toBeVisible();

  blocked = false;
  await topScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  // The browser reports the refused fetches, and the app its own warning: both expected.
  const expected = /ERR_INTERNET_DISCONNECTED|login_screen/;
  expect(pageProblems.some((line) => expected.test(line))).toBe(true);
  pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((l) => !expected.test(l)));
});
