import { StyleSheet, View } from 'react-native';

import { colorWords } from '../theme/theme';

/** The toolkit's standard thin divider: a hairline across the width, centred in 16 of height. */
export function Divider() {
  return (
    <View style={styles.space}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: {
    height: 16,
    justifyContent: 'center',
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colorWords.faintBlack,
  },
});
