import { StyleSheet, View } from 'react-native';

/** The content of the "Road trip" mode: an empty area, nothing to see or tap yet. */
export function RoadTripScreen() {
  return <View style={styles.empty} testID="road-trip-screen" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
