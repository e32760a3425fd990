/**
 * Draws every picture of the app into assets/ from our own SVG scenes.
 *
 *   npx tsx scripts/draw_assets.ts                 all pictures
 *   npx tsx scripts/draw_assets.ts paris deal3     only these (catalogue member names, or the
 *                                                  paths of the files outside the catalogue)
 *   npx tsx scripts/draw_assets.ts --sheet out.png also a contact sheet of all files
 *
 * Output is deterministic: the scenes use seeded randomness only.
 */
import { mkdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { ConstanceData } from '../src/theme/constance_data';
import { canada, china, dubai, london, paris, turkey } from './draw_cities';
import { boy, girl, img1, planTrip, profile } from './draw_figures';
import { deals } from './draw_deals';
import { destinations } from './draw_destinations';
import { svgDoc } from './draw_kit';
import { icon, lotusLogo, mapBackground } from './draw_marks';
import { tours } from './draw_tours';

type Member = keyof typeof ConstanceData;

/** How one file is made: its pixel size and the scene that fills it. */
interface Picture {
  width: number;
  height: number;
  draw: (width: number, height: number) => string;
}

const CITY = { width: 1170, height: 780 } as const;
const DESTINATION = { width: 960, height: 480 } as const;
const DEAL = { width: 480, height: 480 } as const;
const TOUR = { width: 1080, height: 1080 } as const;

/**
 * Sizes follow the largest place each picture is shown at three pixels per point: city
 * headers span the screen (390 x 260), destination cards are 300 x 150, deal tiles 150 x 150,
 * tour cards 320 wide and up to a screen tall. deal10 also stands in for tour8, so it is drawn
 * at tour size. Members missing here (tour8) share another member's file.
 */
const pictures: Partial<Record<Member, Picture>> = {
  // The welcome screen draws the logo at 100 x 100; the app icon is a file of its own below.
  icon: { width: 300, height: 300, draw: icon },
  mapbackground: { width: 1170, height: 1560, draw: mapBackground },
  img1: { width: 900, height: 1200, draw: img1 },
  planTrip: { width: 1080, height: 1000, draw: planTrip },
  boy: { width: 1080, height: 1000, draw: boy },
  girl: { width: 1080, height: 1000, draw: girl },
  profile: { width: 480, height: 480, draw: profile },
  lotusLogo: { width: 240, height: 240, draw: lotusLogo },
  canada: { ...CITY, draw: canada },
  china: { ...CITY, draw: china },
  dubai: { ...CITY, draw: dubai },
  london: { ...CITY, draw: london },
  paris: { ...CITY, draw: paris },
  turkey: { ...CITY, draw: turkey },
  ...Object.fromEntries(
    deals.map((draw, i) => [`deal${i + 1}`, { ...(i === 9 ? TOUR : DEAL), draw }]),
  ),
  ...Object.fromEntries(
    destinations.map((draw, i) => [`destination${i + 1}`, { ...DESTINATION, draw }]),
  ),
  ...Object.fromEntries(
    tours.map((draw, i) => [`tour${i < 7 ? i + 1 : i + 2}`, { ...TOUR, draw }]),
  ),
};

/** The maskable icon's sun and pin, scaled well into the circle launchers keep. */
const MASKABLE_FOCUS = 0.8;

/**
 * Android's adaptive icon shows at most the middle two thirds of its foreground, and only the
 * middle 61 % for sure: the sun and the pin shrink to keep inside it, the sky and hills run on
 * to the edges.
 */
const ADAPTIVE_FOCUS = 0.62;

/**
 * The launch screen's logo: the icon as a disc two thirds as wide as the file, on a clear
 * ground. Android 12 and later cut the launch icon to such a disc anyway; iOS draws it as it is.
 */
function launchLogo(width: number, height: number): string {
  const d = Math.round((width * 2) / 3);
  const disc = icon(d, d).replace('<svg ', `<svg x="${(width - d) / 2}" y="${(height - d) / 2}" `);
  return svgDoc(
    width,
    height,
    `<clipPath id="disc"><circle cx="${width / 2}" cy="${height / 2}" r="${d / 2}"/></clipPath>`,
    `<g clip-path="url(#disc)">${disc}</g>`,
  );
}

/**
 * Files outside the catalogue: the app icon of the stores, the launcher and the browser tab, and
 * the icons of the installed web app (public/icons/, named by the web manifest).
 */
const otherFiles: Record<string, Picture> = {
  'assets/app_icon.png': { width: 1024, height: 1024, draw: icon },
  'assets/adaptive_icon.png': {
    width: 1024,
    height: 1024,
    draw: (width, height) => icon(width, height, ADAPTIVE_FOCUS),
  },
  'assets/splash_logo.png': { width: 600, height: 600, draw: launchLogo },
  'public/icons/icon_192.png': { width: 192, height: 192, draw: icon },
  'public/icons/icon_512.png': { width: 512, height: 512, draw: icon },
  'public/icons/icon_maskable_512.png': {
    width: 512,
    height: 512,
    draw: (width, height) => icon(width, height, MASKABLE_FOCUS),
  },
};

const root = path.resolve(__dirname, '..');

async function encode(file: string, svg: string): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  if (file.endsWith('.jpg')) {
    return image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true, progressive: true, chromaSubsampling: '4:4:4' })
      .toBuffer();
  }
  return image
    .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
}

async function drawAll(only: readonly string[]): Promise<void> {
  await mkdir(path.join(root, 'assets'), { recursive: true });
  await mkdir(path.join(root, 'public/icons'), { recursive: true });
  const members = Object.keys(pictures) as Member[];
  const unknown = only.filter((m) => !members.includes(m as Member) && !(m in otherFiles));
  if (unknown.length) throw new Error(`no picture named ${unknown.join(', ')}`);
  const jobs: [string, Picture][] = [];
  for (const member of members) {
    const picture = pictures[member];
    if (picture && (!only.length || only.includes(member)))
      jobs.push([ConstanceData[member], picture]);
  }
  jobs.push(...Object.entries(otherFiles).filter(([file]) => !only.length || only.includes(file)));
  for (const [file, picture] of jobs) {
    const started = Date.now();
    const data = await encode(file, picture.draw(picture.width, picture.height));
    await writeFile(path.join(root, file), data);
    console.log(
      `${file.padEnd(26)} ${picture.width}x${picture.height} ${(data.length / 1024).toFixed(1).padStart(7)} KB  ${Date.now() - started} ms`,
    );
  }
  let total = 0;
  for (const file of new Set(Object.values(ConstanceData))) {
    total += (await stat(path.join(root, file))).size;
  }
  console.log(`all files: ${(total / 1024).toFixed(1)} KB`);
}

/** A grid of labelled-by-order thumbnails of every distinct file, for looking at the set. */
async function contactSheet(out: string): Promise<void> {
  const files = [...new Set(Object.values(ConstanceData))];
  const cell = 240;
  const cols = 7;
  const rows = Math.ceil(files.length / cols);
  const tiles = await Promise.all(
    files.map(async (file, i) => ({
      input: await sharp(path.join(root, file))
        .resize(cell - 8, cell - 8, { fit: 'contain', background: '#9aa4b8' })
        .png()
        .toBuffer(),
      left: (i % cols) * cell + 4,
      top: Math.floor(i / cols) * cell + 4,
    })),
  );
  await sharp({
    create: { width: cols * cell, height: rows * cell, channels: 3, background: '#9aa4b8' },
  })
    .composite(tiles)
    .png()
    .toFile(out);
  console.log(`contact sheet: ${out}`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sheetAt = args.indexOf('--sheet');
  const sheet = sheetAt >= 0 ? args[sheetAt + 1] : undefined;
  if (sheetAt >= 0 && !sheet) throw new Error('--sheet needs an output file');
  const only = sheetAt >= 0 ? [...args.slice(0, sheetAt), ...args.slice(sheetAt + 2)] : args;
  await drawAll(only);
  if (sheet) await contactSheet(sheet);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
