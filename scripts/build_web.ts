/**
 * The production web build: `tsx scripts/build_web.ts [--output-dir DIR]` (default dist/).
 *
 * Writes the browser's lighter copies of the welcome screen's pictures (scripts/web_pictures.ts),
 * exports the app with the Expo CLI (offline), draws the welcome screen into index.html
 * (scripts/prerender.ts), has the page's scripts start after its first paint with the main
 * picture (scripts/scripts_after_paint.ts), checks the browser start-up's steps against the chunks with the
 * export's source maps and takes the maps out (scripts/start_checks.ts), writes the offline worker that precaches the whole build
 * (scripts/service_worker.ts), then brotli and gzip copies of the text files for the server,
 * and last the settings the server's security policy needs (server/build_info.ts).
 * Prints one line when it works, and the CLI's whole output when it does not.
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { buildInfoFrom, writeBuildInfo } from '../server/build_info';
import { precompressWebRoot } from '../server/compression';
import { prerenderInto } from './prerender';
import { mainPictureOf, startScriptsAfterPaint } from './scripts_after_paint';
import { checkStartSteps } from './start_checks';
import { writeServiceWorker } from './service_worker';
import { writeWebPictures } from './web_pictures';

const ROOT = resolve(__dirname, '..');

function outputDirFrom(args: string[]): string {
  const at = args.indexOf('--output-dir');
  if (at < 0) return resolve(ROOT, 'dist');
  const dir = args[at + 1];
  if (!dir || dir.startsWith('--')) throw new Error('--output-dir needs a folder');
  return resolve(dir);
}

/** Runs a command with its output held back; rejects with that output when it fails. */
function quietly(command: string, args: string[]): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', failed);
    child.on('close', (code) =>
      code === 0 ? done() : failed(new Error(`${command} ${args.join(' ')} failed:\n${said}`)),
    );
  });
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

async function main(): Promise<void> {
  const started = Date.now();
  const outDir = outputDirFrom(process.argv.slice(2));
  await writeWebPictures();
  await quietly(resolve(ROOT, 'node_modules/.bin/expo'), [
    'export',
    '-p',
    'web',
    '--source-maps',
    'external',
    '--output-dir',
    outDir,
  ]);
  await prerenderInto(outDir);
  const pagePath = join(outDir, 'index.html');
  const drawnPage = readFileSync(pagePath, 'utf8');
  writeFileSync(
    pagePath,
    startScriptsAfterPaint(drawnPage, await mainPictureOf(drawnPage, outDir)),
  );
  checkStartSteps(outDir);
  const offline = await writeServiceWorker(outDir);
  const compressed = await precompressWebRoot(outDir);
  // The server reads the backend address, maps flag and inline scripts from here for its
  // security policy.
  writeBuildInfo(
    outDir,
    buildInfoFrom(process.env, readFileSync(join(outDir, 'index.html'), 'utf8')),
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `Built the web app in ${seconds} s: ${relative(process.cwd(), outDir) || '.'} (${compressed.files.length} text files, ` +
      `${kb(compressed.bytes)}; ${kb(compressed.brotliBytes)} as brotli; ` +
      `${offline.files} files, ${kb(offline.bytes)}, precached for offline use)\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
