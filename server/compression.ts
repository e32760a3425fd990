/**
 * Compressed delivery of the web build. The build writes a brotli and a gzip copy beside each
 * text file once (`precompressWebRoot`); the server then sends the copy the browser asks for,
 * so no request spends CPU on compression.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The copies, by the suffix that @fastify/static looks for. */
export const COPY_SUFFIXES = ['.br', '.gz'] as const;

/** Text formats; pictures and WOFF2 fonts are compressed already. */
const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ico',
  '.ttf',
  '.otf',
]);

/** A copy that saves less than this share is not worth the decoding. */
const MIN_SAVING = 0.1;

export type Precompressed = {
  /** Files given copies, relative to the root. */
  files: string[];
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
};

function walk(dir: string, base = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = base ? `${base}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return walk(join(dir, entry.name), relative);
    return entry.isFile() ? [relative] : [];
  });
}

/** The file a compressed copy stands for ("a.js.br" → "a.js"); other paths as they are. */
export function originalOf(path: string): string {
  for (const suffix of COPY_SUFFIXES) {
    if (path.endsWith(suffix)) return path.slice(0, -suffix.length);
  }
  return path;
}

export function isCompressedCopy(path: string): boolean {
  return originalOf(path) !== path;
}

/**
 * Writes `NAME.br` (brotli, best quality) and `NAME.gz` (gzip level 9) beside every text file
 * under `root` where that saves at least a tenth. Copies from an earlier run are replaced.
 */
export async function precompressWebRoot(root: string): Promise<Precompressed> {
  const result: Precompressed = { files: [], bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  const files = walk(root).filter(
    (path) => !isCompressedCopy(path) && TEXT_EXTENSIONS.has(extname(path).toLowerCase()),
  );
  await Promise.all(
    files.map(async (path) => {
      const full = join(root, path);
      const data = readFileSync(full);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzipAsync(data, { level: 9 }),
      ]);
      if (gz.length > data.length * (1 - MIN_SAVING)) {
        for (const suffix of COPY_SUFFIXES) rmSync(full + suffix, { force: true });
        return;
      }
      writeFileSync(`${full}.br`, br);
      writeFileSync(`${full}.gz`, gz);
      result.files.push(path);
      result.bytes += data.length;
      result.brotliBytes += br.length;
      result.gzipBytes += gz.length;
    }),
  );
  result.files.sort();
  return result;
}
