// Type-checking entry: the bundler picks font_face.ios.ts, .android.ts or .web.ts by platform.
export { fontFace, loadAppFonts } from './font_face.ios';
