/**
 * The phones' Hermes bundles for `npm run bench`: an offline `expo export` of iOS and Android
 * with source maps into a temporary folder (as `scripts/phone_checks.ts export` makes them) and
 * the size of each `.hbc` file, as it is and gzipped, against the budget the phone checks hold
 * it to.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { HERMES_BUNDLE_BUDGET, type PhonePlatform } from './phone_checks';

const ROOT = resolve(__dirname, '..');

export type PhoneBundle = { platform: PhonePlatform; file: string; bytes: number; gzip: number };

function exportPhone(platform: PhonePlatform, out: string): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(
      join(ROOT, 'node_modules/.bin/expo'),
      // With its source map the bundle leaves its debug information there, as the phone checks
      // export it and hold it to their budget; without, the same code weighs a fifth more.
      ['export', '-p', platform, '--source-maps', '--output-dir', out],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', failed);
    child.on('close', (code) =>
      code === 0 ? done() : failed(new Error(`expo export -p ${platform} failed:\n${said}`)),
    );
  });
}

/** The Hermes bundle of an export of `platform` in `dir`. */
export function phoneBundleIn(dir: string, platform: PhonePlatform): PhoneBundle {
  const js = join(dir, '_expo/static/js', platform);
  const file = readdirSync(js).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bundle in ${js}`);
  const bytes = readFileSync(join(js, file));
  return { platform, file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Exports both phones into `work` (one after the other: each export uses every core). */
export async function measurePhoneBundles(work: string): Promise<PhoneBundle[]> {
  const bundles: PhoneBundle[] = [];
  for (const platform of ['ios', 'android'] as const) {
    const out = join(work, `phone-${platform}`);
    await exportPhone(platform, out);
    bundles.push(phoneBundleIn(out, platform));
  }
  return bundles;
}

export const PHONE_BUNDLE_BUDGET = HERMES_BUNDLE_BUDGET;
