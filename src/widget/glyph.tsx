import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '../theme/theme';
import { glyphDrawing, type GlyphProps } from './glyph_shapes';

export type {
  FontAwesome5GlyphName,
  FontAwesomeBrandGlyphName,
  FontAwesomeSolidGlyphName,
  IconSpec,
  MaterialGlyphName,
} from './glyph_shapes';

/**
 * Draws one icon at a size and colour (black by default), as an icon font would: a Material
 * icon fills a square of `size`; a Font Awesome glyph is `size` high and as wide as its shape.
 * The drawing itself is decoration for screen readers: a control that shows it carries the name.
 * The shape is filled with the drawing's current colour, so that where the person has chosen
 * forced colours the browser can draw it in their text colour (public/app.css).
 */
export function Glyph({ icon, size, color = palette.black, testID }: GlyphProps) {
  const { width, height, viewBox, paths } = glyphDrawing(icon, size);
  return (
    <Svg width={width} height={height} viewBox={viewBox} color={color} aria-hidden testID={testID}>
      {paths.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </Svg>
  );
}

/**
 * An icon as a box of its own in the layout (`size` square for a Material icon), hidden from
 * screen readers as decoration; `testID` names the box.
 */
export function IconGlyph({ icon, size, color, testID }: GlyphProps) {
  const { width, height } = glyphDrawing(icon, size);
  return (
    <View
      style={{ width, height }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={testID}
    >
      <Glyph icon={icon} size={size} color={color} />
    </View>
  );
}
