/**
 * The first frame of a pushed screen: once the screen's code has been fetched in the background,
 * the card that slides in already shows the screen (its placeholders, for a screen with a loading
 * second), on the screen's first visit of the session as on every later one, never a blank card.
 */
import type { Page } from '@playwright/test';

import { addWalkAccount, openScreen, walkStep } from './walk';
import { expect, test } from './harness';

/** What one animation frame showed of the screen being pushed. */
type Frame = { cardVisible: boolean; busy: boolean; text: boolean };

/**
 * Records every animation frame from now on: whether the newest card of the stack is inside the
 * window, and whether it holds a visible placeholder group or visible text. The stack keeps one
 * entry per screen in a container, each entry holding a single card; a covered card carries
 * aria-hidden="true" (the same reading as the top-screen selector of the harness).
 */
function startSampling(page: Page) {
  return page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { pushFrames: Frame[] }).pushFrames = frames;
    const inWindow = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    };
    const newestCard = (): Element | null => {
      for (const covered of Array.from(document.querySelectorAll('[aria-hidden="true"]'))) {
        const container = covered.parentElement?.parentElement;
        if (!container || covered.parentElement?.childElementCount !== 1) continue;
        const cards = Array.from(container.children)
          .filter((entry) => entry.childElementCount === 1)
          .map((entry) => entry.firstElementChild as Element);
        if (cards.length > 1) return cards[cards.length - 1];
      }
      return null;
    };
    const started = performance.now();
    // The card on top before the tap, if the stack holds more than one screen.
    const before = newestCard();
    const sample = () => {
      const newest = newestCard();
      const card = newest === before ? null : newest;
      // The card slides in from the right: its first visible pixels are at the window's edge.
      const edge = window.innerWidth - 2;
      const shown =
        card !== null &&
        [0.15, 0.5, 0.85].some((at) =>
          card.contains(document.elementFromPoint(edge, window.innerHeight * at)),
        );
      frames.push({
        cardVisible: shown,
        busy:
          card !== null &&
          Array.from(card.querySelectorAll('[aria-busy="true"]')).some((group) => inWindow(group)),
        text: card !== null && (card as HTMLElement).innerText.trim().length > 0,
      });
      if (performance.now() - started < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const pushes: [string, string][] = [
  ['login', 'welcome'],
  ['edit-profile', 'explore'],
  ['deals', 'place-view'],
  ['flight-search', 'place-view'],
];

test.describe('a pushed screen shows itself in the first frame its card is visible', () => {
  for (const [id, from] of pushes) {
    const step = walkStep(id);
    test(`${step.title}, on its first visit`, async ({ page, server }) => {
      await addWalkAccount(server);
      await openScreen(page, from);
      // The background fetch of every screen's code is long over.
      await page.waitForLoadState('networkidle');
      await startSampling(page);
      await step.open(page);
      await expect(step.shown(page.locator('body'))).toBeVisible();
      await page.waitForTimeout(1600);
      const frames = await page.evaluate(
        () => (window as unknown as { pushFrames: Frame[] }).pushFrames,
      );
      const first = frames.find((frame) => frame.cardVisible);
      expect(first, 'the new card comes into the window').toBeDefined();
      expect(first).toEqual(
        step.loadingSecond
          ? { cardVisible: true, busy: true, text: expect.any(Boolean) }
          : { cardVisible: true, busy: false, text: true },
      );
    });
  }
});
