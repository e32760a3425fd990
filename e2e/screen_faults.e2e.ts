/**
 * Every screen against the browser's own ways of interrupting it: Back pressed during its
 * entrance (the page transition or tab fade, then the loading second), the window resized to a
 * small and a large phone, and a reload. After each the app must still answer, and the page must
 * report no error (the harness fails the test on any).
 */
import type { Page } from '@playwright/test';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, expectAt, openScreen, walkStep, walkSteps, type WalkStep } from './walk';

/** Milliseconds after the tap that opens a screen: its transition, then its loading second. */
const BACK_MOMENTS = [0, 300, 700];
/** The moment of the reload, in the screen's transition. */
const RELOAD_MOMENT = 200;
const SIZES = [
  { width: 320, height: 568 },
  { width: 430, height: 932 },
];
const PHONE = { width: 390, height: 844 };

/** The page is exactly the window: nothing overflows it and nothing scrolls it. */
async function expectFillsWindow(page: Page, size: { width: number; height: number }) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.getElementById('root')?.getBoundingClientRect();
        const scroller = document.scrollingElement;
        return {
          scroll: [scroller?.scrollWidth, scroller?.scrollHeight, scroller?.scrollTop],
          root: root && [root.width, root.height],
        };
      }),
    )
    .toEqual({ scroll: [size.width, size.height, 0], root: [size.width, size.height] });
}

/** Back at the first screen leaves the page; Forward comes back to a working app. */
async function backOutAndReturn(page: Page, moment: number) {
  const welcome = walkStep('welcome');
  await welcome.open(page);
  await page.waitForTimeout(moment);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goForward();
  await expectAt(page, welcome);
}

async function backDuringEntrance(page: Page, step: WalkStep, moment: number) {
  const from = walkStep(step.from ?? 'welcome');
  await step.open(page);
  await page.waitForTimeout(moment);
  await page.goBack();
  const landed = walkStep(step.back);
  await expectAt(page, landed);
  // The screen that was left is gone from the page, not just covered.
  await expect(step.shown(page.locator('body'))).toHaveCount(0);
  // Back at the screen it came from, for the next try.
  await openScreen(page, from.id, landed.id);
}

for (const step of walkSteps) {
  test(`${step.title}: Back during its entrance, two window sizes and a reload`, async ({
    page,
    server,
  }) => {
    await addWalkAccount(server);
    for (const moment of BACK_MOMENTS) {
      if (step.back === 'outside') {
        await backOutAndReturn(page, moment);
      } else {
        if (moment === BACK_MOMENTS[0]) await openScreen(page, step.from ?? 'welcome');
        await test.step(`Back ${moment} ms after opening`, () =>
          backDuringEntrance(page, step, moment));
      }
    }
    if (step.from !== null) await step.open(page);
    await expectAt(page, step);

    for (const size of [...SIZES, PHONE]) {
      await test.step(`resized to ${size.width} x ${size.height}`, async () => {
        await page.setViewportSize(size);
        await expectFillsWindow(page, size);
        await expect(step.shown(topScreen(page))).toBeVisible();
      });
    }

    if (step.back !== 'outside') {
      // Back still works after the resizes; then a reload while the screen comes in again.
      await page.goBack();
      await expectAt(page, walkStep(step.back));
      await openScreen(page, step.from ?? 'welcome', step.back);
      await step.open(page);
      await page.waitForTimeout(RELOAD_MOMENT);
    }
    await page.reload();
    const welcome = walkStep('welcome');
    await expectAt(page, welcome);
    await walkStep('login').open(page);
    await expect(topScreen(page).getByText('Hi,\nWelcome back!')).toBeVisible();
  });
}

test.describe('at the welcome screen one browser Back leaves the page', () => {
  const ways: [string, string, (page: Page) => Promise<unknown>][] = [
    ['after Escape from the login screen', 'login', (page) => page.keyboard.press('Escape')],
    [
      'after the close button of the forgot-password screen, then Escape',
      'forgot-password',
      async (page) => {
        await topScreen(page).getByRole('button', { name: 'Close' }).click();
        await expectAt(page, walkStep('login'));
        await page.keyboard.press('Escape');
      },
    ],
    ['after signing in and Escape from home', 'explore', (page) => page.keyboard.press('Escape')],
    ['after a reload on the login screen', 'login', (page) => page.reload()],
  ];
  for (const [name, start, wayBack] of ways) {
    test(name, async ({ page, server }) => {
      await addWalkAccount(server);
      await openScreen(page, start);
      await wayBack(page);
      await expectAt(page, walkStep('welcome'));
      // The app takes the history back to the page's own entry by itself; a Back pressed while
      // that move is still on its way is one the browser may fold into it.
      await expect
        .poll(() =>
          page.evaluate(
            () => (history.state as { brightByways?: number } | null)?.brightByways ?? 0,
          ),
        )
        .toBe(0);
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }
});

test.describe('Escape with the focus in a text field goes back', () => {
  const fields: [string, string, string][] = [
    ['login', 'Username', 'welcome'],
    ['verification', 'Verification code', 'welcome'],
    ['edit-profile', 'Phone', 'explore'],
    ['explore-search', 'Search', 'welcome'],
    ['about-place', 'Reply to Orla Pemberton', 'place-view'],
  ];
  for (const [at, field, landing] of fields) {
    test(`${walkStep(at).title}: in "${field}"`, async ({ page, server }) => {
      await addWalkAccount(server);
      await openScreen(page, at);
      const box = topScreen(page).getByRole('textbox', { name: field, exact: true });
      await box.click();
      await expect(box).toBeFocused();
      await page.keyboard.press('Escape');
      await expectAt(page, walkStep(landing));
    });
  }

  test('an Escape that ends an input method composition stays on the screen with the text', async ({
    page,
  }) => {
    await openScreen(page, 'login');
    const box = topScreen(page).getByRole('textbox', { name: 'Username', exact: true });
    await box.fill('東京');
    const endings: [string, { isComposing?: boolean; keyCode?: number }][] = [
      ['isComposing', { isComposing: true }],
      ['key code 229', { keyCode: 229 }],
    ];
    for (const [name, ending] of endings) {
      const kept = await box.evaluate(
        (field, init) =>
          field.dispatchEvent(
            new KeyboardEvent('keydown', {
              key: 'Escape',
              bubbles: true,
              cancelable: true,
              ...init,
            }),
          ),
        ending,
      );
      expect(kept, `${name}: the composition keeps its key`).toBe(true);
      await page.waitForTimeout(500);
      await expectAt(page, walkStep('login'));
      await expect(box).toHaveValue('東京');
    }
    // A plain Escape still goes back.
    await page.keyboard.press('Escape');
    await expectAt(page, walkStep('welcome'));
  });

  test('in the country search, Escape closes the dialog and stays on the screen', async ({
    page,
  }) => {
    await openScreen(page, 'phone');
    await topScreen(page).getByRole('button', { name: 'Country code +91' }).click();
    const dialog = page.getByTestId('country-dialog');
    await dialog.getByLabel('Search').fill('espa');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expectAt(page, walkStep('phone'));
  });
});

test('Back pressed in quick succession steps back one screen per history entry', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(150_000);
  await addWalkAccount(server);
  // The stack, bottom first: the screen for each step back the app has.
  const stack = ['welcome', 'place-view', 'flight-search', 'select-dates', 'results'];
  stack.push('ticket-detail', 'payment');
  await openScreen(page, 'payment');
  const browser = await context.newCDPSession(page);
  // The page's own entry comes after about:blank; each screen above the first has one above it.
  const screenOfEntry = async () => {
    const { currentIndex } = await browser.send('Page.getNavigationHistory');
    return stack[currentIndex - 1];
  };
  for (const gap of [10, 20, 35]) {
    await test.step(`three Backs ${gap} ms apart`, async () => {
      // The browser's Back as its button gives it: one entry down from where the browser is
      // going, whether or not the page has caught up with the last press. (A press that comes
      // before the browser has got to the last entry may take its place.)
      await Promise.all(
        [0, 1, 2].map(async (press) => {
          await page.waitForTimeout(press * gap);
          await page.goBack({ waitUntil: 'commit' });
        }),
      );
      const landed = await screenOfEntry();
      expect(page.url()).not.toBe('about:blank');
      expect(stack.indexOf(landed)).toBeLessThan(stack.length - 1);
      // The app followed the browser step for step: the screen shown is the entry's.
      await expectAt(page, walkStep(landed));
      await openScreen(page, 'payment', landed);
    });
  }
  // The history still matches the stack: one Back per screen down to the first, then out.
  for (const id of stack.slice(0, -1).reverse()) {
    await page.goBack();
    await expectAt(page, walkStep(id));
  }
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
