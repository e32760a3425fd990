/**
 * The walk's screen checks (e2e/screen_checks.ts) against small pages made to show each fault,
 * so that they are known to catch it whether or not any screen of the app has it today.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test, type CompanionServer } from './harness';
import {
  controlFaults,
  entranceFaults,
  entranceFrames,
  pictureFaults,
  watchEntrance,
} from './screen_checks';

/** A 200 x 100 picture, served under every name asked for below /fixture/. */
function pictureFile(): Buffer {
  // The 2:1 shape and the size matter: the faults expected in the pictures test are worked out
  // from 200 x 100.
  const picture = new PNG({ width: 200, height: 100 });
  picture.data.fill(160);
  return PNG.sync.write(picture);
}

/** Shows `body` as a page of the app's origin, inside a #root as the app's screens are. */
async function showPage(page: Page, server: CompanionServer, body: string) {
  const png = pictureFile();
  // Set up before the page is opened, because the page itself is answered here too: a name ending
  // in .png gets the picture, any other the HTML around `body`.
  await page.route(`${server.url}/fixture/**`, (route) =>
    route.request().url().endsWith('.png')
      ? route.fulfill({ body: png, contentType: 'image/png' })
      : route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
            <style>body{margin:0}div{box-sizing:border-box}</style>
            <body><div id="root" style="width:390px;height:844px;overflow:hidden;position:relative">
            ${body}</div></body>`,
        }),
  );
  // The path is resolved against the configured base URL, which has to be the server's own for the
  // route above to catch it.
  await page.goto('/fixture/page.html');
}

test('pictures: one drawn larger than its clipping box, at its own size, off centre or cut', async ({
  page,
  server,
}) => {
  // `style` comes last, so a width or height in it overrides the 100 x 50 set before. The name
  // becomes the file name, by which pictureFaults reports the picture.
  const picture = (name: string, style: string) =>
    `<div style="width:100px;height:50px;background-image:url(/fixture/${name}.png);` +
    `background-repeat:no-repeat;${style}"></div>`;
  await showPage(
    page,
    server,
    `<div style="overflow:hidden;width:120px;height:80px">
       ${picture('covering', 'background-size:cover;background-position:center')}
     </div>
     <div style="overflow:hidden;width:120px;height:80px">
       <div style="width:200px;height:100px">
         ${picture('own-size', 'width:200px;height:100px;background-size:cover;background-position:center')}
       </div>
     </div>
     ${picture('not-scaled', 'background-size:auto')}
     ${picture('from-corner', 'background-size:cover;background-position:0 0')}
     ${picture('stretched', 'background-size:100% 100%')}
     ${picture('contained', 'background-size:contain')}
     ${picture('whole', 'background-size:cover;background-position:center')}
     ${picture('cut', 'height:100px;background-size:cover;background-position:center')}`,
  );
  // Only these two must be drawn uncut; for the others, being cropped by `cover` is no fault.
  const faults = await pictureFaults(page, ['whole.png', 'cut.png']);
  // In page order; the four pictures not listed must pass. For cut.png the 200 x 100 file has to
  // cover 100 x 100: the scale is the larger of 0.5 and 1, so it is drawn 200 wide and loses 100
  // px. whole.png has a box of 100 x 50, the scale is 0.5 both ways, and nothing is lost.
  expect(faults).toEqual([
    'own-size.png (200 x 100) is drawn larger than the 120 x 80 box that clips it',
    'not-scaled.png (100 x 50) is drawn at 200 x 100 (auto), larger than its box',
    'from-corner.png (100 x 50) covers its box from 0px 0px, not about the centre',
    'cut.png (100 x 100) loses 100 px: its box is not the shape of the file (200 x 100)',
  ]);
});

test('controls: one covered at its centre, one too small to touch; scrolls put back', async ({
  page,
  server,
}) => {
  // The blocks stack from the top: "Free" fills y 0 to 40 and "Covered" 40 to 80, which puts the
  // latter's centre at (50, 60), under the spacer. "Far down" begins 600 px into a list 200 px
  // high, so it can be tested only after a scroll.
  await showPage(
    page,
    server,
    `<div role="button" aria-label="Free" style="width:100px;height:40px"></div>
     <div style="position:relative">
       <div role="button" aria-label="Covered" style="width:100px;height:40px"></div>
       <div data-testid="spacer" style="position:absolute;inset:0"></div>
     </div>
     <div role="button" aria-label="Hairline" style="width:100px;height:1px"></div>
     <div data-testid="list" style="height:200px;overflow:auto">
       <div style="height:600px"></div>
       <input aria-label="Far down" style="height:40px">
       <div style="height:600px"></div>
     </div>`,
  );
  const faults = await controlFaults(page);
  // "Free" and "Far down" are absent because they pass. The hairline is reported for its height
  // alone: 1 px is under MIN_TOUCH_PX, while its width is ample.
  expect(faults).toEqual([
    'button "Covered": at its centre (50, 60) lies spacer',
    'button "Hairline": a touch area of 100 x 1 px',
  ]);
  // Reaching "Far down" moved this list, so a zero here shows that controlFaults restored it.
  expect(await page.getByTestId('list').evaluate((list) => list.scrollTop)).toBe(0);
});

test.describe('entrance: the new card must show itself in the first frame it is seen', () => {
  /**
   * A stack of one card; "Open" covers it with a second that slides in from the right, its
   * content (placeholders, or a line of text) there at once or only `lateMs` later.
   */
  const stackPage = (content: string, lateMs: number) => `
    <div id="stack" style="position:absolute;inset:0">
      <div style="position:absolute;inset:0"><div id="first" style="position:absolute;inset:0;background:#fff">
        <button id="open" style="width:100px;height:40px">Open</button>
      </div></div>
    </div>
    <script>
      document.getElementById('open').addEventListener('click', () => {
        document.getElementById('first').setAttribute('aria-hidden', 'true');
        const entry = document.createElement('div');
        entry.style.cssText = 'position:absolute;inset:0';
        const card = document.createElement('div');
        card.style.cssText = 'position:absolute;inset:0;background:#eee;transform:translateX(100%);transition:transform 300ms linear';
        entry.appendChild(card);
        document.getElementById('stack').appendChild(entry);
        const fill = () => { card.innerHTML = ${JSON.stringify(content)}; };
        if (${lateMs} > 0) setTimeout(fill, ${lateMs}); else fill();
        requestAnimationFrame(() => requestAnimationFrame(() => { card.style.transform = 'none'; }));
      });
    </script>`;
  // Carries what watchEntrance looks for in placeholders: the busy mark, the name "Loading" and a
  // height above zero.
  const placeholders =
    '<div role="group" aria-label="Loading" aria-busy="true" style="height:100px"></div>';
  // Each case holds a name, the card's content, its delay in ms, whether the screen should open
  // with placeholders, and the fault expected, or null for none. The delay of 400 ms outlasts the
  // 300 ms slide, so late content misses the first frame in which the card is seen.
  const cases: [string, string, number, boolean, RegExp | null][] = [
    ['placeholders at once', placeholders, 0, true, null],
    ['placeholders late', placeholders, 400, true, /has no placeholders: they came \d+ frames/],
    ['text at once', '<p>Hello</p>', 0, false, null],
    ['text late', '<p>Hello</p>', 400, false, /is blank$/],
  ];
  for (const [name, content, lateMs, loadingSecond, fault] of cases) {
    test(name, async ({ page, server }) => {
      await showPage(page, server, stackPage(content, lateMs));
      // Has to come after the page has loaded, since its records live in the page's window, and
      // before the click, since only layers added from now on are noted.
      await watchEntrance(page);
      await page.getByRole('button', { name: 'Open' }).click();
      // Long enough for both the slide and the late content: 800 ms in the late cases.
      // entranceFrames ends the sampling, so reading sooner could miss the late placeholders, and
      // the fault would then say that none came.
      await page.waitForTimeout(lateMs + 400);
      const faults = entranceFaults(await entranceFrames(page), loadingSecond);
      // The list must hold exactly one fault, so a second, unexpected one fails the case too.
      if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
      else expect(faults).toEqual([]);
    });
  }
});
