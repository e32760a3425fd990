import { StyleSheet, View } from 'react-native';

/** The content of the "Multi flights" mode: an empty area, nothing to see or tap yet. */
export function MultiFlightsScreen() {
  return <View style={styles.empty} testID="multi-flights-screen" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
