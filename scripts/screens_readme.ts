/**
 * Writes the screens gallery into the README: a table of thumbnails of docs/screens/, each a
 * link to its full picture, between the gallery markers. Run by `npm run screenshots` after the
 * pictures are taken; pictures of screens no longer walked are removed.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { walkSteps } from '../e2e/walk';

const ROOT = resolve(__dirname, '..');
const FOLDER = 'docs/screens';
const START = '<!-- screens gallery: written by npm run screenshots -->';
const END = '<!-- end of screens gallery -->';
/**
 * Each screen takes three columns (title, loading, at rest), so two a row give a table six columns
 * wide. The header in galleryTable is built from the same number.
 */
const PER_ROW = 2;
const THUMB_WIDTH = 100;

function thumbnail(name: string, alt: string): string {
  const file = `${FOLDER}/${name}.png`;
  // Thrown while the table is being built, which happens before the README is written, so a
  // picture not yet taken leaves the README as it was.
  if (!existsSync(join(ROOT, file)))
    throw new Error(`${file} is missing: take the pictures first.`);
  return `<a href="${file}"><img src="${file}" width="${THUMB_WIDTH}" alt="${alt}"></a>`;
}

function galleryTable(): string {
  const cells = walkSteps.map((step) => [
    step.title,
    step.loadingSecond ? thumbnail(`${step.id}-loading`, `${step.title}, loading`) : '',
    thumbnail(step.id, step.title),
  ]);
  const header = Array.from({ length: PER_ROW }, () => ['Screen', 'Loading', 'At rest']).flat();
  const rows: string[][] = [];
  for (let at = 0; at < cells.length; at += PER_ROW) {
    const row = cells.slice(at, at + PER_ROW).flat();
    // The last row may hold fewer screens than the others: with five screens it starts with three
    // cells and gets three empty ones, to match the six of the header.
    while (row.length < header.length) row.push('');
    rows.push(row);
  }
  return [header, header.map(() => '---'), ...rows]
    .map((row) => `| ${row.join(' | ')} |`)
    .join('\n');
}

async function main() {
  const wanted = new Set(
    walkSteps.flatMap((step) =>
      step.loadingSecond ? [`${step.id}.png`, `${step.id}-loading.png`] : [`${step.id}.png`],
    ),
  );
  for (const file of readdirSync(join(ROOT, FOLDER))) {
    if (file.endsWith('.png') && !wanted.has(file)) rmSync(join(ROOT, FOLDER, file));
  }

  const path = join(ROOT, 'README.md');
  const readme = readFileSync(path, 'utf8');
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  // Also catches a lost end marker: its index is then -1, which is below any start that was found.
  if (start < 0 || end < start)
    throw new Error(`README.md lacks the lines "${START}" and "${END}".`);
  const gallery = `${START}\n\n${galleryTable()}\n\n${END}`;
  // The gallery text carries both markers itself, so the old ones are replaced with it and the
  // next run finds them again.
  const written = readme.slice(0, start) + gallery + readme.slice(end + END.length);
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(written, { ...options, filepath: path }));
  console.log(`README.md: ${walkSteps.length} screens in the gallery.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
