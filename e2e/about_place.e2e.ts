/**
 * The about-place page in the browser, where the collapse and the touch targets are drawn: the
 * header collapsing over the list frame by frame, and each reply field answering where it is.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, openScreen } from './walk';

const EXPANDED = 260;
const TOOLBAR = 56;
const COLLAPSE = EXPANDED - TOOLBAR;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box: it is not shown.');
  return found;
}

/** Sets the list's scroll offset and waits until the page has drawn it. */
async function scrollListTo(page: Page, top: number) {
  await topScreen(page)
    .getByTestId('about-place-list')
    .evaluate((list, to) => (list.scrollTop = to), top);
  await nextFrames(page);
}

/** Waits until the page has drawn what was just changed. */
async function nextFrames(page: Page) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

type Sample = { scrolled: number; header: number; panel: number; headline: number };

/**
 * Starts recording, on every frame the page draws, how far the list has scrolled and where the
 * header's foot, the panel's top and the headline stand.
 */
async function recordFrames(page: Page) {
  const screen = topScreen(page);
  const parts = await Promise.all(
    [
      screen.getByTestId('about-place-list'),
      screen.getByTestId('about-place-header'),
      screen.getByTestId('about-place-panel'),
      screen.getByRole('heading', { name: 'Longest Coastline' }),
    ].map((part) => part.elementHandle()),
  );
  await page.evaluate(([list, header, panel, headline]) => {
    const samples: Sample[] = [];
    const store = window as unknown as { aboutSamples: Sample[]; aboutRecording: boolean };
    store.aboutSamples = samples;
    store.aboutRecording = true;
    const frame = () => {
      if (!list || !header || !panel || !headline) throw new Error('A part is missing.');
      samples.push({
        scrolled: list.scrollTop,
        header: header.getBoundingClientRect().bottom,
        panel: panel.getBoundingClientRect().top,
        headline: headline.getBoundingClientRect().top,
      });
      if (store.aboutRecording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, parts);
  return async (): Promise<Sample[]> =>
    page.evaluate(() => {
      const store = window as unknown as { aboutSamples: Sample[]; aboutRecording: boolean };
      store.aboutRecording = false;
      return store.aboutSamples;
    });
}

/** A finger drag from `from` to `to` at x = 195, in small steps, a frame apart. */
async function drag(page: Page, finger: CDPSession, from: number, to: number) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', from);
  const steps = Math.ceil(Math.abs(to - from) / 7);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

test.beforeEach(async ({ page, server }) => {
  await addWalkAccount(server);
  await openScreen(page, 'about-place');
});

test('the header collapses with the list on every frame: the headline keeps its place in the panel', async ({
  page,
}) => {
  const screen = topScreen(page);
  const atRest = {
    header: await box(screen.getByTestId('about-place-header')),
    panel: await box(screen.getByTestId('about-place-panel')),
    headline: await box(screen.getByRole('heading', { name: 'Longest Coastline' })),
  };
  expect([atRest.header.y + atRest.header.height, atRest.panel.y]).toEqual([EXPANDED, EXPANDED]);
  const headlineInPanel = atRest.headline.y - atRest.panel.y;

  const stop = await recordFrames(page);
  const finger = await page.context().newCDPSession(page);
  await drag(page, finger, 700, 300);
  await page.waitForTimeout(300);
  await drag(page, finger, 300, 760);
  await page.waitForTimeout(300);
  await finger.detach();
  const samples = await stop();

  const collapsing = samples.filter((sample) => sample.scrolled > 0 && sample.scrolled < COLLAPSE);
  // Enough frames inside the collapse, in both directions, for a frame that lags to show.
  expect(collapsing.length).toBeGreaterThan(10);
  // Within the collapse, the header's foot, the panel's top and the headline keep together
  // and follow the finger one for one.
  const faults = samples.flatMap((sample) => {
    if (sample.scrolled > COLLAPSE) return [];
    const expected = EXPANDED - sample.scrolled;
    const found = [
      Math.abs(sample.header - expected) > 0.5 ? 'header' : null,
      Math.abs(sample.panel - expected) > 0.5 ? 'panel' : null,
      Math.abs(sample.headline - sample.panel - headlineInPanel) > 0.5 ? 'headline' : null,
    ].filter(Boolean);
    return found.length > 0 ? [{ ...sample, found }] : [];
  });
  expect(faults).toEqual([]);

  // Collapsed and scrolled on: the toolbar stays, the list moves under it at the finger's pace.
  await scrollListTo(page, COLLAPSE + 300);
  const toolbar = await box(screen.getByTestId('about-place-toolbar'));
  expect(toolbar.y + toolbar.height).toBe(TOOLBAR);
  expect((await box(screen.getByRole('heading', { name: 'Longest Coastline' }))).y).toBeCloseTo(
    atRest.headline.y - COLLAPSE - 300,
    0,
  );
  // The panel's rounded corners stay under the toolbar, and only there.
  const corners = screen.getByTestId('about-place-corners');
  await expect(corners).toHaveCSS('opacity', '1');
  expect(await box(corners)).toEqual({ x: 0, y: TOOLBAR, width: 390, height: 20 });
  await scrollListTo(page, 0);
  await expect(corners).toHaveCSS('opacity', '0');
});

test('each reply field takes a tap at its centre and the text typed into it', async ({ page }) => {
  const screen = topScreen(page);
  const names = ['Tobin Marsh', 'Orla Pemberton', 'Wren Calloway'];
  for (const [index, name] of names.entries()) {
    const field = screen.getByRole('textbox', { name: `Reply to ${name}` });
    await field.evaluate((node) => node.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await nextFrames(page);
    const { x, y, width, height } = await box(field);
    const centre = { x: x + width / 2, y: y + height / 2 };
    expect(centre.y).toBeGreaterThan(TOOLBAR);
    expect(centre.y).toBeLessThan(844);

    const hit = await field.evaluate(
      (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
      centre,
    );
    expect(hit, `the centre of "Reply to ${name}" lands on the field`).toBe(true);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(field).toBeFocused();
    await page.keyboard.type(`Thanks ${index + 1}`);
    await expect(field).toHaveValue(`Thanks ${index + 1}`);
  }
  for (const [index, name] of names.entries()) {
    await expect(screen.getByRole('textbox', { name: `Reply to ${name}` })).toHaveValue(
      `Thanks ${index + 1}`,
    );
  }
});
