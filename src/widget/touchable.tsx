import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme/theme';
import { pressTiming } from './press_timing';

export interface TouchableProps {
  onPress?: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** Selected, checked, disabled ... as a screen reader should announce it. */
  accessibilityState?: AccessibilityState;
  /** The colour laid over the control while a finger (or the mouse) holds it. */
  pressedColor?: string;
  /** Corner radius of the pressed overlay; the control's own shape is given by `style`. */
  pressedRadius?: number;
  hitSlop?: Insets | number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Every control that acts: a touch area that shows the same pressed state on every platform, an
 * overlay of the theme's splash colour (or `pressedColor`) while held, drawn in the frame after
 * the touch.
 */
export function Touchable({
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  pressedColor = theme.splashColor,
  pressedRadius,
  hitSlop,
  disabled,
  style,
  testID,
  children,
}: TouchableProps) {
  return (
    <Pressable
      {...pressTiming}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      disabled={disabled}
      style={style}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed ? (
            <View
              pointerEvents="none"
              testID={testID === undefined ? undefined : `${testID}-pressed`}
              style={[
                styles.overlay,
                { backgroundColor: pressedColor, borderRadius: pressedRadius },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
  },
});
