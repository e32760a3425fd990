/*
 * Loads the start page, waits for it to settle, then compares the viewport, document and root box
 * sizes in one go before attaching a screenshot to the report.
 */
import { expect, test, topScreen } from './harness';

test('the production build loads, fills the phone screen and does not scroll', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const root = page.locator('#root');
  await expect(root).not.toBeEmpty();
  await expect(topScreen(page)).toBeVisible();
  // Let start-up settle (fonts, the welcome animation) before measuring.
  await page.waitForLoadState('networkidle');

  const metrics = await page.evaluate(() => {
    const box = document.getElementById('root')?.getBoundingClientRect();
    // A DOMRect's values are inherited getters, so they are copied into a plain object to leave
    // the page.
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      scrollHeight: document.documentElement.scrollHeight,
      scrollWidth: document.documentElement.scrollWidth,
      root: box && { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });
  // Scroll sizes equal to the window's mean no overflow; content 900 high would give scrollHeight
  // 900. Shorter content still gives 844, so the root box is checked too.
  expect(metrics).toEqual({
    innerWidth: 390,
    innerHeight: 844,
    scrollHeight: 844,
    scrollWidth: 390,
    root: { x: 0, y: 0, width: 390, height: 844 },
  });

  const path = testInfo.outputPath('first_screen.png');
  await page.screenshot({ path });
  await testInfo.attach('first screen', { path, contentType: 'image/png' });
});
