/*
 * Checks the README's bench tables, from the committed README itself down to the choice of results
 * file for one section. The first and last cases go through `generatedReadme`, which runs Prettier
 * from node_modules in a child process, so they need the project's packages installed. The two
 * between work on values in memory alone.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  generatedReadme,
  newestWith,
  README,
  type Results,
  type ResultsFile,
  rewriteSections,
} from './bench_readme';

describe('the README bench tables', () => {
  it('are the ones the committed results give', () => {
    const readme = readFileSync(README, 'utf8');
    // A difference means a results file changed without the README: run `npm run bench:readme`.
    expect(generatedReadme(readme)).toBe(readme);
  });

  it('are rewritten between their markers only, and a missing marker is named', () => {
    const readme = 'Intro\n\n<!-- bench:motion -->\n\nold\n\n<!-- /bench:motion -->\n\nOutro\n';
    expect(rewriteSections(readme, { motion: '| a |' })).toBe(
      'Intro\n\n<!-- bench:motion -->\n\n| a |\n\n<!-- /bench:motion -->\n\nOutro\n',
    );
    // With no such marker `indexOf` gives -1 and the rewrite throws; `toThrow` with a string
    // matches any message containing it.
    expect(() => rewriteSections(readme, { server: '| b |' })).toThrow('<!-- bench:server -->');
  });

  it('come from the newest file by the date it records, among those holding the section', () => {
    const file = (name: string, date: string, extra: Partial<Results>): ResultsFile => ({
      name,
      results: { date, ...extra },
    });
    const files = [
      // Names sort the other way round from the dates.
      file('b-old.json', '2026-12-01T10:00:00Z', { motion: { table: 'old' } }),
      file('a-new.json', '2026-12-02T10:00:00Z', { motion: { table: 'new' } }),
      file('c-newest-start-up-only.json', '2026-12-03T10:00:00Z', {
        startUp: { runs: 7, table: 't' },
      }),
      file('server.json', '2026-12-04T10:00:00Z', { seconds: 10, results: [], table: 's' }),
    ];
    // Files without the section are dropped before the sort, so the start-up file of 3 December
    // does not win over the motion file of the 2nd.
    expect(newestWith(files, 'motion')?.name).toBe('a-new.json');
    expect(newestWith(files, 'start-up')?.name).toBe('c-newest-start-up-only.json');
    // An empty `results` array is enough: it must be an array beside `seconds` and a string
    // `table`.
    expect(newestWith(files, 'server')?.name).toBe('server.json');
    expect(newestWith(files, 'interaction')).toBeUndefined();
  });

  it('follow a new results file once it is there', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bb-bench-readme-'));
    try {
      const machine = {
        cpu: 'Test CPU',
        cores: 2,
        memoryGb: 4,
        os: 'linux',
        node: 'v22',
        chromium: '1',
      };
      writeFileSync(
        join(dir, 'run.json'),
        JSON.stringify({
          date: '2026-12-05T10:00:00Z',
          machine,
          motion: { table: '| m |\n| - |' },
        }),
      );
      const readme = '# Bench\n\n<!-- bench:motion -->\n\nold\n\n<!-- /bench:motion -->\n';
      // Only motion has results here, so no other markers are needed. Prettier widens the
      // delimiter to three dashes and pads `m` to match.
      expect(generatedReadme(readme, dir)).toBe(
        '# Bench\n\n<!-- bench:motion -->\n\nMeasured 2026-12-05 on Test CPU (2 cores, 4 GB), ' +
          'linux, Node v22, Chromium 1 (`bench/results/run.json`):\n\n| m   |\n| --- |\n\n' +
          '<!-- /bench:motion -->\n',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
