import type * as Phone from './glyph';
import { palette } from '../theme/theme';
import { glyphDrawing } from './glyph_shapes';

export type {
  FontAwesome5GlyphName,
  FontAwesomeBrandGlyphName,
  FontAwesomeSolidGlyphName,
  IconSpec,
  MaterialGlyphName,
} from './glyph_shapes';

/**
 * A browser's icon: the same drawing as the phones', written straight into the page as an `svg`
 * and its paths. A screen shows dozens of icons, and each drawn through the vector library's
 * components (a class per element, every prop passed through the style resolver) costs the
 * frame that brings the screen far more than the two plain elements do. The colour is the
 * drawing's `color` attribute, which the page's forced-colours rule (public/app.css) overrides.
 */
function drawing(
  { icon, size, color = palette.black, testID }: Parameters<typeof Phone.Glyph>[0],
  style?: typeof ownBox,
) {
  const { width, height, viewBox, paths } = glyphDrawing(icon, size);
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      color={typeof color === 'string' ? color : undefined}
      aria-hidden
      data-testid={testID}
      style={style}
    >
      {paths.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}

export const Glyph: typeof Phone.Glyph = (props) => drawing(props);

/** As a box of its own the drawing needs no view around it: the `svg` is the box. */
export const IconGlyph: typeof Phone.IconGlyph = (props) => drawing(props, ownBox);

/** As a view in a row or column would: it keeps its size. */
const ownBox = { flexShrink: 0 } as const;
