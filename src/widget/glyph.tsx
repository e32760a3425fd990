import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../theme/theme';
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

interface GlyphProps {
  icon: IconSpec;
  size: number;
  color?: ColorValue;
  testID?: string;
}

const MATERIAL_BOX = 24;
const FONT_AWESOME_HEIGHT = 512;

function fontAwesomePath(icon: IconSpec): FontAwesomePath {
  if (icon.set === 'fa5-brands') return fontAwesomeBrandPaths[icon.name];
  if (icon.set === 'fa5-solid') return fontAwesomeSolidPaths[icon.name];
  throw new Error(`Not a Font Awesome icon: ${icon.name}`);
}

/**
 * Draws one icon at a size and colour (black by default), as an icon font would: a Material
 * icon fills a square of `size`; a Font Awesome glyph is `size` high and as wide as its shape.
 * The drawing itself is decoration for screen readers: a control that shows it carries the name.
 * The shape is filled with the drawing's current colour, so that where the person has chosen
 * forced colours the browser can draw it in their text colour (public/app.css).
 */
export function Glyph({ icon, size, color = palette.black, testID }: GlyphProps) {
  if (icon.set === 'material') {
    const paths: readonly string[] = [materialPaths[icon.name]].flat();
    return (
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${MATERIAL_BOX} ${MATERIAL_BOX}`}
        color={color}
        aria-hidden
        testID={testID}
      >
        {paths.map((d) => (
          <Path key={d} d={d} fill="currentColor" />
        ))}
      </Svg>
    );
  }
  const [, width, d] = fontAwesomePath(icon);
  return (
    <Svg
      width={(size * width) / FONT_AWESOME_HEIGHT}
      height={size}
      viewBox={`0 0 ${width} ${FONT_AWESOME_HEIGHT}`}
      color={color}
      aria-hidden
      testID={testID}
    >
      <Path d={d} fill="currentColor" />
    </Svg>
  );
}
