import { type ColorValue, StyleSheet } from 'react-native';

import { palette } from '../theme/theme';
import { Glyph, IconGlyph, type MaterialGlyphName } from './glyph';
import { Touchable } from './touchable';

interface IconProps {
  name: MaterialGlyphName;
  /** Default 24, the standard icon size. */
  size?: number;
  color?: ColorValue;
  testID?: string;
}

/** An icon that does nothing when tapped: hidden from screen readers as decoration. */
export function Icon({ name, size = 24, color = palette.black, testID }: IconProps) {
  return <IconGlyph icon={{ set: 'material', name }} size={size} color={color} testID={testID} />;
}

interface IconButtonProps extends IconProps {
  onPress: () => void;
  /** What a screen reader says, for example "Back". */
  label: string;
  /** Extra touch area around the glyph; the glyph's box keeps its size in the layout. */
  hitSlop?: number;
}

/** An icon that acts: the glyph's box as laid out, a round pressed state around it. */
export function IconButton({
  name,
  size = 24,
  color = palette.black,
  onPress,
  label,
  hitSlop = 12,
  testID,
}: IconButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      hitSlop={hitSlop}
      pressedColor={palette.pressOnLight}
      pressedRadius={size / 2}
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
    >
      <Glyph icon={{ set: 'material', name }} size={size} color={color} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The bars' back arrow (`arrow_back`, 22, black): pops the screen. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return <IconButton name="arrow-back" size={22} label="Back" onPress={onPress} />;
}
