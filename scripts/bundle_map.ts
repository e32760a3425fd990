/**
 * What the web build's script chunks hold: `tsx scripts/bundle_map.ts [--top N]`. Exports the
 * app with source maps into a temporary folder and prints, per chunk, its size and the packages
 * and app folders its bytes come from, largest first.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const ROOT = resolve(__dirname, '..');

/** "node_modules/@scope/name/…" → "@scope/name"; "src/home/…" → "src/home". */
function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  // The last node_modules wins, so a nested package is counted under its own name:
  // "node_modules/a/node_modules/b/x.js" gives "b", not "a".
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Cuts everything before the first src or assets folder: "/repo/src/home/list.ts" becomes
  // "src/home/list.ts", then "src/home" below. A path with neither folder passes unchanged.
  const relative = path.replace(/^.*?\/(src|assets)\//, '$1/');
  return relative.split('/').slice(0, 2).join('/');
}

/** Bytes of generated code per owner, by walking the map's mappings line by line. */
function bytesByOwner(code: string, map: RawSourceMap): Map<string, number> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const owners = new Map<string, number>();
  // A mapping gives only where a piece of code starts, so its length is known when the next one
  // arrives; this holds the piece still open.
  let previous: { line: number; column: number; owner: string } | undefined;
  const add = (owner: string, bytes: number) => owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  consumer.eachMapping((mapping) => {
    const owner = mapping.source ? ownerOf(mapping.source) : '(generated)';
    if (previous) {
      // Relies on mappings coming in generated order. With starts at columns 0 and 40 of a
      // 100-character line, the first owner gets 40; if the next mapping is on a later line, the
      // second gets the remaining 60. Map lines count from 1, hence the index minus one. Text
      // before a line's first mapping, and lines without mappings, go to no owner, so the sums can
      // stay below the chunk's size.
      const bytes =
        previous.line === mapping.generatedLine
          ? mapping.generatedColumn - previous.column
          : lines[previous.line - 1].length - previous.column;
      add(previous.owner, bytes);
    }
    previous = { line: mapping.generatedLine, column: mapping.generatedColumn, owner };
  });
  // The last piece has no successor to close it, so it runs to the end of its line.
  if (previous) add(previous.owner, lines[previous.line - 1].length - previous.column);
  return owners;
}

function main(): void {
  const args = process.argv.slice(2);
  // With no arguments this reads args[0], which is undefined; NaN then falls back to 25, as does
  // 0.
  const top = Number(args[args.indexOf('--top') + 1]) || 25;
  const out = mkdtempSync(join(tmpdir(), 'bb-map-'));
  try {
    const result = spawnSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--source-maps', '--output-dir', out],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
    // The status is null when the command could not start or was killed by a signal, which also
    // counts as failure here.
    if (result.status !== 0)
      throw new Error(`expo export failed:\n${result.stdout}${result.stderr}`);
    const dir = join(out, '_expo/static/js/web');
    const chunks = readdirSync(dir).filter((name) => name.endsWith('.js'));
    for (const name of chunks.sort()) {
      const code = readFileSync(join(dir, name), 'utf8');
      const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as RawSourceMap;
      const owners = [...bytesByOwner(code, map)].sort((a, b) => b[1] - a[1]);
      process.stdout.write(`\n${name}: ${(code.length / 1024).toFixed(1)} KB\n`);
      for (const [owner, bytes] of owners.slice(0, top)) {
        process.stdout.write(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${owner}\n`);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main();
