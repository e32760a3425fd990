/**
 * Saves every screen at 390 x 844 into docs/screens/: one picture during its loading second
 * (`ID-loading.png`) and one after it (`ID.png`); a screen without a loading second has only
 * the second. The page's clock is held around the loading second so that the first picture is
 * taken at a known moment (half a second in) however busy the machine is, with the shimmer held
 * still. The pictures are reduced to a palette, which keeps each well under 150 KB.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import { test } from './harness';
import {
  addWalkAccount,
  expectAt,
  openInLoadingSecond,
  openScreen,
  WALK_DATE,
  walkSteps,
} from './walk';

const FOLDER = resolve(__dirname, '..', 'docs', 'screens');

test.use({ deviceScaleFactor: 1 });

/** Saves the page as drawn; the shimmer's sweep is held at its start, the same on every run. */
async function save(page: Page, name: string) {
  const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  await sharp(picture)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(join(FOLDER, `${name}.png`));
}

test.beforeAll(() => {
  mkdirSync(FOLDER, { recursive: true });
});

for (const step of walkSteps) {
  test(`${step.title} (${step.id})`, async ({ page, server }) => {
    await addWalkAccount(server);
    await page.clock.install({ time: WALK_DATE });
    if (step.from !== null) await openScreen(page, step.from);
    if (step.loadingSecond) {
      await openInLoadingSecond(page, step, () => save(page, `${step.id}-loading`));
    } else await step.open(page);
    await expectAt(page, step);
    if (step.id === 'welcome') {
      // The logo grows for its first second.
      await page.waitForTimeout(1200);
    }
    await save(page, step.id);
  });
}
