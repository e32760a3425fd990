import type { ColorValue } from 'react-native';

import {
  fontAwesomeBrandPaths,
  fontAwesomeSolidPaths,
  materialPaths,
  type FontAwesomePath,
} from './glyph_paths';

/** A Material Design icon the app draws (its Material name with "-" for "_"). */
export type MaterialGlyphName = keyof typeof materialPaths;

export type FontAwesomeBrandGlyphName = keyof typeof fontAwesomeBrandPaths;
export type FontAwesomeSolidGlyphName = keyof typeof fontAwesomeSolidPaths;

/** A Font Awesome Free glyph the app draws, brands or solid. */
export type FontAwesome5GlyphName = FontAwesomeBrandGlyphName | FontAwesomeSolidGlyphName;

/** An icon: a Material Design icon, or a Font Awesome brands or solid glyph. */
export type IconSpec =
  | { set: 'material'; name: MaterialGlyphName }
  | { set: 'fa5-brands'; name: FontAwesomeBrandGlyphName }
  | { set: 'fa5-solid'; name: FontAwesomeSolidGlyphName };

export interface GlyphProps {
  icon: IconSpec;
  size: number;
  color?: ColorValue;
  testID?: string;
}

/** What an icon is drawn from at a size: its box, its view box and its filled paths. */
export interface GlyphDrawing {
  width: number;
  height: number;
  viewBox: string;
  paths: readonly string[];
}

const MATERIAL_BOX = 24;
const FONT_AWESOME_HEIGHT = 512;

function fontAwesomePath(icon: IconSpec): FontAwesomePath {
  if (icon.set === 'fa5-brands') return fontAwesomeBrandPaths[icon.name];
  if (icon.set === 'fa5-solid') return fontAwesomeSolidPaths[icon.name];
  throw new Error(`Not a Font Awesome icon: ${icon.name}`);
}

/**
 * An icon's drawing, as an icon font would set it: a Material icon fills a square of `size`; a
 * Font Awesome glyph is `size` high and as wide as its shape.
 */
export function glyphDrawing(icon: IconSpec, size: number): GlyphDrawing {
  if (icon.set === 'material') {
    return {
      width: size,
      height: size,
      viewBox: `0 0 ${MATERIAL_BOX} ${MATERIAL_BOX}`,
      paths: [materialPaths[icon.name]].flat(),
    };
  }
  const [, width, d] = fontAwesomePath(icon);
  return {
    width: (size * width) / FONT_AWESOME_HEIGHT,
    height: size,
    viewBox: `0 0 ${width} ${FONT_AWESOME_HEIGHT}`,
    paths: [d],
  };
}
