/*
 * Shows one spotlight record on two sideways rows of picture cards, first as shimmering
 * placeholders and then with its texts. The screen takes the loading flag and the navigation from
 * hooks and passes them down through `placeDetailLayout`, which builds the same tree for both
 * states; only the leaves, cards and headings, switch on `isLoading`. The press handlers sit
 * outside those leaves, so they work in either state. The pictures come from the two fixed lists
 * and the texts from the record, so the cards of a row differ only in their picture.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { type FlatListProps, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ExperienceSpotlight } from '../home/experience_spotlight';
import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type StackNavigation } from '../navigation/routes';
import { palette, textPresets } from '../theme/theme';
import { Gap } from '../widget/gap';
import { LazyList } from '../widget/lazy_list';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { type HeadingLevel, headingProps, PlaceholderHeading } from '../widget/heading';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';
import { PlainPicture } from '../widget/plain_picture';

/** The pictures of the six destination cards, in order. */
export const destinationPictures: readonly ImagePath[] = [
  ConstanceData.destination1,
  ConstanceData.destination2,
  ConstanceData.destination3,
  ConstanceData.destination4,
  ConstanceData.destination5,
  ConstanceData.destination6,
];

/** The pictures of the six deal cards, in order. */
export const dealPictures: readonly ImagePath[] = [
  ConstanceData.deal1,
  ConstanceData.deal2,
  ConstanceData.deal3,
  ConstanceData.deal4,
  ConstanceData.deal5,
  ConstanceData.deal6,
];

/**
 * Holds the taller of a card's two states. A placeholder card needs 150 + 8 + 10 + 5 + 10 = 183
 * points; a loaded one has 200 - 163 = 37 left for its two lines of text. As the height is fixed,
 * what stands below a row does not move when loading ends.
 */
const ROW_HEIGHT = 200;

/**
 * Widths in points. `pictureWidth` serves the placeholder and the loaded picture alike, so the
 * card keeps its place in the row; the other two size only the bars that stand in for the texts.
 */
interface CardSizes {
  readonly pictureWidth: number;
  readonly titleWidth: number;
  readonly placeWidth: number;
}

const destinationSizes: CardSizes = { pictureWidth: 300, titleWidth: 150, placeWidth: 80 };
const dealSizes: CardSizes = { pictureWidth: 150, titleWidth: 100, placeWidth: 60 };

interface CardProps {
  spotlight: ExperienceSpotlight;
  picture: ImagePath;
  sizes: CardSizes;
  /** Corner radius of the picture's placeholder. */
  placeholderRadius: number;
  /**
   * True draws bars of fixed size and leaves the record's texts out.
   */
  isLoading: boolean;
}

/** One picture card: the picture, then the record's title and place (or their placeholders). */
function PictureCard({ spotlight, picture, sizes, placeholderRadius, isLoading }: CardProps) {
  // Keeps the loaded card's vertical rhythm: the same 150-point picture and the same gaps of 8 and
  // 5. Change one branch and the other must follow, or the card jumps when loading ends.
  if (isLoading) {
    return (
      <View style={styles.card}>
        <ShimmerBar width={sizes.pictureWidth} height={150} radius={placeholderRadius} />
        <Gap size={8} />
        <ShimmerBar width={sizes.titleWidth} height={10} radius={0} />
        <Gap size={5} />
        <ShimmerBar width={sizes.placeWidth} height={10} radius={0} />
      </View>
    );
  }
  // `placeholderRadius` has no effect from here on: the loaded picture takes its corners and its
  // height from the styles, and only its width from `sizes`.
  return (
    <View style={styles.card}>
      <PlainPicture
        source={imageSource(picture)}
        style={[styles.picture, { width: sizes.pictureWidth }]}
        testID="place-card-picture"
      />
      <Gap size={8} />
      <Text style={styles.cardTitle}>{spotlight.title}</Text>
      <Gap size={5} />
      <Text style={styles.cardPlace}>{spotlight.place}</Text>
    </View>
  );
}

interface HeadingRowProps {
  heading: string;
  /** 1 for the view's first heading, which stands as its title. */
  level: HeadingLevel;
  isLoading: boolean;
  /** Placeholder widths of the heading and of its "View all". */
  placeholderWidths: readonly [number, number];
  /** What "View all" does; without it, it is plain text. */
  onViewAll?: () => void;
  /**
   * The accessible name of the pressable "View all", which tells it from the other row's; it is
   * read only when `onViewAll` is given.
   */
  viewAllLabel: string;
}

function HeadingRow({
  heading,
  level,
  isLoading,
  placeholderWidths,
  onViewAll,
  viewAllLabel,
}: HeadingRowProps) {
  // Built once and then placed either inside the touchable or bare, so that whether it can be
  // pressed depends on `onViewAll` alone and not on loading.
  const viewAll: ReactNode = isLoading ? (
    <ShimmerBar width={placeholderWidths[1]} height={10} radius={0} />
  ) : (
    <Text style={styles.viewAll}>View all</Text>
  );
  // While loading, the heading's text is passed on as a label with the same level, so the bar
  // still stands for a named heading.
  return (
    <View style={styles.headingRow}>
      {isLoading ? (
        <PlaceholderHeading label={heading} level={level}>
          <ShimmerBar width={placeholderWidths[0]} height={10} radius={0} />
        </PlaceholderHeading>
      ) : (
        <Text {...headingProps(level)} style={styles.heading}>
          {heading}
        </Text>
      )}
      {onViewAll ? (
        <Touchable
          accessibilityLabel={viewAllLabel}
          onPress={onViewAll}
          pressedColor={palette.pressOnLight}
        >
          {viewAll}
        </Touchable>
      ) : (
        viewAll
      )}
    </View>
  );
}

/** The destination cards (300 wide) and deal cards (150 wide) that show at once in a row. */
const FIRST_DESTINATIONS = 2;
/**
 * With its right margin a deal card takes 150 + 14 = 164 points, so three reach 492; two
 * destination cards reach 2 × 314 = 628. A row wider than that shows its remaining cards one
 * render later.
 */
const FIRST_DEALS = 3;

/** A sideways row of cards: those that show at once first, the rest in the render after. */
function CardRow({
  data,
  first,
  ...list
}: Omit<FlatListProps<ImagePath>, 'data'> & { data: readonly ImagePath[]; first: number }) {
  const count = useFirstScreenCount(data.length, first);
  // Slices only while cards are held back: with six destinations and a count of 2 the list gets
  // the first two, and at 6 it gets `data` itself. Passing the original array then keeps the
  // list's data identical from render to render, where a slice would be a new array each time.
  // Cards already shown keep their index keys as the rest are added.
  return <LazyList {...list} data={count < data.length ? data.slice(0, count) : data} />;
}

/**
 * A plain function, not a component: it is called directly, once inside the scaffold's placeholder
 * callback, so it must not use hooks. That is why the navigation comes in as an argument.
 */
function placeDetailLayout(
  spotlight: ExperienceSpotlight,
  isLoading: boolean,
  navigation: StackNavigation,
) {
  // Shared by all destination cards, since each opens the same record whatever its picture. `push`
  // adds a new screen even if one of that name is already on the stack.
  const openPlace = () => navigation.push(Routes.AboutPlaceScreen, { spotlight });
  return (
    <ScrollView style={styles.flex} testID="place-detail">
      <View style={styles.column}>
        <HeadingRow
          heading="Destinations We love"
          level={1}
          isLoading={isLoading}
          placeholderWidths={[200, 100]}
          viewAllLabel="View all destinations"
        />
        <Gap size={5} />
        <CardRow
          horizontal
          data={destinationPictures}
          first={FIRST_DESTINATIONS}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          style={styles.cardRow}
          testID="destination-list"
          renderItem={({ item }) => (
            <Touchable
              accessibilityLabel={`${spotlight.title}, ${spotlight.place}`}
              onPress={openPlace}
              pressedColor={palette.pressOnLight}
              style={styles.cardEntry}
            >
              <PictureCard
                spotlight={spotlight}
                picture={item}
                sizes={destinationSizes}
                placeholderRadius={6}
                isLoading={isLoading}
              />
            </Touchable>
          )}
        />
        <Gap size={10} />
        <HeadingRow
          heading="Deals"
          level={2}
          isLoading={isLoading}
          placeholderWidths={[100, 80]}
          viewAllLabel="View all deals"
          onViewAll={() => navigation.push(Routes.DealScreen)}
        />
        <Gap size={5} />
        <CardRow
          horizontal
          data={dealPictures}
          first={FIRST_DEALS}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          style={styles.cardRow}
          testID="deal-list"
          {...keyboardScrollProps('Deals')}
          renderItem={({ item }) => (
            <View style={styles.cardEntry} testID="deal-card">
              <PictureCard
                spotlight={spotlight}
                picture={item}
                sizes={dealSizes}
                placeholderRadius={0}
                isLoading={isLoading}
              />
            </View>
          )}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The place view of the Explore tab, shown as a panel below its header: two sideways rows of
 * picture cards, "Destinations We love" and "Deals", each card with the tapped record's title
 * and place. A destination card opens the about-place screen for the record, the "View all"
 * beside "Deals" the deals screen; both already work on the placeholders.
 */
export function PlaceDetailScreen({ spotlight }: { spotlight: ExperienceSpotlight }) {
  const navigation = useNavigation<StackNavigation>();
  const isLoading = useLoadingSecond();
  // The placeholder is a function, so the loading tree is built only when the scaffold asks for
  // it; the finished tree is passed as children and its elements are created on every render, also
  // while loading.
  return (
    <ScreenScaffold
      statusBar={false}
      isLoading={isLoading}
      placeholder={() => placeDetailLayout(spotlight, true, navigation)}
    >
      {placeDetailLayout(spotlight, false, navigation)}
    </ScreenScaffold>
  );
}

/**
 * The picture's height of 150 is repeated in the placeholder card and counted in `ROW_HEIGHT`, so
 * the three change together. `flexGrow: 0` keeps a row from stretching beyond its fixed height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: {
    alignItems: 'flex-start',
    marginHorizontal: 14,
  },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: textPresets.title20Black,
  viewAll: textPresets.title14Grey,
  cardRow: {
    alignSelf: 'stretch',
    height: ROW_HEIGHT,
    flexGrow: 0,
  },
  cardEntry: {
    marginRight: 14,
  },
  card: {
    alignItems: 'flex-start',
  },
  picture: {
    height: 150,
    borderRadius: 6,
  },
  cardTitle: textPresets.title16Black,
  cardPlace: textPresets.title14Grey,
});
