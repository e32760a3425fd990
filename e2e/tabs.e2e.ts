import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, expectFillsViewport, test, topScreen } from './harness';

const USER = 'ada';
const PASSWORD = 'correct horse 1';

/** Opens the login screen and fills it in; the returned step presses "LOGIN". */
async function fillLogin(page: Page): Promise<() => Promise<void>> {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  const screen = topScreen(page);
  await screen.getByLabel('Username', { exact: true }).fill(USER);
  await screen.getByLabel('Password', { exact: true }).fill(PASSWORD);
  return () => screen.getByRole('button', { name: 'LOGIN' }).click();
}

async function signIn(page: Page) {
  const pressLogin = await fillLogin(page);
  await pressLogin();
  await expect(page.getByRole('tablist')).toBeVisible();
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The placeholders of the screen on top (or of a panel in it). */
function placeholders(page: Page): Locator {
  return topScreen(page).getByLabel('Loading', { exact: true });
}

/**
 * Runs `open`, which shows a screen, tab or panel with a loading second, and saves screenshots of
 * it during that second (after its entrance) and after it. The page's clock is held meanwhile, so
 * each picture is taken at a known moment however slow the machine is.
 */
async function shootBothLayouts(
  page: Page,
  testInfo: TestInfo,
  name: string,
  open: () => Promise<void>,
  content: Locator,
) {
  // Far enough ahead that a busy machine cannot pass the moment before the pause is set.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  await open();
  // Until the placeholders show: a tab switch first fades the old tab out, a push slides in.
  const loading = placeholders(page).first();
  for (let step = 0; step < 400 && !(await loading.isVisible()); step++) {
    await page.clock.runFor(20);
  }
  await expect(loading).toBeVisible();
  await page.clock.runFor(450);
  await expect(loading).toBeVisible();
  await shoot(page, testInfo, `${name}-loading`);
  await page.clock.runFor(1000);
  await expect(content).toBeVisible();
  await expect(placeholders(page)).toHaveCount(0);
  await shoot(page, testInfo, name);
  await page.clock.resume();
  await expectFillsViewport(page);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tablist').getByRole('tab', { name });
}

async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Opens the edit-profile screen with `open`, checks it, and goes back. */
async function editProfileAndBack(page: Page, open: () => Promise<void>) {
  await open();
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
  await expect(screen.getByLabel('Username', { exact: true })).toHaveValue('');
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Checks that a pushed screen covers the home screen, then goes back to it. */
async function backToHome(page: Page) {
  await expect(page.getByRole('tablist')).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
}

test.beforeEach(async ({ page, server }) => {
  await server.addUser(USER, PASSWORD);
  // The page's timers run on a clock the test can hold (see shootBothLayouts).
  await page.clock.install();
});

test('Explore: grid, search view and place view, with their pushes', async ({ page }, testInfo) => {
  const screen = topScreen(page);
  await shootBothLayouts(
    page,
    testInfo,
    'explore-grid',
    await fillLogin(page),
    screen.getByText('Experiences in the spotlight'),
  );
  await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');

  // Card: a picture box of 161 x 155 in a cell of width to height 0.86; the bar 58 high.
  const picture = await box(screen.getByTestId('spotlight-picture').first());
  expect([picture.width, picture.height]).toEqual([161, 155]);
  const cell = await box(screen.getByTestId('spotlight-card').first());
  expect(cell.width / cell.height).toBeCloseTo(0.86, 2);
  expect(cell.x).toBe(8);
  expect((await box(page.getByTestId('bottom-bar'))).height).toBe(58);

  // The profile picture opens the form; back returns to the grid as it was.
  await editProfileAndBack(page, () =>
    screen.getByRole('button', { name: 'Edit profile' }).click(),
  );
  await expect(screen.getByText('Experiences in the spotlight')).toBeVisible();

  // Search view: the field takes text and nothing changes; the picture opens the form.
  await shootBothLayouts(
    page,
    testInfo,
    'explore-search',
    () => screen.getByRole('button', { name: 'Search' }).click(),
    screen.getByText('Discover new places'),
  );
  await expect(screen.getByText('What are you\nlooking for?')).toBeHidden();
  await expect(screen.getByText('Ireland Roadtrip')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Search' }).fill('Paris');
  await expect(screen.getByText('Ireland Roadtrip')).toBeVisible();
  await editProfileAndBack(page, () =>
    screen.getByRole('button', { name: 'Edit profile' }).click(),
  );
  await expect(screen.getByText('Discover new places')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('Paris');
  await expect(placeholders(page)).toHaveCount(0);

  // Only a fresh tab shows the grid again.
  await openTab(page, 'Favourite');
  await openTab(page, 'Explore');
  await expect(screen.getByText('Experiences in the spotlight')).toBeVisible();

  // Place view for the eighth card (a repeat of the second).
  await shootBothLayouts(
    page,
    testInfo,
    'explore-place',
    () => screen.getByRole('button', { name: 'Abu Dhabi, Dubai' }).nth(1).click(),
    screen.getByText('Destinations We love'),
  );
  const destination = await box(screen.getByTestId('place-card-picture').first());
  expect([destination.width, destination.height]).toEqual([300, 150]);
  await expect(screen.getByText('Experiences in the spotlight')).toBeHidden();

  // Each push covers the home screen; Back returns to it.
  await screen.getByRole('button', { name: 'Flights' }).click();
  await expect(topScreen(page).getByText('Search Flights')).toBeVisible();
  await backToHome(page);

  await screen.getByRole('button', { name: 'Abu Dhabi, Dubai' }).first().click();
  await backToHome(page);

  await screen.getByRole('button', { name: 'View all deals' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'DEALS' })).toBeVisible();
  await backToHome(page);

  // The panel comes back as it was left, without a new loading second.
  await expect(topScreen(page).getByText('Destinations We love')).toBeVisible();
  await expect(placeholders(page)).toHaveCount(0);
  await expectFillsViewport(page);
});

test('on a 320 wide phone each grid card keeps to its cell and shows both its lines', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await signIn(page);
  const screen = topScreen(page);
  await expect(screen.getByTestId('spotlight-picture').first()).toBeVisible();
  await page.clock.runFor(1500);
  const cards = screen.getByTestId('spotlight-card');
  const [first, second, below] = await Promise.all([0, 1, 2].map((at) => box(cards.nth(at))));
  const picture = await box(screen.getByTestId('spotlight-picture').first());
  // The first card is "Longest Coastline" in "Canada".
  const place = await box(screen.getByText('Canada', { exact: true }).first());
  expect(picture.x + picture.width).toBeLessThanOrEqual(second.x);
  expect(picture.height).toBe(155);
  expect(place.y + place.height).toBeLessThanOrEqual(below.y);
  expect(first.width).toBeLessThan(161);
});

test('My trips, Favourites and Profile, and the form from the profile name', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const screen = topScreen(page);
  await expect(screen.getByText('Experiences in the spotlight')).toBeVisible();
  const tabClick = (name: string) => () => tab(page, name).click();

  await shootBothLayouts(
    page,
    testInfo,
    'mytrip',
    tabClick('MyTrip'),
    screen.getByText('UP TO THE NEXT TRIP'),
  );
  await expect(screen.getByText('Grand Tour of Franch')).toBeVisible();

  await shootBothLayouts(
    page,
    testInfo,
    'favourite',
    tabClick('Favourite'),
    screen.getByRole('heading', { name: 'FAVOURITE' }),
  );
  const favourite = await box(screen.getByTestId('favourite-picture').first());
  expect([favourite.width, favourite.height]).toEqual([80, 80]);

  await shootBothLayouts(
    page,
    testInfo,
    'profile',
    tabClick('Profile'),
    screen.getByText('VIP member'),
  );
  const badge = await box(screen.getByTestId('member-badge'));
  expect([badge.width, badge.height]).toEqual([110, 25]);
  await expect(screen.getByText('About us')).toBeVisible();

  const openForm = () =>
    screen.getByRole('button', { name: 'Rosalind Farrow, edit profile' }).click();
  await shootBothLayouts(
    page,
    testInfo,
    'edit-profile',
    openForm,
    topScreen(page).getByText('SAVE'),
  );
  const form = topScreen(page);
  const camera = await box(form.getByTestId('camera-badge'));
  const pictureBox = await box(form.getByTestId('edit-profile-picture'));
  expect([camera.x - pictureBox.x, camera.y - pictureBox.y, camera.width]).toEqual([55, 70, 24]);
  await form.getByLabel('Email', { exact: true }).fill('ada@example.org');
  await form.getByText('SAVE').click();
  await expect(form.getByLabel('Email', { exact: true })).toHaveValue('ada@example.org');
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByText('VIP member')).toBeVisible();

  // A new push is a new, empty form.
  await editProfileAndBack(page, openForm);
});
