/**
 * Writes the offline worker of a web build: `dist/sw.js`, the worker of src/web_build/offline_worker.ts
 * bundled with Workbox and with the list of every file the build holds (each with a revision,
 * so that a new build fetches only what changed), and names it in index.html for the page to
 * register. Runs after the welcome screen is drawn into index.html, before the compressed copies
 * are written.
 */
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_INFO_FILE } from '../server/build_info';
import { isCompressedCopy } from '../server/compression';
import { cacheControlFor, IMMUTABLE, SERVICE_WORKER } from '../server/web_headers';

const ROOT = resolve(__dirname, '..');

/** One file to precache: its address, and a revision unless the address changes with it. */
export type PrecacheEntry = { url: string; revision: string | null };

/** Files of the build that the app never asks for. */
function leftOut(path: string): boolean {
  return (
    isCompressedCopy(path) ||
    path === SERVICE_WORKER ||
    path === 'metadata.json' ||
    path === BUILD_INFO_FILE ||
    path.endsWith('.map') ||
    path.split('/').some((part) => part.startsWith('.'))
  );
}

function walk(dir: string, base = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = base ? `${base}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return walk(join(dir, entry.name), relative);
    return entry.isFile() ? [relative] : [];
  });
}

/** Every file the app may load, in a stable order; the page under its own name. */
export function precacheEntries(distDir: string): PrecacheEntry[] {
  return walk(distDir)
    .filter((path) => !leftOut(path))
    .sort()
    .map((path) => ({
      url: `/${path}`,
      // A file whose name carries its content's hash is told apart by its address alone.
      revision:
        cacheControlFor(path) === IMMUTABLE
          ? null
          : createHash('md5')
              .update(readFileSync(join(distDir, path)))
              .digest('hex'),
    }));
}

const WORKER_META = `<meta name="service-worker" content="/${SERVICE_WORKER}" />`;

/** Names the worker in index.html (once), bundles it with the list and writes it. */
export async function writeServiceWorker(
  distDir: string,
): Promise<{ files: number; bytes: number }> {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(WORKER_META)) {
    if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
    writeFileSync(page, html.replace('</head>', `${WORKER_META}\n</head>`));
  }
  const entries = precacheEntries(distDir);
  await build({
    entryPoints: [join(ROOT, 'src/web_build/offline_worker.ts')],
    outfile: join(distDir, SERVICE_WORKER),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'error',
    define: {
      PRECACHE_MANIFEST: JSON.stringify(entries),
      'process.env.NODE_ENV': '"production"',
    },
  });
  const bytes = entries.reduce(
    (sum, { url }) => sum + readFileSync(join(distDir, url.slice(1))).length,
    0,
  );
  return { files: entries.length, bytes };
}
