import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { palette, textPresets } from '../theme/theme';
import { Gap } from '../widget/gap';
import { LazyList } from '../widget/lazy_list';
import { ShimmerBar } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { useFirstScreenCount } from '../widget/use_first_screen';
import type { ExperienceSpotlight } from './experience_spotlight';
import { PlainPicture } from '../widget/plain_picture';

const firstSix: readonly ExperienceSpotlight[] = [
  { image: ConstanceData.canada, place: 'Canada', title: 'Longest Coastline' },
  { image: ConstanceData.dubai, place: 'Dubai', title: 'Abu Dhabi' },
  { image: ConstanceData.china, place: 'China', title: 'Cave in China' },
  { image: ConstanceData.paris, place: 'Paris', title: 'Eiffel Tower' },
  { image: ConstanceData.london, place: 'London', title: 'Capital og England' },
  { image: ConstanceData.turkey, place: 'Turkey', title: 'Turkey (Value Tour)' },
];

/** The twelve cards of "Experiences in the spotlight": the first six, then the same six again. */
export const spotlights: readonly ExperienceSpotlight[] = [...firstSix, ...firstSix];

const CELL_RATIO = 0.86;
const cardTitleText = textPresets.title16Black;
const cardPlaceText = textPresets.title14Grey;
/**
 * A card's picture, gaps and two lines. A cell is never lower than that, so on a narrow phone,
 * where the cell's ratio would leave it lower, the next row does not cover the card's place.
 */
const CARD_HEIGHT = 155 + 5 + (cardTitleText.lineHeight ?? 0) + 3 + (cardPlaceText.lineHeight ?? 0);

function SpotlightCard({
  spotlight,
  onPress,
}: {
  spotlight: ExperienceSpotlight;
  onPress: () => void;
}) {
  return (
    <Touchable
      accessibilityLabel={`${spotlight.title}, ${spotlight.place}`}
      onPress={onPress}
      pressedColor={palette.pressOnLight}
      style={styles.cell}
      testID="spotlight-card"
    >
      <View style={styles.card}>
        <PlainPicture
          source={imageSource(spotlight.image)}
          style={styles.cardPicture}
          testID="spotlight-picture"
        />
        <Gap size={5} />
        <Text style={styles.cardTitle}>{spotlight.title}</Text>
        <Gap size={3} />
        <Text style={styles.cardPlace}>{spotlight.place}</Text>
      </View>
    </Touchable>
  );
}

function SpotlightCardShimmer() {
  return (
    <View style={styles.cell} testID="spotlight-card-placeholder">
      <View style={styles.card}>
        <ShimmerBar width={161} height={155} style={styles.fitCell} />
        <Gap size={5} />
        <ShimmerBar width={100} height={10} />
        <Gap size={3} />
        <ShimmerBar width={50} height={10} />
      </View>
    </View>
  );
}

/** The cards of the rows that fill the first screen; the rest follow in the render after. */
const FIRST_SCREEN_CARDS = 6;

/**
 * The twelve spotlight cards in two columns; with `onOpen` each card opens its spotlight,
 * without it they are the cards' placeholders.
 */
export function SpotlightGrid({ onOpen }: { onOpen?: (index: number) => void }) {
  const count = useFirstScreenCount(spotlights.length, FIRST_SCREEN_CARDS);
  return (
    <LazyList
      data={count < spotlights.length ? spotlights.slice(0, count) : spotlights}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) =>
        onOpen ? (
          <SpotlightCard spotlight={item} onPress={() => onOpen(index)} />
        ) : (
          <SpotlightCardShimmer />
        )
      }
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={GridRowGap}
      contentContainerStyle={styles.grid}
      style={styles.flex}
      testID="spotlight-grid"
    />
  );
}

function GridRowGap() {
  return <Gap size={5} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grid: {
    paddingHorizontal: 8,
  },
  gridRow: {
    gap: 5,
  },
  cell: {
    flex: 1,
    aspectRatio: CELL_RATIO,
    minHeight: CARD_HEIGHT,
    // A cell wider than its card holds the card in its middle, the texts under the picture's
    // left edge.
    alignItems: 'center',
  },
  card: {
    width: 161,
    maxWidth: '100%',
    alignItems: 'flex-start',
  },
  cardPicture: {
    width: 161,
    height: 155,
    // On the narrowest phones a cell is under 161 wide: the picture then keeps to its cell.
    maxWidth: '100%',
    borderRadius: 4,
  },
  fitCell: { maxWidth: '100%' },
  cardTitle: cardTitleText,
  cardPlace: cardPlaceText,
});
