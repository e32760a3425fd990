import type { TextStyle } from 'react-native';

/** The weights the app's text uses. */
export type FontWeight = 400 | 500 | 700;

export interface FontFaceModule {
  /** The style fields that draw the app font ("Avenir" or its stand-in) at a weight. */
  fontFace(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  /** Loads whatever font files the platform needs; resolves once text can be drawn. */
  loadAppFonts(): Promise<void>;
}
