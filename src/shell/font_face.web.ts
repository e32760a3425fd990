// One file per weight: the package's index would pull every weight into the bundle.
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import { Asset } from 'expo-asset';

import type { FontFaceModule, FontWeight } from './font_face_types';

// Browsers on Apple systems have Avenir; elsewhere the bundled Nunito Sans stands in. The three
// files are registered as one family with real weights, so the browser never fakes a bold face.
const FAMILY = 'Nunito Sans';
const STACK = `Avenir, "${FAMILY}", sans-serif`;

const files: Record<FontWeight, number> = {
  400: NunitoSans_400Regular,
  500: NunitoSans_500Medium,
  700: NunitoSans_700Bold,
};

function fontFace(weight: FontWeight) {
  return { fontFamily: STACK, fontWeight: String(weight) as '400' | '500' | '700' };
}

let loading: Promise<void> | undefined;

function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') {
    return Promise.resolve();
  }
  loading ??= Promise.all(
    (Object.keys(files) as unknown as FontWeight[]).map(async (weight) => {
      const uri = Asset.fromModule(files[weight]).uri;
      const face = new FontFace(FAMILY, `url("${uri}")`, { weight: String(weight) });
      // FontFaceSet is set-like; the DOM typings here lack its Set methods.
      (document.fonts as unknown as Set<FontFace>).add(await face.load());
    }),
  ).then(() => undefined);
  return loading;
}

const module_ = { fontFace, loadAppFonts } satisfies FontFaceModule;
export { fontFace, loadAppFonts };
export default module_;
