/**
 * The browser's copy of the app font: `tsx scripts/subset_fonts.ts` writes
 * assets/fonts/nunito_sans_{400,500,700}.woff2, the three Nunito Sans weights cut down to Latin
 * and every other character the app's code (not its comments) holds. Run it again after adding text with a
 * character outside Latin; subset_fonts.test.ts fails until then.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

const ROOT = resolve(__dirname, '..');

export const FONT_DIR = join(ROOT, 'assets/fonts');

/** The weights the app's text uses, with the package file of each. */
export const WEIGHTS = {
  400: '400Regular/NunitoSans_400Regular.ttf',
  500: '500Medium/NunitoSans_500Medium.ttf',
  700: '700Bold/NunitoSans_700Bold.ttf',
} as const;

export const fontFileOf = (weight: keyof typeof WEIGHTS) =>
  join(FONT_DIR, `nunito_sans_${weight}.woff2`);

// Basic Latin, Latin-1, Latin Extended-A, and the common typographic marks.
const LATIN: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every character the font must draw, in code point order. */
export function appCharacters(): string {
  const points = new Set<number>();
  for (const [from, to] of LATIN) for (let point = from; point <= to; point += 1) points.add(point);
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    // Comments are not drawn; a "//" inside a text (an address) only hides a few Latin letters.
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '');
    for (const char of code) {
      const point = char.codePointAt(0) ?? 0;
      if (point > 0x7e && !/\s/.test(char)) points.add(point);
    }
  }
  return String.fromCodePoint(...[...points].sort((a, b) => a - b));
}

export async function subsetWeight(weight: keyof typeof WEIGHTS, text: string): Promise<Buffer> {
  const source = readFileSync(require.resolve(`@expo-google-fonts/nunito-sans/${WEIGHTS[weight]}`));
  return subsetFont(source, text, { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const text = appCharacters();
  for (const weight of Object.keys(WEIGHTS).map(Number) as (keyof typeof WEIGHTS)[]) {
    const data = await subsetWeight(weight, text);
    writeFileSync(fontFileOf(weight), data);
    process.stdout.write(`${fontFileOf(weight)}: ${data.length} bytes\n`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
