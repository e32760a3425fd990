import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const ROOT = join(__dirname, '..');
const run = promisify(execFile);

/** A real web export with the given backend address; returns the test addresses its scripts hold. */
async function exportWith(outDir: string, apiBaseUrl: string): Promise<string[]> {
  await run(join(ROOT, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    maxBuffer: 16 * 1024 * 1024,
  });
  const scripts = join(outDir, '_expo/static/js/web');
  const text = readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/https:\/\/\w+\.example\.org\//g))];
}

describe('the build settings', () => {
  let outDir = '';
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'bb-export-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Both builds share the bundler's cache, as two builds in a row on one machine do.
  it('ships the backend address of each build, not the one cached from the build before', async () => {
    const first = await exportWith(join(outDir, 'a'), 'https://first.example.org/');
    expect(first).toEqual(['https://first.example.org/']);
    const second = await exportWith(join(outDir, 'b'), 'https://second.example.org/');
    expect(second).toEqual(['https://second.example.org/']);
  }, 240_000);
});
