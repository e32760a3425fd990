/**
 * A push leaves the page's own style alone. The page never scrolls (its body is fixed to the
 * window), so nothing a screen does may rewrite a style sheet of the page or the body's style:
 * either has the browser style every element of every screen again, inside the tap's own task.
 */
import { expect, test } from './harness';
import { openScreen, walkStep } from './walk';

test('pushing and going back rewrites no style sheet of the page', async ({ page }) => {
  await openScreen(page, 'welcome');
  await page.evaluate(() => {
    const changes: string[] = [];
    (window as unknown as { styleChanges: string[] }).styleChanges = changes;
    const note = (records: MutationRecord[]) => {
      for (const record of records) {
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        const inSheet = Boolean(target?.closest('style'));
        const added = Array.from(record.addedNodes).some((node) => node.nodeName === 'STYLE');
        if (inSheet || added || target === document.body || target === document.documentElement) {
          changes.push(`${record.type} on ${target?.nodeName ?? '?'}`);
        }
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(document.head, { childList: true, subtree: true, characterData: true });
    observer.observe(document.body, { attributes: true, attributeFilter: ['style', 'class'] });
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
  });

  await walkStep('login').open(page);
  await expect(walkStep('login').shown(page.locator('body'))).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await walkStep('login').open(page);
  await expect(walkStep('login').shown(page.locator('body'))).toBeVisible();

  const changes = await page.evaluate(
    () => (window as unknown as { styleChanges: string[] }).styleChanges,
  );
  expect(changes).toEqual([]);
  // The body still fills the window exactly.
  const body = await page.evaluate(() => [document.body.clientHeight, window.innerHeight]);
  expect(body[0]).toBe(body[1]);
});
