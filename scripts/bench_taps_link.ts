/**
 * The bench's way to the tap figures of `scripts/bench_taps.ts` (`measureTaps`, `tapsTable`),
 * loaded by path when the bench runs: a bench on a tree without that module still measures the
 * rest and says the taps were not measured. The types here are the module's contract as the
 * bench uses it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

export type TapAccount = { user: string; password: string };

/** What the bench keeps of a tap report: it is written to the results as it comes. */
export type TapReport = {
  runs: number;
  rates: number[];
  pushes: Record<number, { id: string; title: string; firstMs: number; laterMs: number }[]>;
  pressed: Record<number, { frames: number; ms: number }>;
};

export type TapsModule = {
  measureTaps(
    browser: Browser,
    url: string,
    account: TapAccount,
    rates?: readonly number[],
    runs?: number,
    progress?: (rate: number, run: number) => void,
  ): Promise<TapReport>;
  tapsTable(report: TapReport): { text: string; allPass: boolean };
};

export const TAPS_MODULE = join(__dirname, 'bench_taps.ts');

/** The taps module, or undefined where this tree has none. */
export async function loadTaps(path = TAPS_MODULE): Promise<TapsModule | undefined> {
  if (!existsSync(path)) return undefined;
  const loaded = (await import(pathToFileURL(path).href)) as Partial<TapsModule> & {
    default?: Partial<TapsModule>;
  };
  // Loaded from CommonJS, the exports may sit on `default`.
  const module = loaded.measureTaps ? loaded : loaded.default;
  if (!module?.measureTaps || !module.tapsTable) {
    throw new Error(`${path} has no measureTaps and tapsTable`);
  }
  return { measureTaps: module.measureTaps, tapsTable: module.tapsTable };
}
