/**
 * The place chain in the browser: from an Explore card to the place view, the about-place page,
 * then deals, tours, bookmarks and the map, and back step by step.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { type CompanionServer, expect, expectFillsViewport, test, topScreen } from './harness';

/**
 * Compared as plain strings with what glyphColor returns, so both must keep the exact form in
 * which the browser writes a computed opaque colour, spaces included.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * The account is put on the server before the page loads, then used through the real login form.
 * The function ends on the selected Explore tab, so openPlaceView can start from there without a
 * wait of its own.
 */
async function signIn(page: Page, server: CompanionServer) {
  await server.addUser('ada', 'correct horse 1');
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Log In' }).click();
  const screen = topScreen(page);
  // getByLabel matches part of a label and ignores case unless told otherwise; `exact` ties each
  // fill to the one field with that whole label.
  await screen.getByLabel('Username', { exact: true }).fill('ada');
  await screen.getByLabel('Password', { exact: true }).fill('correct horse 1');
  await screen.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
}

/** Explore tab → the first spotlight card → the place view of "Longest Coastline" / "Canada". */
async function openPlaceView(page: Page) {
  const screen = topScreen(page);
  // Playwright refuses to click a locator that matches several elements, so `first()` picks one
  // when the title is drawn more than once.
  await screen.getByText('Longest Coastline').first().click();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
  await expect(screen.getByText('Deals', { exact: true })).toBeVisible();
  await expectNoPlaceholders(page);
}

/**
 * A count of zero also holds before a new screen has drawn anything. Callers therefore wait for a
 * text, heading or control of that screen first, and only then call this.
 */
async function expectNoPlaceholders(page: Page) {
  await expect(topScreen(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Waits for the page transition: the screen on top stands at the left edge. */
async function atRest(page: Page) {
  // A screen without a box gives undefined, which is not 0, so the poll goes on until there is one
  // and it has stopped at the edge.
  await expect.poll(async () => (await topScreen(page).boundingBox())?.x).toBe(0);
}

/**
 * Waits for the slide to end, so that the picture does not catch two screens half way. The picture
 * is only attached to the report; nothing is compared with it.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await atRest(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Turns the null of an element that is not visible into an error. The box is measured once, so for
 * anything still moving the caller waits with atRest or wraps the call in a poll.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/** The colour a glyph is drawn in, as the browser computes it ("rgb(r, g, b)"). */
function glyphColor(icon: Locator): Promise<string> {
  return icon.evaluate((element) => {
    // An icon drawn as SVG has its colour in the fill of its path. One drawn as text has it in the
    // text colour of the last nested element, or of the element itself when it has no children.
    const path = element.querySelector('path');
    const leaf = Array.from(element.querySelectorAll('*')).at(-1) ?? element;
    const raw = path ? getComputedStyle(path).fill : getComputedStyle(leaf).color;
    const probe = document.createElement('span');
    probe.style.color = raw;
    // Computed styles are empty for an element outside the document, so the probe has to be
    // attached before its colour is read.
    document.body.appendChild(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
}

function headerIcons(page: Page): Locator[] {
  const screen = topScreen(page);
  return ['about-place-back', 'about-place-share', 'about-place-more'].map((id) =>
    screen.getByTestId(id),
  );
}

async function expectHeaderIcons(page: Page, color: string) {
  // The icons are polled one after another, because their colour follows the scroll position and
  // may change a little after the wheel event.
  for (const icon of headerIcons(page)) {
    await expect.poll(() => glyphColor(icon)).toBe(color);
  }
}

// One long walk in which each step starts on the screen the step before left open, so steps cannot
// be reordered or dropped alone. The numbers in it assume a window of 390 x 844.
test('the place chain: about place and back, then deals, tours, bookmarks and the map, and back step by step', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await openPlaceView(page);
  await shoot(page, testInfo, 'place_view');
  // A locator is looked up afresh at each use, so this one constant follows whichever screen is on
  // top through the whole walk.
  const screen = topScreen(page);

  // A destination card opens the about-place page for the same record.
  await screen.getByText('Longest Coastline').first().click();
  await expect(screen.getByRole('heading', { name: 'Longest Coastline' })).toBeVisible();
  await expect(screen.getByText('CANADA')).toBeVisible();
  await expectNoPlaceholders(page);
  await atRest(page);
  await expectFillsViewport(page);
  expect((await box(screen.getByTestId('about-place-panel'))).y).toBe(260);
  const photo = await box(screen.getByTestId('about-place-photo').first());
  expect(photo.width).toBeCloseTo(photo.height, 0);
  // Three photos share the width: 390 less 48 px of spacing leaves 342, so each is 114 wide, give
  // or take half a pixel.
  expect(photo.width).toBeCloseTo((390 - 28 - 20) / 3, 0);
  await shoot(page, testInfo, 'about_place');
  await page.goBack();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
  await expectNoPlaceholders(page);

  // "View all" beside "Deals" (the second "View all") opens the deals.
  await screen.getByText('View all').nth(1).click();
  await expect(screen.getByRole('heading', { name: 'DEALS' })).toBeVisible();
  // All ten must be there within three seconds, whatever timeout applies elsewhere.
  await expect(screen.getByRole('button', { name: /^Deal \d+:/ })).toHaveCount(10, {
    timeout: 3000,
  });
  await atRest(page);
  const picture = await box(screen.getByTestId('deal-picture').first());
  expect([picture.width, picture.height]).toEqual([100, 100]);
  const chip = await box(screen.getByTestId('deal-price').first());
  // The chip's right edge stands 14 px from the window's: at 376, which puts its left edge at 316.
  expect([chip.width, chip.height, chip.x + chip.width]).toEqual([60, 26, 390 - 14]);
  await expectFillsViewport(page);
  await shoot(page, testInfo, 'deals');

  // The colon ends the number; without it a pattern for deal 1 would also match deal 10.
  await screen.getByRole('button', { name: /^Deal 3:/ }).click();
  await expect(screen.getByRole('heading', { name: 'TOURS' })).toBeVisible();
  await expect(screen.getByRole('button', { name: /^Tour \d+:/ })).toHaveCount(10);
  await atRest(page);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((n) => box(screen.getByTestId('tour-tile').nth(n))),
  );
  // Two columns share the 390 px, so the second tile starts at 195, where the first ends. The
  // height is 195 / 1.1, about 177.3, and is compared loosely because it is not a whole number.
  expect([first.width, second.x, first.height]).toEqual([195, 195, expect.closeTo(195 / 1.1, 1)]);
  // The third tile opens the second row, so this is the gap between rows.
  expect(third.y - (first.y + first.height)).toBeCloseTo(25, 1);
  await expectFillsViewport(page);
  await shoot(page, testInfo, 'tours');

  // A tile puts the bookmarks in the grid's place, under the same bar.
  await screen.getByRole('button', { name: /^Tour 4:/ }).click();
  // No colon here: any button whose name starts with a tour number would count, so the grid must
  // be gone and not just covered.
  await expect(screen.getByRole('button', { name: /^Tour \d+/ })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /^Heavon:/ })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'TOURS' })).toBeVisible();
  const card = await box(screen.getByTestId('bookmark-card').first());
  expect([card.x, card.width, card.height]).toEqual([14, 390 - 28, 230]);
  await shoot(page, testInfo, 'bookmarks');

  await screen.getByRole('button', { name: /^Heavon:/ }).scrollIntoViewIfNeeded();
  await screen.getByRole('button', { name: /^Heavon:/ }).click();
  await expect(screen.getByRole('heading', { name: 'Heavon' })).toBeVisible();
  await expect(screen.getByText('Offline map')).toBeVisible();
  await expect(screen.getByTestId('location-strip-card')).toHaveCount(5);
  await expectNoPlaceholders(page);
  await atRest(page);
  const strip = await box(screen.getByTestId('location-strip'));
  // The strip ends at the window's bottom edge, so with its height of 230 it starts at y 614.
  expect([strip.y + strip.height, strip.height]).toEqual([844, 230]);
  const stripCard = await box(screen.getByTestId('location-strip-card').first());
  expect([stripCard.x, stripCard.width, stripCard.height]).toEqual([14, 150, 205]);
  await expectFillsViewport(page);
  await shoot(page, testInfo, 'location');

  // Back step by step: the bookmarks, the deals, the place view as it was left.
  await page.goBack();
  await expect(screen.getByRole('button', { name: /^Heavon:/ })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'TOURS' })).toBeVisible();
  await expectNoPlaceholders(page);
  // One step back from the bookmarks leads to the deals, not to the tour grid, since the bookmarks
  // replaced the grid within the same screen. This step uses the button in the bar, the ones
  // around it the browser's history.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByRole('heading', { name: 'DEALS' })).toBeVisible();
  await expectNoPlaceholders(page);
  await page.goBack();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
  await expectNoPlaceholders(page);
  // The deals screen has slid out and left the page.
  await expect(page.getByTestId('deals')).toHaveCount(0);
  await shoot(page, testInfo, 'place_view_after');
});

// The panel's top is used as the measure of the scroll: it stands at 260 minus the distance
// scrolled.
test('the about-place header collapses as the body scrolls; its icons turn black and white again', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await openPlaceView(page);
  const screen = topScreen(page);
  await screen.getByText('Longest Coastline').first().click();
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectHeaderIcons(page, WHITE);
  const panel = screen.getByTestId('about-place-panel');

  // Wheel events go to whatever lies under the pointer, so it is first placed over the body, half
  // way across the window.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 150);
  // `wheel` returns before the scrolling is done, hence the poll. The top is now at 110, and the
  // icons must still be white.
  await expect.poll(async () => (await box(panel)).y).toBe(260 - 150);
  await expectHeaderIcons(page, WHITE);

  await page.mouse.wheel(0, 400);
  // 150 and 400 make 550, so the top is at -290. The change to black lies somewhere between the
  // two distances; the exact point is not tested.
  await expect.poll(async () => (await box(panel)).y).toBe(260 - 550);
  await expectHeaderIcons(page, BLACK);
  await expect(screen.getByText('TOUR & TICKET')).toBeVisible();
  await shoot(page, testInfo, 'about_place_collapsed');

  // Far more than the 550 scrolled so far: the scroll stops at the start, and the panel is back at
  // 260.
  await page.mouse.wheel(0, -2000);
  await expect.poll(async () => (await box(panel)).y).toBe(260);
  await expectHeaderIcons(page, WHITE);

  // Each reply field keeps its own text.
  await screen.getByLabel('Reply to Orla Pemberton').fill('So sorry');
  // The untouched field is looked at as well, since text kept in one shared state would show up in
  // both.
  await expect(screen.getByLabel('Reply to Tobin Marsh')).toHaveValue('');
  await expect(screen.getByLabel('Reply to Orla Pemberton')).toHaveValue('So sorry');
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
});

test('the map screen without a maps key: a labelled stand-in that pans and zooms', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await openPlaceView(page);
  const screen = topScreen(page);
  await screen.getByText('View all').nth(1).click();
  await screen.getByRole('button', { name: /^Deal 1:/ }).click();
  await screen.getByRole('button', { name: /^Tour 1:/ }).click();
  await screen.getByRole('button', { name: /^Burkina Faso:/ }).click();
  await expect(screen.getByRole('heading', { name: 'Burkina Faso' })).toBeVisible();

  const camera = screen.getByTestId('offline-map-camera');
  // A string given to toHaveText must match the whole text, so this pins each camera value before
  // anything is touched.
  await expect(camera).toHaveText('21.17020° N, 72.83110° E · zoom 14.47 · bearing 0° · tilt 0°');
  await expect(screen.getByText(/No maps key in this build/)).toBeVisible();

  await screen.getByRole('button', { name: 'Zoom in' }).click();
  await expect(camera).toContainText('zoom 15.47');

  // Drag the map to the left and up: the camera moves east and south.
  const map = await box(screen.getByTestId('offline-map'));
  const from = { x: map.x + 120, y: map.y + 420 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Six moves of 10 px to the left and about 7 up, so that the page sees a drag under way and not
  // a single jump.
  await page.mouse.move(from.x - 60, from.y - 40, { steps: 6 });
  await page.mouse.up();
  // The first two numbers of the readout are latitude and longitude. If there are none, both are
  // undefined and the checks below fail.
  const [lat, lng] = ((await camera.textContent()) ?? '').match(/[\d.]+/g)?.map(Number) ?? [];
  // Only the direction of the move is checked, not how far the camera went.
  expect(lng).toBeGreaterThan(72.8311);
  expect(lat).toBeLessThan(21.1702);

  await page.goBack();
  await expect(screen.getByRole('button', { name: /^Burkina Faso:/ })).toBeVisible();
});
