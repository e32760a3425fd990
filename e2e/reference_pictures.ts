/**
 * Pictures of the screens compared with the committed ones in e2e/reference/, pixel by pixel
 * with a small tolerance, so that a drawn change shows in review. `npm run screens:reference`
 * (WALK_REFERENCE=write) takes them all anew instead of comparing.
 */
import type { Page, TestInfo } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

export const REFERENCE_FOLDER = resolve(__dirname, 'reference');
export const WRITING_REFERENCES = process.env.WALK_REFERENCE === 'write';

/** How far a pixel's colour may stray before it counts as different (pixelmatch's scale). */
const COLOUR_THRESHOLD = 0.1;
/** How many pixels may differ in all: a stray few, never as many as a changed glyph. */
const MAX_DIFFERENT_PIXELS = 8;

/** The page as it is drawn, once two pictures in a row are the same (nothing moves any more). */
export async function stillPicture(page: Page): Promise<Buffer> {
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  let last = await take();
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.waitForTimeout(100);
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('The screen did not come to rest: every picture differs from the one before.');
}

/**
 * Compares `picture` with the reference `name`, or writes it when references are being taken.
 * Returns the faults as lines; a diff picture (differing pixels in red) goes to the test's
 * output folder.
 */
export function compareWithReference(picture: Buffer, name: string, testInfo: TestInfo): string[] {
  const file = join(REFERENCE_FOLDER, `${name}.png`);
  const actual = PNG.sync.read(picture);
  if (WRITING_REFERENCES) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG.sync.write(actual, { deflateLevel: 9 }));
    return [];
  }
  const shown = relative(process.cwd(), file);
  if (!existsSync(file)) {
    return [`no reference picture ${shown}: take them with \`npm run screens:reference\``];
  }
  const expected = PNG.sync.read(readFileSync(file));
  const saveActual = () => {
    const path = testInfo.outputPath(`${name}-actual.png`);
    writeFileSync(path, picture);
    return relative(process.cwd(), path);
  };
  if (expected.width !== actual.width || expected.height !== actual.height) {
    return [
      `${name}: the picture is ${actual.width} x ${actual.height}, the reference ` +
        `${expected.width} x ${expected.height} (picture in ${saveActual()})`,
    ];
  }
  const { width, height } = actual;
  const diff = new PNG({ width, height });
  const different = pixelmatch(expected.data, actual.data, diff.data, width, height, {
    threshold: COLOUR_THRESHOLD,
    diffMask: false,
  });
  if (different <= MAX_DIFFERENT_PIXELS) return [];

  // Where the differing pixels lie: pixelmatch paints them pure red in the diff.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const red = diff.data[at] === 255 && diff.data[at + 1] === 0 && diff.data[at + 2] === 0;
      if (!red) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  const diffPath = testInfo.outputPath(`${name}-diff.png`);
  writeFileSync(diffPath, PNG.sync.write(diff));
  void testInfo.attach(`${name}-diff`, { path: diffPath, contentType: 'image/png' });
  return [
    `${name}: ${different} pixels differ from ${shown} (at most ${MAX_DIFFERENT_PIXELS} may), ` +
      `within x ${left}–${right}, y ${top}–${bottom}; diff in ${relative(process.cwd(), diffPath)}, ` +
      `picture in ${saveActual()}`,
  ];
}
