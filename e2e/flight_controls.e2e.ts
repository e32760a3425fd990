/**
 * The small controls of the booking flow where the browser draws them: the hair-thin mode bars
 * of the flight search, and the calendar's month-title row and its height on a five-week month.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, openScreen } from './walk';

const ACCENT = 'rgb(245, 43, 96)';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box: it is not shown.');
  return found;
}

/** Whether the browser's hit test at `point` lands on `control` or inside it. */
function landsOn(control: Locator, point: { x: number; y: number }): Promise<boolean> {
  return control.evaluate(
    (node, at) => node.contains(document.elementFromPoint(at.x, at.y)),
    point,
  );
}

/** A finger drag along y from x `from` to x `to`, in twelve moves. */
async function swipe(page: Page, y: number, from: number, to: number) {
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd');
  await finger.detach();
}

test.beforeEach(async ({ server }) => {
  await addWalkAccount(server);
});

test('a tap on a mode bar where it is drawn chooses its mode; the bar is still drawn one pixel high', async ({
  page,
}) => {
  await openScreen(page, 'flight-search');
  const screen = topScreen(page);
  const rows = screen.getByRole('button', { name: 'From Da Nang, Viet Nam' });
  const label = await box(screen.getByRole('button', { name: 'One way', exact: true }));
  const content = await box(screen.getByTestId('one-way-screen'));

  const steps: [string, number, number][] = [
    // mode, where the tap lands against the drawn bar's middle, rows of the form after it
    ['Road trip', 0, 0],
    ['One way', 7, 4],
    ['Multi flights', -7, 0],
    ['One way', 0, 4],
  ];
  for (const [index, mode] of ['One way', 'Road trip', 'Multi flights'].entries()) {
    const control = screen.getByRole('button', { name: `${mode} indicator` });
    const drawn = await box(control.getByTestId('mode-bar'));
    const touch = await box(control);
    // What is drawn stays where it was: 10 under the labels, the content right under it.
    expect(drawn).toEqual({
      x: index * 130,
      y: label.y + label.height + 10,
      width: 130,
      height: 1,
    });
    expect(content.y).toBe(drawn.y + 1);
    expect(touch.height).toBeGreaterThanOrEqual(16);
    expect(touch.x).toBe(drawn.x);
    expect(touch.width).toBe(drawn.width);
    expect(touch.y + touch.height / 2).toBeCloseTo(drawn.y + drawn.height / 2, 0);
  }
  for (const [mode, offset, rowCount] of steps) {
    const control = screen.getByRole('button', { name: `${mode} indicator` });
    const drawn = await box(control.getByTestId('mode-bar'));
    const at = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 + offset };
    expect(await landsOn(control, at), `a tap at ${offset} from the "${mode}" bar`).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await expect(control.getByTestId('mode-bar')).toHaveCSS('background-color', ACCENT);
    await expect(rows).toHaveCount(rowCount);
  }
});

test('a sideways swipe over the month-title row turns the month, as over the days', async ({
  page,
}) => {
  await openScreen(page, 'select-dates');
  const screen = topScreen(page);
  // Today lies after the span: the calendar opens on its last month.
  const title = screen.getByText('March 2025');
  const row = await box(title);
  const calendar = await box(screen.getByTestId('month-calendar'));
  const y = row.y + row.height / 2;
  expect(await landsOn(screen.getByTestId('month-calendar'), { x: 195, y })).toBe(true);

  await swipe(page, y, calendar.x + 80, calendar.x + calendar.width - 80);
  await expect(screen.getByText('February 2025')).toBeVisible();
  await swipe(page, y, calendar.x + calendar.width - 80, calendar.x + 80);
  await expect(screen.getByText('March 2025')).toBeVisible();
});

test('opened on a five-week month, the calendar has five week rows and no more height', async ({
  page,
}) => {
  // A day inside the span whose month touches five weeks (28 May to 1 July).
  await page.clock.install({ time: new Date(2023, 5, 14, 10) });
  await openScreen(page, 'select-dates');
  const screen = topScreen(page);
  await expect(screen.getByText('June 2023')).toBeVisible();
  const weeks = screen.getByTestId('calendar-page-2023-06').getByTestId('calendar-week');
  await expect(weeks).toHaveCount(5);

  const grid = await box(screen.getByTestId('calendar-grid'));
  const lastWeek = await box(weeks.last());
  const calendar = await box(screen.getByTestId('month-calendar'));
  expect(grid.height).toBe(5 * 52);
  expect(lastWeek.y + lastWeek.height).toBe(grid.y + grid.height);
  expect(calendar.y + calendar.height).toBe(grid.y + grid.height);
  // The bar keeps its place at the foot of the screen.
  expect(await box(screen.getByRole('button', { name: 'LOOKING FOR TICKETS' }))).toMatchObject({
    y: 844 - 50 - 40,
    height: 40,
  });
});
