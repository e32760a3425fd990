/**
 * The shimmer in the browser: however many shapes a screen of placeholders has, the compositor
 * moves one layer per shimmer group, drawn only over that group's shapes.
 */
import { expect, test } from './harness';
import { addWalkAccount, openInLoadingSecond, openScreen, walkStep } from './walk';

test('a screen of placeholders sweeps one layer per group, clipped to its shapes', async ({
  page,
  server,
}) => {
  await addWalkAccount(server);
  await page.clock.install();
  // The ticket detail: a header, eight cards of fourteen shapes each, and the button.
  await openScreen(page, 'results');
  const seen = await openInLoadingSecond(page, walkStep('ticket-detail'), () =>
    page.evaluate(() => {
      const groups = document.querySelectorAll('[aria-busy="true"][aria-label="Loading"]');
      const sweeps = document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations === Infinity);
      const clips = sweeps.map((animation) => {
        const layer = (animation.effect as KeyframeEffect).target as HTMLElement;
        return layer.parentElement?.style.clipPath ?? '';
      });
      return {
        groups: groups.length,
        sweeps: sweeps.length,
        clips,
        inGroups: sweeps.filter((animation) => {
          const layer = (animation.effect as KeyframeEffect).target as HTMLElement;
          return Array.from(groups).some((group) => group.contains(layer));
        }).length,
      };
    }),
  );
  expect(seen.groups).toBeGreaterThanOrEqual(10);
  expect(seen.sweeps).toBe(seen.groups);
  expect(seen.inGroups).toBe(seen.groups);
  for (const clip of seen.clips) expect(clip).toMatch(/^path\("M/);
  // Each card's layer is clipped to all of its shapes at once.
  const shapes = seen.clips.map((clip) => clip.split('M').length - 1);
  expect(shapes.filter((count) => count === 14)).toHaveLength(8);
});
