import type { Locator, Page, TestInfo } from '@playwright/test';

import { transitionsEnded } from './at_rest';
import { expect, expectFillsViewport, test, topScreen } from './harness';

/**
 * Waits for the page transition to end and the loading second's placeholders to be gone, so
 * that a screenshot or a measurement sees the screen at rest. The calendar's strip of months is
 * wide and shifted by design, so it does not count as a moving layer.
 */
async function settled(page: Page) {
  await expect(topScreen(page).getByLabel('Loading', { exact: true })).toHaveCount(0);
  await transitionsEnded(page, 'calendar-strip');
}

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await settled(page);
  await expectFillsViewport(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box: it is not shown.');
  return found;
}

/** The scroll offset of the list that holds `item`. */
function listOffset(item: Locator): Promise<number> {
  return item.evaluate((node) => {
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        return at.scrollTop;
      }
    }
    throw new Error('No scrolling list around the element.');
  });
}

function scrollList(item: Locator, to: number | 'end'): Promise<void> {
  return item.evaluate((node, target) => {
    for (let at = node.parentElement; at; at = at.parentElement) {
      if (at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible') {
        at.scrollTop = target === 'end' ? at.scrollHeight : target;
        return;
      }
    }
    throw new Error('No scrolling list around the element.');
  }, to);
}

/**
 * A finger drag across `target` at its vertical middle, between 80 from either side (a drag from
 * the very left edge is the stack's own gesture for going back).
 */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const { x, y, width, height } = await box(target);
  const [from, to] = direction === 'left' ? [x + width - 80, x + 80] : [x + 80, x + width - 80];
  const middle = y + height / 2;
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y: middle }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 12);
  }
  await touch('touchEnd');
  await finger.detach();
}

async function signIn(page: Page) {
  await page.goto('/');
  const screen = topScreen(page);
  await screen.getByRole('button', { name: 'Log In' }).click();
  await screen.getByLabel('Username', { exact: true }).fill('ada');
  await screen.getByLabel('Password', { exact: true }).fill('correct horse 1');
  await screen.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
}

test('the booking flow from an Explore card to the payment screen and back, step by step', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  await server.addUser('ada', 'correct horse 1');
  await signIn(page);
  const screen = topScreen(page);

  // Explore: a spotlight card opens the place view, whose "Flights" pushes the search.
  await screen.getByText('Longest Coastline').first().click();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
  await settled(page);
  await screen.getByText('Flights', { exact: true }).click();

  // Search Flights on "One way": the indicator bars, the rows, the inert "SEARCH" bar.
  await expect(screen.getByRole('heading', { name: 'Search Flights' })).toBeVisible();
  await snapshot(page, testInfo, 'search_flights');
  const bars = ['One way', 'Road trip', 'Multi flights'].map((mode) =>
    screen.getByRole('button', { name: `${mode} indicator` }),
  );
  for (const [index, bar] of bars.entries()) {
    expect(await box(bar.getByTestId('mode-bar'))).toMatchObject({
      x: index * 130,
      width: 130,
      height: 1,
    });
  }
  const rows = screen.getByRole('button', { name: 'From Da Nang, Viet Nam' });
  await expect(rows).toHaveCount(4);
  expect(await box(screen.getByText('SEARCH', { exact: true }).locator('..'))).toMatchObject({
    x: 20,
    width: 350,
    height: 40,
    y: 844 - 50 - 40,
  });
  await screen.getByText('SEARCH', { exact: true }).click();
  await screen.getByRole('button', { name: 'Road trip', exact: true }).click();
  await expect(rows).toHaveCount(0);
  await screen.getByRole('button', { name: 'One way', exact: true }).click();
  await expect(rows).toHaveCount(4);
  await settled(page);
  await rows.first().click();

  // Select dates: today lies after the span, so the calendar opens on its last month.
  await expect(screen.getByRole('heading', { name: 'SELECT DATES' })).toBeVisible();
  await expect(screen.getByText('March 2025')).toBeVisible();
  await snapshot(page, testInfo, 'select_dates');
  const lookingBar = screen.getByRole('button', { name: 'LOOKING FOR TICKETS' });
  // The touch area is the bar with its side margins.
  const barBox = await box(lookingBar);
  expect(barBox).toMatchObject({ x: 0, width: 390, height: 40, y: 844 - 50 - 40 });
  expect(await box(lookingBar.getByText('LOOKING FOR TICKETS').locator('..'))).toMatchObject({
    x: 20,
    width: 350,
  });
  const grid = screen.getByTestId('calendar-grid');
  const weeksOf = (month: string) =>
    screen.getByTestId(`calendar-page-${month}`).getByTestId('calendar-week');
  await expect(weeksOf('2025-03')).toHaveCount(6);
  expect(await box(weeksOf('2025-03').first())).toMatchObject({ width: 390, height: 52 });
  expect((await box(grid)).height).toBe(6 * 52);
  await expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

  await screen.getByRole('button', { name: 'Previous month' }).click();
  await expect(screen.getByText('February 2025')).toBeVisible();
  await expect(weeksOf('2025-02')).toHaveCount(5);
  await expect.poll(async () => (await box(grid)).height).toBe(5 * 52);
  expect(await box(lookingBar)).toEqual(barBox);
  // A swipe turns the month within the span and stops at its end.
  await swipe(page, grid, 'left');
  await expect(screen.getByText('March 2025')).toBeVisible();
  await swipe(page, grid, 'left');
  await page.waitForTimeout(400);
  await expect(screen.getByText('March 2025')).toBeVisible();
  await swipe(page, grid, 'right');
  await expect(screen.getByText('February 2025')).toBeVisible();
  await settled(page);
  await lookingBar.click();

  // The results: ten chips, five flight cards, the badges by position.
  await expect(screen.getByRole('heading', { name: 'DAD - HKG' })).toBeVisible();
  await snapshot(page, testInfo, 'looking_for_ticket');
  await expect(screen.getByTestId('day-chip')).toHaveCount(10);
  expect(await box(screen.getByTestId('day-chip').first())).toMatchObject({
    x: 14,
    width: 35,
    height: 45,
  });
  const flights = screen.getByTestId('flight-card');
  await expect(flights).toHaveCount(5);
  expect(await box(flights.first())).toMatchObject({ x: 0, width: 390, height: 132 });
  await expect(flights.nth(1).getByText('<5 left')).toBeVisible();
  await expect(flights.nth(2).getByText('Best Price')).toBeVisible();
  await expect(screen.getByText('<5 left')).toHaveCount(1);
  await flights.nth(2).click();

  // The ticket: eight cards, "BOOK NOW" floating over the end of the list.
  await expect(screen.getByText('Flight back').first()).toBeVisible();
  await snapshot(page, testInfo, 'ticket_detail');
  const tickets = screen.getByTestId('ticket-card');
  await expect(tickets).toHaveCount(8);
  expect(await box(tickets.first())).toMatchObject({ x: 0, width: 390, height: 225 });
  const bookNow = screen.getByRole('button', { name: 'BOOK NOW' });
  const bookBox = await box(bookNow);
  expect(bookBox).toMatchObject({ x: 20, width: 350, height: 45, y: 844 - 20 - 45 });
  await scrollList(tickets.first(), 'end');
  await settled(page);
  const lastTicket = await box(tickets.last());
  // The list ends with the last card's gap of 15, and the button still covers the card.
  expect(lastTicket.y + lastTicket.height).toBe(844 - 15);
  expect(lastTicket.y).toBeLessThan(bookBox.y);
  await snapshot(page, testInfo, 'ticket_detail_end');
  await scrollList(tickets.first(), 400);
  await expect.poll(() => listOffset(tickets.first())).toBe(400);
  await bookNow.click();

  // Payment: the three layers, the three saved methods, nothing that reacts.
  await expect(screen.getByRole('heading', { name: 'PAYMENT METHOD' })).toBeVisible();
  await snapshot(page, testInfo, 'payment');
  expect(await box(screen.getByTestId('payment-header'))).toMatchObject({
    x: 0,
    y: 0,
    width: 390,
    height: 200,
  });
  expect(await box(screen.getByTestId('add-card'))).toMatchObject({ x: 20, y: 160, width: 350 });
  expect(await box(screen.getByTestId('saved-methods'))).toMatchObject({
    x: 14,
    y: 250,
    width: 362,
  });
  for (const text of ['VISA', 'Paypal', 'Master Card', 'lena.hart@example.com']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await screen.getByText('Add a new card').click();
  await screen.getByText('Paypal').click();
  await expect(screen.getByRole('heading', { name: 'PAYMENT METHOD' })).toBeVisible();

  // Back, one screen at a time, each as it was left.
  await page.goBack();
  await expect(screen.getByRole('button', { name: 'BOOK NOW' })).toBeVisible();
  expect(await listOffset(tickets.first())).toBe(400);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByRole('heading', { name: 'DAD - HKG' })).toBeVisible();
  await expect(screen.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(flights).toHaveCount(5);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByText('February 2025')).toBeVisible();
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(screen.getByRole('heading', { name: 'Search Flights' })).toBeVisible();
  await expect(rows).toHaveCount(4);
  await expect(screen.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen.getByText('Destinations We love')).toBeVisible();
  await expect(screen.getByText('Flights', { exact: true })).toBeVisible();
  await expect(screen.getByLabel('Loading', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
});
