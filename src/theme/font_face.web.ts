// The app font in a browser; the twin of font_face.ts, with the same exports.
import type * as Phone from './font_face';
import { WEB_FONT_FAMILY, WEB_FONT_STACK, webFontFiles } from './web_fonts';

export const fontFace: typeof Phone.fontFace = (weight) => ({
  fontFamily: WEB_FONT_STACK,
  fontWeight: String(weight) as '400' | '500' | '700',
});

let loading: Promise<void> | undefined;

/** Registers the three weights as one family with real weights (no synthetic bold). */
export const loadAppFonts: typeof Phone.loadAppFonts = () => {
  loading ??= Promise.all(
    (Object.keys(webFontFiles) as unknown as Phone.FontWeight[]).map(async (weight) => {
      const face = new FontFace(WEB_FONT_FAMILY, `url("${webFontFiles[weight]}")`, {
        weight: `${weight}`,
      });
      // FontFaceSet is set-like; the DOM typings here lack its Set methods.
      (document.fonts as unknown as Set<FontFace>).add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
};
