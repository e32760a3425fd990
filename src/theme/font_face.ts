// The app font on phones; font_face.web.ts is the browser's twin with the same exports.
import * as Font from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

/** The weights the app's text uses. */
export type FontWeight = 400 | 500 | 700;

/** What both twins export. */
export interface FontFaceModule {
  /** The style fields that draw the app font ("Avenir" or its stand-in) at a weight. */
  fontFace(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  /** Loads whatever font files the platform needs; resolves once text can be drawn. */
  loadAppFonts(): Promise<void>;
}

type Face = ReturnType<FontFaceModule['fontFace']>;
type PhoneFont = { face: (weight: FontWeight) => Face; files?: () => Record<string, number> };

const weightText = (weight: FontWeight) => String(weight) as '400' | '500' | '700';

// iOS ships Avenir in every weight the app uses. Android has none: Nunito Sans, an open
// geometric sans of the same build, stands in, each weight its own family drawn without a
// synthetic weight. (Platform.select is resolved at build time, so iOS bundles no font file;
// one file per weight, as the package's index would pull in every weight.)
const phoneFont = Platform.select<PhoneFont>({
  ios: { face: (weight) => ({ fontFamily: 'Avenir', fontWeight: weightText(weight) }) },
  default: {
    face: (weight: FontWeight) => ({
      fontFamily: `NunitoSans_${weight}`,
      fontWeight: 'normal' as const,
    }),
    files: () => ({
      NunitoSans_400: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
      NunitoSans_500: require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
      NunitoSans_700: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
    }),
  },
});

export function fontFace(weight: FontWeight): Face {
  return phoneFont.face(weight);
}

export async function loadAppFonts(): Promise<void> {
  if (phoneFont.files) await Font.loadAsync(phoneFont.files());
}
