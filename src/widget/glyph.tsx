import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import type { ComponentProps, ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

/** A glyph name of the Material Design icon font. */
export type MaterialGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph name of the free Font Awesome 5 fonts (brands, solid and regular share one map). */
export type FontAwesome5GlyphName = keyof typeof fontAwesome5Glyphs;

/** An icon of one of the app's three icon fonts. */
export type IconSpec =
  | { set: 'material'; name: MaterialGlyphName }
  | { set: 'fa5-brands' | 'fa5-solid'; name: FontAwesome5GlyphName };

interface FontAwesome5Props extends TextProps {
  name: FontAwesome5GlyphName;
  size?: number;
  color?: ColorValue;
  brand?: boolean;
  solid?: boolean;
}

// The package declares its Font Awesome 5 set without prop types; these are the props it reads.
const FontAwesome5Icon = FontAwesome5 as ComponentType<FontAwesome5Props>;

interface GlyphProps {
  icon: IconSpec;
  size: number;
  color?: ColorValue;
  testID?: string;
}

/** Draws one icon glyph at a size and colour. */
export function Glyph({ icon, size, color, testID }: GlyphProps) {
  if (icon.set === 'material') {
    return <MaterialIcons name={icon.name} size={size} color={color} testID={testID} />;
  }
  return (
    <FontAwesome5Icon
      name={icon.name}
      size={size}
      color={color}
      brand={icon.set === 'fa5-brands'}
      solid={icon.set === 'fa5-solid'}
      testID={testID}
    />
  );
}
