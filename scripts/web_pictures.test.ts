/*
 * Compares the committed WebP copies with their PNGs by pixels and size, then runs the rewriting
 * against a temporary root where one PNG has been altered, so the project's own assets stay
 * untouched.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

import { samePixels, WEB_PICTURES, writeWebPictures } from './web_pictures';

const ROOT = resolve(__dirname, '..');

describe("the browser's copies of the welcome screen's pictures", () => {
  it.each(WEB_PICTURES)('$webp shows the pixels of $png in fewer bytes', async ({ png, webp }) => {
    expect(await samePixels(join(ROOT, png), join(ROOT, webp))).toBe(true);
    expect(statSync(join(ROOT, webp)).size).toBeLessThan(statSync(join(ROOT, png)).size);
  });

  it('a copy that has fallen behind its PNG is written again, one that has not is left', async () => {
    const root = mkdtempSync(join(tmpdir(), 'bb-web-pictures-'));
    try {
      // The recursive call also creates assets itself, where the PNGs go.
      mkdirSync(join(root, 'assets/web'), { recursive: true });
      for (const { png, webp } of WEB_PICTURES) {
        copyFileSync(join(ROOT, png), join(root, png));
        copyFileSync(join(ROOT, webp), join(root, webp));
      }
      // The small logo goes stale: encoding the large map at the smallest setting takes seconds.
      const [kept, stale] = WEB_PICTURES;
      // The PNG changes by one pixel; its old copy no longer matches.
      const { data, info } = await sharp(join(ROOT, stale.png))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The last of the RGBA bytes is the bottom right pixel's alpha. 255 becomes 254 and anything
      // else 255, so it always differs and never ends at 0, which the comparison would blank.
      data[data.length - 1] = data[data.length - 1] === 255 ? 254 : 255;
      await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
        .png()
        .toFile(join(root, stale.png));
      const keptBytes = readFileSync(join(root, kept.webp));
      // Proves the copy is stale beforehand; otherwise the rewrite below would show nothing.
      expect(await samePixels(join(root, stale.png), join(root, stale.webp))).toBe(false);
      expect(await writeWebPictures(root)).toEqual([stale.webp]);
      expect(await samePixels(join(root, stale.png), join(root, stale.webp))).toBe(true);
      expect(readFileSync(join(root, kept.webp)).equals(keptBytes)).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
