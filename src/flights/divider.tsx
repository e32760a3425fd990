import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '../shell/theme';

/** The standard divider: a hairline in the divider colour, centred in a 16-high strip. */
export function Divider({ inset = 0 }: { inset?: ViewStyle['marginLeft'] }) {
  return (
    <View style={styles.strip}>
      <View style={[styles.line, { marginHorizontal: inset }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 16,
    justifyContent: 'center',
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.divider,
  },
});
