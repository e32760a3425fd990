import type { FontFaceModule, FontWeight } from './font_face_types';

// iOS ships Avenir with all the weights the app uses.
function fontFace(weight: FontWeight) {
  return { fontFamily: 'Avenir', fontWeight: String(weight) as '400' | '500' | '700' };
}

async function loadAppFonts(): Promise<void> {}

const module_ = { fontFace, loadAppFonts } satisfies FontFaceModule;
export { fontFace, loadAppFonts };
export default module_;
