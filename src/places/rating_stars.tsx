import { StyleSheet, View } from 'react-native';

import { Icon } from '../widget/icon_button';

interface RatingStarsProps {
  /** Glyph size of each star. */
  size: number;
  /** The colour of the first four stars. */
  color: string;
  /** The colour of the fifth. */
  restColor: string;
  testID?: string;
}

/**
 * The fixed rating of the sample places and tours: four stars in one colour, a fifth in another.
 * Screen readers hear it as one picture, "4 of 5 stars".
 */
export function RatingStars({ size, color, restColor, testID }: RatingStarsProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel="4 of 5 stars"
      testID={testID}
    >
      {[0, 1, 2, 3, 4].map((star) => (
        <Icon key={star} name="star" size={size} color={star < 4 ? color : restColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
