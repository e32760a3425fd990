/**
 * Saves every screen at 390 x 844 into docs/screens/: one picture during its loading second
 * (`ID-loading.png`) and one after it (`ID.png`); a screen without a loading second has only
 * the second. The page's clock is held around the loading second so that the first picture is
 * taken at a known moment (half a second in) however busy the machine is. The pictures are
 * reduced to a palette, which keeps each well under 150 KB.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, expectAt, openScreen, walkSteps, type WalkStep } from './walk';

const FOLDER = resolve(__dirname, '..', 'docs', 'screens');

test.use({ deviceScaleFactor: 1 });

async function save(page: Page, name: string) {
  const picture = await page.screenshot({ animations: 'allow', caret: 'hide' });
  await sharp(picture)
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(join(FOLDER, `${name}.png`));
}

/** Opens `step` from its screen at rest and takes both pictures. */
async function shootLoading(page: Page, step: WalkStep) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
  // The clock runs in steps while the screen is opened: the way there may wait on timers
  // (signing in does).
  const opening = step.open(page);
  const placeholder = topScreen(page).locator('[aria-busy="true"]').first();
  for (let tick = 0; tick < 400 && !(await placeholder.isVisible()); tick++) {
    await page.clock.runFor(20);
  }
  await opening;
  await expect(placeholder).toBeVisible();
  // Half a second into the loading second: the page transition or tab entrance is over.
  await page.clock.runFor(450);
  await expect(placeholder).toBeVisible();
  await save(page, `${step.id}-loading`);
  await page.clock.runFor(1000);
  await page.clock.resume();
}

test.beforeAll(() => {
  mkdirSync(FOLDER, { recursive: true });
});

for (const step of walkSteps) {
  test(`${step.title} (${step.id})`, async ({ page, server }) => {
    await addWalkAccount(server);
    await page.clock.install();
    if (step.from !== null) await openScreen(page, step.from);
    if (step.loadingSecond) await shootLoading(page, step);
    else await step.open(page);
    await expectAt(page, step);
    if (step.id === 'welcome') {
      // The logo grows for its first second.
      await page.waitForTimeout(1200);
    }
    await save(page, step.id);
  });
}
