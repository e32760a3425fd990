/*
 * Subsets the font again in memory for each weight and compares the bytes with the committed
 * woff2, so an outdated or missing file fails the run.
 */
import { readFileSync } from 'node:fs';

import { appCharacters, fontFileOf, subsetWeight, WEIGHTS } from './subset_fonts';

describe('the browser font files', () => {
  it('hold Latin and every character of the app, as the subset script makes them now', async () => {
    const text = appCharacters();
    // Object.keys gives strings, so Number turns '400' back into the key.
    for (const weight of Object.keys(WEIGHTS).map(Number) as (keyof typeof WEIGHTS)[]) {
      const committed = readFileSync(fontFileOf(weight));
      // A mismatch means the source gained a character: run `npx tsx scripts/subset_fonts.ts`.
      expect([weight, (await subsetWeight(weight, text)).equals(committed)]).toEqual([
        weight,
        true,
      ]);
    }
  });
});
