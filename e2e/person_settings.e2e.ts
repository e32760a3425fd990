/**
 * The person's own settings hold on the screens: a focus ring for keyboard users only, reduced
 * motion, forced colours and 200 % zoom.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, openScreen, settled } from './walk';

/** The outline a focused element shows, as the browser draws it. */
function outlineOf(field: Locator) {
  return field.evaluate((node) => {
    const style = getComputedStyle(node);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
}

/** Tabs through the page until `field` has the focus. */
async function tabTo(page: Page, field: Locator): Promise<void> {
  for (let presses = 0; presses < 12; presses += 1) {
    if (await field.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the field');
}

test.describe('focus', () => {
  test('a field reached with Tab shows the app ring; a tapped or clicked field shows none', async ({
    page,
  }) => {
    await openScreen(page, 'login');
    const screen = topScreen(page);
    const username = screen.getByLabel('Username', { exact: true });
    const password = screen.getByLabel('Password', { exact: true });

    await tabTo(page, username);
    // The theme's primary colour, #2B61FE.
    expect(await outlineOf(username)).toEqual({
      style: 'solid',
      color: 'rgb(43, 97, 254)',
      width: '2px',
    });
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    expect((await outlineOf(password)).style).toBe('solid');

    await username.tap();
    await expect(username).toBeFocused();
    expect((await outlineOf(username)).style).toBe('none');
    await password.click();
    await expect(password).toBeFocused();
    expect((await outlineOf(password)).style).toBe('none');
  });
});

/**
 * The share of an element's drawn pixels that stand apart from the page's ground (the person's
 * Canvas colour, white or black): what is left of an icon drawn over that ground.
 */
async function shareApartFromGround(element: Locator, ground: 'white' | 'black'): Promise<number> {
  const { data, info } = await sharp(await element.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const groundLevel = ground === 'white' ? 255 : 0;
  let apart = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const level = (data[at] + data[at + 1] + data[at + 2]) / 3;
    if (Math.abs(level - groundLevel) > 96) apart += 1;
  }
  return apart / (info.width * info.height);
}

/** Every element of `elements` still shows a fair part of its drawing. */
async function expectDrawn(elements: Locator, ground: 'white' | 'black', what: string) {
  const count = await elements.count();
  expect(count, what).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    expect(
      await shareApartFromGround(elements.nth(index), ground),
      `${what} ${index}`,
    ).toBeGreaterThan(0.05);
  }
}

/** The element's outline as drawn: every side at least 1 wide, in a colour that shows. */
async function expectOutlined(element: Locator, what: string) {
  const sides = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => ({
      width: parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
      color: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
    }));
  });
  for (const side of sides) {
    expect(side.width, what).toBeGreaterThanOrEqual(1);
    expect(side.color, what).not.toMatch(/^rgba\(.*, 0\)$|transparent/);
  }
}

test.describe('forced colours', () => {
  test.beforeEach(async ({ server }) => {
    await addWalkAccount(server);
  });

  // The person's ground is white in a light high-contrast theme and black in a dark one.
  for (const [scheme, ground] of [
    ['light', 'white'],
    ['dark', 'black'],
  ] as const) {
    test(`icons and button shapes stay visible on a ${ground} ground`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });

      await openScreen(page, 'login');
      await expectOutlined(topScreen(page).getByRole('button', { name: 'LOGIN' }), 'LOGIN button');

      await openScreen(page, 'verification');
      const verification = topScreen(page);
      await expectDrawn(
        verification.getByRole('button', { name: 'Verify' }).locator('svg'),
        ground,
        'forward arrow',
      );
      await expectOutlined(verification.getByRole('button', { name: 'Verify' }), 'Verify button');
      for (const index of [0, 1, 2, 3]) {
        const box = verification.getByTestId(`code-box-${index}`);
        const underline = await box.evaluate((node) => getComputedStyle(node).borderBottomColor);
        expect(underline, `code box ${index}`).toBe(
          ground === 'white' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
        );
      }

      await openScreen(page, 'explore');
      await expectDrawn(
        page.getByRole('tablist').getByRole('tab').locator('svg'),
        ground,
        'tab icon',
      );

      await openScreen(page, 'flight-search', 'explore');
      const search = topScreen(page);
      await expectDrawn(
        search.getByRole('button', { name: 'Back' }).locator('svg'),
        ground,
        'back arrow',
      );
      await expectDrawn(search.getByTestId('location-row').locator('svg'), ground, 'plane icon');
      await expectOutlined(search.getByTestId('search-bar').locator('xpath=./div'), 'SEARCH bar');
    });
  }
});

type Sample = { x: number; y: number };

/**
 * Runs `action` while the page records, on each of `frames` animation frames, where `find`
 * (run in the page) places its element; frames where it finds none are left out.
 */
async function traceDuring(
  page: Page,
  find: string,
  action: () => Promise<void>,
  frames = 40,
): Promise<Sample[]> {
  const trace = page.evaluate(
    ({ find: source, frames: count }) =>
      new Promise<Sample[]>((done) => {
        const locate = new Function(`return (${source})();`) as () => Element | null | undefined;
        const samples: Sample[] = [];
        let frame = 0;
        const step = () => {
          const node = locate();
          if (node) {
            const box = node.getBoundingClientRect();
            samples.push({ x: box.x, y: box.y });
          }
          frame += 1;
          if (frame < count) requestAnimationFrame(step);
          else done(samples);
        };
        requestAnimationFrame(step);
      }),
    { find, frames },
  );
  await action();
  return trace;
}

/** Every sample stands where the last one does: the element never moved. */
function expectStill(samples: Sample[], what: string) {
  expect(samples.length, `${what}: frames seen`).toBeGreaterThan(5);
  const last = samples[samples.length - 1];
  for (const sample of samples) {
    expect(Math.abs(sample.x - last.x), what).toBeLessThan(0.5);
    expect(Math.abs(sample.y - last.y), what).toBeLessThan(0.5);
  }
}

test.describe('reduced motion', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the welcome logo stands at full size without growing', async ({ page }) => {
    // A stopped clock would hold a growing logo at its first frame.
    await page.clock.install({ time: new Date('2026-06-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-06-01T08:00:01Z'));
    await page.goto('/');
    const logo = topScreen(page).getByLabel('Bright Byways logo');
    await expect.poll(async () => (await logo.boundingBox())?.width ?? 0).toBeCloseTo(100, 0);
  });

  test('a pushed screen and a new tab come in place, and placeholders do not shimmer', async ({
    page,
    server,
  }) => {
    await addWalkAccount(server);
    await openScreen(page, 'welcome');
    // The deepest element showing the login screen's greeting.
    const greeting = `() => [...document.querySelectorAll('*')]
      .filter((node) => node.textContent === 'Hi,\\nWelcome back!').pop()`;
    const push = await traceDuring(
      page,
      greeting,
      () => topScreen(page).getByRole('button', { name: 'Log In' }).click(),
      90,
    );
    expectStill(push, 'login screen');

    await openScreen(page, 'explore', 'login');
    // The tab drawn above the bottom bar.
    const shownTab = `() => document.querySelector('[role="tablist"]')
      ?.previousElementSibling?.firstElementChild`;
    const entrance = await traceDuring(
      page,
      shownTab,
      () => page.getByRole('tablist').getByRole('tab', { name: 'MyTrip' }).click(),
      60,
    );
    expectStill(entrance, 'MyTrip tab');

    await settled(page);

    await page.getByRole('tablist').getByRole('tab', { name: 'Favourite' }).click();
    await expect(topScreen(page).locator('[aria-busy="true"]').first()).toBeAttached();
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });
});

/**
 * What of `element` cannot be read where it stands: text wider than its own box, or a part
 * outside the window, cut off by a parent that clips or covered by something drawn over it. The nearest scrolling parent is first
 * scrolled to it, as a person would; nothing else is scrolled (a script or Playwright's own
 * scrolling could move even a clipping box, which a person cannot).
 */
async function cutParts(element: Locator): Promise<string[]> {
  return element.evaluate((node) => {
    const scrolls = (style: CSSStyleDeclaration) =>
      style.overflowY === 'auto' || style.overflowY === 'scroll';
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      if (!scrolls(getComputedStyle(parent))) continue;
      const shift = node.getBoundingClientRect().top - parent.getBoundingClientRect().top;
      parent.scrollTop += shift;
      break;
    }
    const cut: string[] = [];
    const box = node.getBoundingClientRect();
    if (node.scrollWidth > node.clientWidth + 1) cut.push('wider than its own box');
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5) cut.push('outside the window');
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const outer = parent.getBoundingClientRect();
      const clipsAcross = style.overflowX !== 'visible';
      const clipsDown = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (clipsAcross && (box.left < outer.left - 0.5 || box.right > outer.right + 0.5)) {
        cut.push('cut at the side');
      }
      if (clipsDown && (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5)) {
        cut.push('cut at the top or foot');
      }
    }
    // Something drawn over it (a neighbour it runs into) hides it as well as a clip would; asked a
    // little inside its corners, since wrapped lines may touch by a fraction of a pixel. Hit
    // testing passes through what takes no pointer (a disabled control), so that is not asked.
    const corners =
      getComputedStyle(node).pointerEvents === 'none'
        ? []
        : [
            [box.left + 3, box.top + 3],
            [box.right - 3, box.bottom - 3],
          ];
    for (const [x, y] of corners) {
      const top = document.elementFromPoint(x, y);
      // Its own parts and the boxes it stands in are no cover.
      if (top && !node.contains(top) && !top.contains(node)) cut.push('covered');
    }
    return [...new Set(cut)];
  });
}

async function expectReadable(scope: Locator, texts: readonly string[]) {
  for (const text of texts) {
    expect(await cutParts(scope.getByText(text, { exact: true }).first()), text).toEqual([]);
  }
}

test.describe('200 % zoom', () => {
  // A phone's 390 × 844 window at twice the size.
  test.use({ viewport: { width: 195, height: 422 } });

  test.beforeEach(async ({ server }) => {
    await addWalkAccount(server);
  });

  test('the profile name and badge wrap rather than run out', async ({ page }) => {
    await openScreen(page, 'profile');
    await expectReadable(topScreen(page), ['Rosalind Farrow', 'VIP member']);
  });

  test('the flight modes, both month chevrons, the flights and the ticket texts stay within reach', async ({
    page,
  }) => {
    await openScreen(page, 'flight-search');
    const search = topScreen(page);
    await expectReadable(search, ['One way', 'Road trip', 'Multi flights', 'Da Nang, Viet Nam']);
    await search.getByRole('button', { name: 'Road trip', exact: true }).click();
    await search.getByRole('button', { name: 'One way', exact: true }).click();

    await openScreen(page, 'select-dates', 'flight-search');
    const dates = topScreen(page);
    const month = dates.getByText(/^\w+ \d{4}$/);
    const shown = await month.textContent();
    for (const name of ['Previous month', 'Next month']) {
      expect(await cutParts(dates.getByRole('button', { name })), name).toEqual([]);
    }
    await dates.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).not.toHaveText(shown ?? '');
    await dates.getByRole('button', { name: 'Next month' }).click();
    await expect(month).toHaveText(shown ?? '');

    await openScreen(page, 'results', 'select-dates');
    await expectReadable(topScreen(page).getByTestId('flight-card').first(), [
      '$283',
      'DAD, Mon',
      'Duration :',
      '17h 15m',
      'Non-stop',
      'Vietnam Airlines',
    ]);

    await openScreen(page, 'ticket-detail', 'results');
    await expectReadable(topScreen(page).getByTestId('ticket-card').first(), [
      'Flight back',
      '8:00 pm',
      'Mon, MAr 11,2019',
      'Da nang, Viet nam',
      'Flight',
      'Terminal',
      'Gate',
      'Seat',
      '13B',
      'Tue, Mar 12, 2019',
      'Hong Kong, Hong kong',
    ]);
  });
});
