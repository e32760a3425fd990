/**
 * The taps bench's probe (scripts/bench_taps.ts) against a small page: a tap is answered in the
 * first frame in which the new screen shows in the window, wherever its card was put first.
 */
import { type ProbeWindow, TAP_PROBE } from '../scripts/bench_taps';
import { expect, test } from './harness';

/** Where the new screen is drawn at first, and in which frame after the tap it is in the window. */
const entrances = [
  { name: 'in place', start: 'none', shownInFrame: 0 },
  { name: 'outside the window and slid in later', start: 'translateX(390px)', shownInFrame: 3 },
];

for (const { name, start, shownInFrame } of entrances) {
  test(`taps probe: a pushed screen put ${name} is answered once it shows`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // As in the app, the page is one window wide: nothing outside it widens the page.
    await page.setContent(
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<body style="margin:0"><div id="root" style="position:relative;width:390px;height:844px;overflow:hidden">' +
        '<div id="old" style="position:absolute;inset:0">The old screen</div></div></body>',
    );
    await page.evaluate(
      `(${TAP_PROBE})((doc) => doc.getElementById('new') ?? doc.getElementById('old'))`,
    );
    const frameTimes = await page.evaluate(
      ({ start, shownInFrame }) =>
        new Promise<number[]>((done) => {
          (window as unknown as ProbeWindow).__taps.arm();
          window.dispatchEvent(new PointerEvent('pointerup'));
          // A stack's card: its own box in place, the screen inside it moved by a transform.
          const card = document.createElement('div');
          card.id = 'new';
          card.style.cssText = 'position:absolute;inset:0;background:white';
          card.innerHTML = `<div id="layer" style="transform:${start}"><main>The new screen</main></div>`;
          document.getElementById('root')!.append(card);
          const times: number[] = [];
          const frame = () => {
            if (times.length === shownInFrame) {
              document.getElementById('layer')!.style.transform = 'none';
            }
            times.push(performance.now());
            if (times.length < 8) requestAnimationFrame(frame);
            else done(times);
          };
          requestAnimationFrame(frame);
        }),
      { start, shownInFrame },
    );
    const { drawnAt } = await page.evaluate(() =>
      (window as unknown as ProbeWindow).__taps.result(),
    );
    expect(drawnAt).toBeGreaterThan(frameTimes[shownInFrame]);
    expect(drawnAt).toBeLessThan(frameTimes[shownInFrame + 3]);
  });
}
