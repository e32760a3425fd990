import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle } from '../theme/theme';
import { buttonShape } from './button_shape';
import { Glyph, type IconSpec } from './glyph';
import { Touchable } from './touchable';

export interface CustomButtonProps {
  label: string;
  /** Run on every tap. */
  onTap: () => void;
  buttonColor: string;
  /** Glyph left of the label; without one its box stays empty but keeps its place. */
  icon?: IconSpec;
  iconColor?: string;
  /** Fill of the small box behind the glyph; none means no fill. */
  iconBackgroundColor?: string;
  testID?: string;
}

/**
 * The wide rounded action button: 45 high, as wide as its parent allows, filled with
 * `buttonColor`. One centred row holds a 20 × 20 icon box, a gap of 4 and the label, so without an
 * icon the label stands 12 right of the centre. No disabled state; while held, the
 * splash colour lies over it.
 */
export function CustomButton({
  label,
  onTap,
  buttonColor,
  icon,
  iconColor,
  iconBackgroundColor,
  testID,
}: CustomButtonProps) {
  return (
    <View style={[styles.frame, { backgroundColor: buttonColor }]}>
      <Touchable onPress={onTap} accessibilityLabel={label} testID={testID} style={styles.touch}>
        <View
          style={[styles.iconBox, { backgroundColor: iconBackgroundColor ?? palette.transparent }]}
          testID={testID === undefined ? undefined : `${testID}-icon-box`}
        >
          {icon ? <Glyph icon={icon} size={20} color={iconColor ?? palette.black} /> : null}
        </View>
        <Text style={styles.label}>{label}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 45,
    borderRadius: 6,
    overflow: 'hidden',
  },
  // The outline is the touch area's own, so that the area keeps the whole button.
  touch: {
    flex: 1,
    borderRadius: 6,
    ...buttonShape,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    ...textStyle('bodyMedium', {
      color: palette.white,
      fontSize: 16,
      fontWeight: 500,
      letterSpacing: 0.6,
      height: 1.2,
    }),
    textAlign: 'center',
  },
});
