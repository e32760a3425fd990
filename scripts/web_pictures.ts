/**
 * The browser's copies of the welcome screen's pictures (src/theme/images.web.ts): each PNG
 * encoded again as lossless WebP, the same pixels in fewer bytes. The phones keep the PNGs.
 *
 * `tsx scripts/web_pictures.ts` writes them; the web build calls `writeWebPictures` first, so a
 * copy can never fall behind its PNG, and rewrites only the copies whose pixels differ.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const ROOT = resolve(__dirname, '..');

/** Each PNG of the welcome screen and its WebP copy for the browser, from the project root. */
export const WEB_PICTURES: readonly { png: string; webp: string }[] = [
  { png: 'assets/mapbackground.png', webp: 'assets/web/mapbackground.webp' },
  { png: 'assets/icon.png', webp: 'assets/web/icon.webp' },
];

/**
 * A picture's pixels as RGBA, every fully clear pixel as 0, 0, 0, 0: the colour under a clear
 * pixel never shows, and the WebP encoder does not keep it.
 */
async function shownPixels(path: string): Promise<{ data: Buffer; width: number; height: number }> {
  // From the bytes, not the path: sharp keeps what it read from a path, new bytes or not.
  const { data, info } = await sharp(readFileSync(path))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] === 0) data.fill(0, at, at + 3);
  }
  return { data, width: info.width, height: info.height };
}

/** Whether two pictures look the same: every pixel that shows the same, alpha included. */
export async function samePixels(a: string, b: string): Promise<boolean> {
  const [first, second] = await Promise.all([shownPixels(a), shownPixels(b)]);
  return (
    first.width === second.width && first.height === second.height && first.data.equals(second.data)
  );
}

/** Writes every WebP copy whose pixels are not its PNG's; returns the ones it wrote. */
export async function writeWebPictures(root: string = ROOT): Promise<string[]> {
  const written: string[] = [];
  for (const { png, webp } of WEB_PICTURES) {
    const from = join(root, png);
    const to = join(root, webp);
    if (existsSync(to) && (await samePixels(from, to))) continue;
    // Effort 6 and quality 100 (for lossless, how hard it searches) are libwebp's slowest and
    // smallest.
    const data = await sharp(from).webp({ lossless: true, effort: 6, quality: 100 }).toBuffer();
    writeFileSync(to, data);
    written.push(webp);
  }
  return written;
}

if (require.main === module) {
  writeWebPictures().then(
    (written) => process.stdout.write(`${written.length ? written.join('\n') : 'up to date'}\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
