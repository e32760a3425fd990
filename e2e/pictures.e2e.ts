/**
 * Pictures as the browser draws them: the ones that fill a box cover it (cropped about the
 * centre, never drawn at the file's own size from the corner), the ones shown whole keep their
 * proportions, and the boxes around them stand where they should.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, openScreen } from './walk';

type Rect = { x: number; y: number; width: number; height: number };

/**
 * For every picture inside `scope`: the picture's own box, the box it stands in, and how its
 * file is fitted into it.
 */
function pictureBoxes(scope: Locator) {
  return scope.locator('img').evaluateAll((images) =>
    images.map((image) => {
      const rect = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      const picture = image.parentElement!;
      const drawn = Array.from(picture.children).find((child) => child !== image)!;
      const style = getComputedStyle(drawn);
      return {
        picture: rect(picture),
        box: rect(picture.parentElement!),
        fit: `${style.backgroundSize} at ${style.backgroundPosition}`,
      };
    }),
  );
}

const rounded = ({ x, y, width, height }: Rect) =>
  [x, y, width, height].map((value) => Math.round(value * 2) / 2);

/** Every picture in `scope` (at least `count`) covers exactly the box it stands in. */
async function expectCovers(scope: Locator, count = 1) {
  const found = await pictureBoxes(scope);
  expect(found.length).toBeGreaterThanOrEqual(count);
  for (const { picture, box, fit } of found) {
    expect({ picture: rounded(picture), fit }).toEqual({
      picture: rounded(box),
      fit: 'cover at 50% 50%',
    });
  }
}

async function boxOf(locator: Locator): Promise<Rect> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

test.describe('pictures that fill a box cover it, cropped about the centre', () => {
  test('about place, the tour tiles and the bookmark cards', async ({ page, server }) => {
    await addWalkAccount(server);
    await openScreen(page, 'about-place');
    // The header's picture, and the same picture behind the body's rounded panel.
    await expectCovers(topScreen(page).getByTestId('about-place-picture'));
    await expectCovers(topScreen(page).getByTestId('about-place-backdrop'));

    await openScreen(page, 'tours', 'about-place');
    const tiles = topScreen(page).getByTestId('tour-tile');
    await expectCovers(tiles.first());
    await expectCovers(tiles.nth(3));

    await openScreen(page, 'bookmarks', 'tours');
    await expectCovers(topScreen(page).getByTestId('bookmark-card').first());
  });

  test('the payment header', async ({ page, server }) => {
    await addWalkAccount(server);
    await openScreen(page, 'payment');
    await expectCovers(topScreen(page).getByTestId('payment-header'));
  });
});

test.describe('pictures shown whole keep their own proportions', () => {
  test('the phone screen draws img1 400 high and 300 wide, the onboarding pages at the screen width', async ({
    page,
    server,
  }) => {
    await addWalkAccount(server);
    await openScreen(page, 'phone');
    const picture = await boxOf(topScreen(page).getByTestId('phone-picture'));
    expect(rounded(picture)).toEqual([0, 0, 300, 400]);

    await openScreen(page, 'onboarding', 'phone');
    // Each page's picture is 1080 × 1000: scaled to the 390 of the screen, 361 high, 80 above
    // the bottom edge.
    for (const title of ['Plan a trip', 'Book a flight', 'Enjoy your trip']) {
      const screen = topScreen(page);
      await expect(screen.getByRole('heading', { name: title })).toBeVisible();
      const box = await boxOf(screen.getByTestId('onboarding-picture'));
      expect({ title, box: rounded(box) }).toEqual({
        title,
        box: rounded({ x: 0, y: 844 - 80 - 361.1, width: 390, height: 361.1 }),
      });
      if (title !== 'Enjoy your trip') await screen.getByRole('button', { name: 'NEXT' }).click();
    }
  });
});

/** The heights of the four code boxes, first box first. */
function codeBoxHeights(screen: Locator) {
  return screen
    .getByTestId(/^code-box-\d$/)
    .evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height));
}

async function paste(page: Page, text: string) {
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test('phone verification: a third of blue, code boxes that keep their height, pastes with separators', async ({
  page,
  context,
  server,
}) => {
  await addWalkAccount(server);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openScreen(page, 'verification');
  const screen = topScreen(page);
  const upper = await boxOf(screen.getByTestId('verification-upper'));
  expect(upper.height).toBeCloseTo(844 / 3, 0);

  const empty = await codeBoxHeights(screen);
  const code = screen.getByLabel('Verification code');
  await code.click();
  await page.keyboard.type('1');
  await expect(screen.getByTestId('code-box-0')).toHaveText('1');
  expect(await codeBoxHeights(screen)).toEqual(empty);
  // A box is its inner margins, a line of the digit's style and the underline.
  expect(empty[0]).toBeGreaterThan(40);

  for (const pasted of ['12-34', '1 2 3 4']) {
    await code.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(screen.getByTestId('code-box-0')).toHaveText('');
    await paste(page, pasted);
    await expect(screen.getByTestId(/^code-box-\d$/), pasted).toHaveText(['1', '2', '3', '4']);
  }
});

test('the Explore cards stand in the middle of their cells', async ({ page, server }) => {
  await addWalkAccount(server);
  await openScreen(page, 'explore');
  const cards = topScreen(page).getByTestId('spotlight-card');
  for (const index of [0, 1]) {
    const cell = await boxOf(cards.nth(index));
    const picture = await boxOf(cards.nth(index).getByTestId('spotlight-picture'));
    const left = picture.x - cell.x;
    const right = cell.x + cell.width - (picture.x + picture.width);
    expect({ index, left: Math.round(left) }).toEqual({ index, left: Math.round(right) });
    expect(left).toBeGreaterThan(0);
  }
});
