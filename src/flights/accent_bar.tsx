import { StyleSheet, Text, View } from 'react-native';

import { colorWords, palette, textPresets } from '../theme/theme';
import { buttonShape } from '../widget/button_shape';
import { ShimmerBar } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';

export const ACCENT_BAR_HEIGHT = 40;

interface AccentBarProps {
  label: string;
  /** Without it the bar is a plain picture of a button that nothing happens on. */
  onPress?: () => void;
  testID?: string;
}

/**
 * The wide accent bar at the foot of the search screens: 40 high with side margins of 20, corner
 * radius 6, its label centred. When it acts, the margins beside it are part of its touch area.
 */
export function AccentBar({ label, onPress, testID }: AccentBarProps) {
  const bar = (
    <View style={styles.bar}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  if (!onPress) {
    return (
      <View style={styles.margins} testID={testID}>
        {bar}
      </View>
    );
  }
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      pressedColor={palette.pressOnLight}
      style={styles.margins}
      testID={testID}
    >
      {bar}
    </Touchable>
  );
}

/** The bar's placeholder: a grey bar of the same size, with or without the rounded corners. */
export function AccentBarShimmer({ radius }: { radius: number }) {
  return (
    <View style={styles.margins}>
      <ShimmerBar width="100%" height={ACCENT_BAR_HEIGHT} radius={radius} />
    </View>
  );
}

const styles = StyleSheet.create({
  margins: {
    paddingHorizontal: 20,
  },
  bar: {
    height: ACCENT_BAR_HEIGHT,
    borderRadius: 6,
    backgroundColor: colorWords.accent,
    ...buttonShape,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: textPresets.title16White,
});
