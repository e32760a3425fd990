/**
 * The app font in a browser: Nunito Sans (browsers off Apple systems lack Avenir) as WOFF2 files
 * cut down to the characters the app draws (scripts/subset_fonts.ts). The start-up page declares
 * them in its style sheet and preloads the weights of the welcome screen; the dev server's page
 * has no such sheet, and loadAppFonts registers them from script.
 */
import type { FontWeight } from './font_face';

export const WEB_FONT_FAMILY = 'Nunito Sans';

/** The font stack of the app's text: Avenir where the system has it. */
export const WEB_FONT_STACK = `Avenir, "${WEB_FONT_FAMILY}", sans-serif`;

/** Each weight's file, as the bundler publishes it (its address). */
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packs files named by require */
export const webFontFiles: Record<FontWeight, string> = {
  400: require('../../assets/fonts/nunito_sans_400.woff2'),
  500: require('../../assets/fonts/nunito_sans_500.woff2'),
  700: require('../../assets/fonts/nunito_sans_700.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The weights the welcome screen draws, fetched with the page. */
export const FIRST_SCREEN_WEIGHTS: readonly FontWeight[] = [500, 700];
