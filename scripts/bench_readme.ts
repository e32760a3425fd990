/**
 * `npm run bench:readme`: writes the README's bench tables from the results in bench/results,
 * between marker comments (`<!-- bench:NAME -->` … `<!-- /bench:NAME -->`), so that the README
 * shows what a committed run measured and nothing pasted by hand. Each section comes from the
 * newest results file (by the date it records) that holds it: `npm run bench` writes the
 * start-up, motion and interaction parts, `npm run bench:server` the server's. The README is
 * then formatted as `npm run lint` wants it. `scripts/bench_readme.test.ts` fails when the
 * README differs from what the results give.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const RESULTS_DIR = join(ROOT, 'bench/results');
export const README = join(ROOT, 'README.md');

export const SECTIONS = ['start-up', 'motion', 'interaction', 'server'] as const;
export type Section = (typeof SECTIONS)[number];

type Machine = {
  cpu: string;
  cores: number;
  memoryGb: number;
  os: string;
  node: string;
  chromium: string;
  loadAverage?: number;
};

/** The parts of a results file the README reads. */
export type Results = {
  date: string;
  machine?: Machine;
  startUp?: { runs: number; table: string };
  motion?: { table: string };
  interaction?: { table: string; taps?: { table: string } };
  /** A server bench's file: its phases' length and its table. */
  seconds?: number;
  results?: unknown[];
  table?: string;
};

export type ResultsFile = { name: string; results: Results };

export function readResults(dir = RESULTS_DIR): ResultsFile[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({
      name,
      results: JSON.parse(readFileSync(join(dir, name), 'utf8')) as Results,
    }));
}

const isServer = (results: Results) =>
  Array.isArray(results.results) && results.seconds !== undefined;

function holds(results: Results, section: Section): boolean {
  switch (section) {
    case 'start-up':
      return results.startUp !== undefined;
    case 'motion':
      return results.motion !== undefined;
    case 'interaction':
      return results.interaction !== undefined;
    case 'server':
      return isServer(results) && typeof results.table === 'string';
  }
}

/** The newest file holding `section`, by its recorded date. */
export function newestWith(files: ResultsFile[], section: Section): ResultsFile | undefined {
  return files
    .filter((file) => holds(file.results, section))
    .sort((a, b) => Date.parse(b.results.date) - Date.parse(a.results.date))[0];
}

function measuredOn({ name, results }: ResultsFile): string {
  const day = results.date.slice(0, 10);
  const machine = results.machine;
  const where = machine
    ? ` on ${machine.cpu} (${machine.cores} cores, ${machine.memoryGb} GB), ${machine.os}, ` +
      `Node ${machine.node}, Chromium ${machine.chromium}` +
      (machine.loadAverage !== undefined
        ? `, load average ${machine.loadAverage} at the start`
        : '')
    : '';
  return `Measured ${day}${where} (\`bench/results/${name}\`)`;
}

/** The text of one section, from the files given; undefined where none holds it. */
export function sectionText(files: ResultsFile[], section: Section): string | undefined {
  const file = newestWith(files, section);
  if (!file) return undefined;
  const { results } = file;
  switch (section) {
    case 'start-up':
      return `${measuredOn(file)}; median of ${results.startUp?.runs} loads:\n\n${results.startUp?.table}`;
    case 'motion':
      return `${measuredOn(file)}:\n\n${results.motion?.table}`;
    case 'interaction': {
      const taps = results.interaction?.taps?.table;
      return `${measuredOn(file)}:\n\n${taps ? `${taps}\n\n` : ''}${results.interaction?.table}`;
    }
    case 'server':
      // The server's section words its own conditions above the table.
      return `${results.table}\n\nFrom \`bench/results/${file.name}\`.`;
  }
}

/** `readme` with the text between each section's markers replaced; a missing marker throws. */
export function rewriteSections(
  readme: string,
  sections: Partial<Record<Section, string>>,
): string {
  let out = readme;
  for (const [section, text] of Object.entries(sections)) {
    const open = `<!-- bench:${section} -->`;
    const close = `<!-- /bench:${section} -->`;
    const start = out.indexOf(open);
    const end = out.indexOf(close);
    if (start < 0 || end < start) {
      throw new Error(`The README has no ${open} … ${close} around its ${section} table`);
    }
    out = `${out.slice(0, start + open.length)}\n\n${text}\n\n${out.slice(end)}`;
  }
  return out;
}

/** Formatted as the project's Prettier settings want it (in a process of its own). */
function formatMarkdown(text: string): string {
  const result = spawnSync(join(ROOT, 'node_modules/.bin/prettier'), ['--stdin-filepath', README], {
    cwd: ROOT,
    input: text,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`prettier failed:\n${result.stderr}`);
  return result.stdout;
}

/** The README as the results in `dir` give it. */
export function generatedReadme(readme: string, dir = RESULTS_DIR): string {
  const files = readResults(dir);
  const sections: Partial<Record<Section, string>> = {};
  for (const section of SECTIONS) {
    const text = sectionText(files, section);
    if (text !== undefined) sections[section] = text;
  }
  return formatMarkdown(rewriteSections(readme, sections));
}

if (require.main === module) {
  const before = readFileSync(README, 'utf8');
  const after = generatedReadme(before);
  if (after === before) {
    process.stdout.write('The README already shows the bench results.\n');
  } else {
    writeFileSync(README, after);
    process.stdout.write('Wrote the bench tables into README.md.\n');
  }
}
