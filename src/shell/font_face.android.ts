// One file per weight: the package's index would pull every weight into the bundle.
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import * as Font from 'expo-font';

import type { FontFaceModule, FontWeight } from './font_face_types';

// Android has no Avenir: Nunito Sans is an open geometric sans of the same build. Each weight is
// its own family, drawn without a synthetic weight.
const families: Record<FontWeight, string> = {
  400: 'NunitoSans_400Regular',
  500: 'NunitoSans_500Medium',
  700: 'NunitoSans_700Bold',
};

function fontFace(weight: FontWeight) {
  return { fontFamily: families[weight], fontWeight: 'normal' as const };
}

async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [families[400]]: NunitoSans_400Regular,
    [families[500]]: NunitoSans_500Medium,
    [families[700]]: NunitoSans_700Bold,
  });
}

const module_ = { fontFace, loadAppFonts } satisfies FontFaceModule;
export { fontFace, loadAppFonts };
export default module_;
