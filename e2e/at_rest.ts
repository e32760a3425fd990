import type { Page } from '@playwright/test';

import { expect } from './harness';

/**
 * Waits until no screen-wide layer is shifted any more: the page transition (and a tab's rise)
 * has ended. `except` names a test id whose layers are wide and shifted by design (a strip of
 * pages), so they do not count.
 */
export async function transitionsEnded(page: Page, except?: string): Promise<void> {
  await expect.poll(() => shiftedLayers(page, except)).toBe(0);
}

/**
 * A screen's placeholders: the busy group named "Loading". The busy indicator of signing in has
 * the same name, but it is a progress bar, and it shows well before the screen it leads to.
 */
export const PLACEHOLDERS = '[role="group"][aria-busy="true"][aria-label="Loading"]';

/** How many screen-wide layers are shifted now (see `transitionsEnded`). */
export function shiftedLayers(page: Page, except?: string): Promise<number> {
  return page.evaluate(
    ({ skip, placeholders }) =>
      Array.from(document.querySelectorAll('div')).filter((layer) => {
        const { transform } = getComputedStyle(layer);
        return (
          transform !== 'none' &&
          transform !== 'matrix(1, 0, 0, 1, 0, 0)' &&
          layer.getBoundingClientRect().width >= window.innerWidth &&
          !(skip && layer.closest(`[data-testid="${skip}"]`)) &&
          // The sweep over a screen's placeholders moves for as long as they show.
          !layer.closest(placeholders)
        );
      }).length,
    { skip: except, placeholders: PLACEHOLDERS },
  );
}
