/*
 * Shows a fixed set of tour records as a scrolling column of cards, first as shimmer boxes and
 * then as pictures with text. `BookMarkScreen` holds the records and the loading flag and passes
 * both, with the tap handler, to `BookmarkList`. The list builds one touch area per record and
 * fills it with a shimmer or a `BookmarkCard`. A tap in either state pushes the map screen with
 * the whole record as its `tour` parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type StackNavigation } from '../navigation/routes';
import { palette, textPresets } from '../theme/theme';
import { Gap } from '../widget/gap';
import { Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { PlainPictureBackground } from '../widget/plain_picture_background';
import { LoadingSwitch } from '../widget/screen_scaffold';
import { ShimmerBox } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { RatingStars } from './rating_stars';

/** One bookmarked tour; the map screen shows its `place` as title. */
export interface TourList {
  /** A `ConstanceData` path. */
  readonly image: ImagePath;
  /**
   * Not unique: two of the bookmarks are in Costa Rica, so it cannot serve as a list key.
   */
  readonly place: string;
  readonly title: string;
  /** Days and cities, as written ("20 days - 6 cities"). */
  readonly duration: string;
  /** With the currency sign ("$ 125.00"). */
  readonly price: string;
}

/**
 * Freezing matters because one object is both kept in the exported array and handed on as a
 * navigation parameter. Four of the arguments are plain strings, so a swapped place and title
 * would still compile.
 */
const tour = (
  image: ImagePath,
  place: string,
  title: string,
  duration: string,
  price: string,
): TourList => Object.freeze({ image, place, title, duration, price });

/** The six bookmarks, in card order. */
export const bookmarkTours: readonly TourList[] = [
  tour(
    ConstanceData.tour4,
    'Costa Rica',
    'Grand Tour of European',
    '20 days - 6 cities',
    '$ 125.00',
  ),
  tour(ConstanceData.tour3, 'Burkina Faso', 'Ireland Roadtrip', '11 days - 4 cities', '$ 1225.00'),
  tour(ConstanceData.tour8, 'Denmark', 'Grand Tour of European', '19 days - 8 cities', '$ 3225.00'),
  tour(
    ConstanceData.tour6,
    'Costa Rica',
    'Grand Tour of European',
    '5 days - 3 cities',
    '$ 1425.00',
  ),
  tour(ConstanceData.tour1, 'Heavon', 'Grand Tour of European', '17 days - 6 cities', '$ 2425.00'),
  tour(ConstanceData.tour10, 'France', 'Grand Tour of European', '1 days - 2 cities', '$ 2985.00'),
];

/**
 * The card's texts as one screen reader label, for example "Denmark: Grand Tour of European, 19
 * days - 8 cities, $ 3225.00".
 */
const cardLabel = (item: TourList) =>
  `${item.place}: ${item.title}, ${item.duration}, ${item.price}`;

/**
 * The bookmarks panel of the tours screen: six tour cards, each (also as a placeholder) opening
 * the map screen for its record.
 */
export function BookMarkScreen() {
  // The panel takes no navigation prop, so it must be rendered inside a navigator for this hook to
  // find one.
  const navigation = useNavigation<StackNavigation>();
  // Copied once per mount, and the setter is dropped: the array keeps its identity over renders,
  // and its items are still the shared frozen records.
  const [tours] = useState<readonly TourList[]>(() => [...bookmarkTours]);
  const isLoading = useLoadingSecond();
  const open = (item: TourList) => navigation.push(Routes.LocationScreen, { tour: item });

  // One element serves as placeholder and as content, so the flag has to travel down to the cards,
  // where the look is chosen.
  const list = <BookmarkList tours={tours} isLoading={isLoading} open={open} />;

  return (
    <LoadingSwitch isLoading={isLoading} placeholder={() => list} style={styles.panel}>
      {list}
    </LoadingSwitch>
  );
}

/** The cards (230 high) that show at once; the rest follow in the render after. */
const FIRST_SCREEN_CARDS = 3;

/**
 * The touch area wraps both looks, so a card answers taps before its content shows. Until then its
 * label is the place alone.
 */
function BookmarkList({
  tours,
  isLoading,
  open,
}: {
  tours: readonly TourList[];
  isLoading: boolean;
  open: (item: TourList) => void;
}) {
  const count = useFirstScreenCount(tours.length, FIRST_SCREEN_CARDS);
  // With a `count` of 3 the list gets a slice of the first three records; at 6 it gets `tours`
  // itself, so later renders pass the same reference instead of a new copy. Index keys hold
  // because the order is fixed: cards 0 to 2 keep their keys when the rest are added.
  return (
    <LazyList
      data={count < tours.length ? tours.slice(0, count) : tours}
      keyExtractor={(_, index) => String(index)}
      testID="bookmark-list"
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <Touchable
            onPress={() => open(item)}
            accessibilityLabel={isLoading ? item.place : cardLabel(item)}
            style={styles.card}
            testID="bookmark-card"
          >
            {isLoading ? (
              <ShimmerBox style={styles.fill} radius={6} />
            ) : (
              <BookmarkCard item={item} />
            )}
          </Touchable>
          <Gap size={15} />
        </View>
      )}
    />
  );
}

/**
 * The flexible spacers push the title block to the bottom of the card, and the bookmark icon and
 * the price to its right edge. This needs a parent of fixed height, which `card` supplies.
 */
function BookmarkCard({ item }: { item: TourList }) {
  return (
    <PlainPictureBackground
      source={imageSource(item.image)}
      style={styles.fill}
      imageStyle={styles.picture}
    >
      <View style={styles.content}>
        <Gap size={10} />
        <View style={styles.row}>
          <Icon name="location-on" size={14} color={palette.white} />
          <Gap size={2} horizontal />
          <Text style={styles.place}>{item.place}</Text>
          <View style={styles.flex} />
          <Icon name="bookmark" size={25} color={palette.white} />
        </View>
        <View style={styles.flex} />
        <Text style={styles.title}>{item.title}</Text>
        <Gap size={2} />
        <Text style={styles.duration}>{item.duration}</Text>
        <Gap size={5} />
        <View style={styles.row}>
          <RatingStars
            size={12}
            color={palette.orange}
            restColor={palette.white}
            testID="bookmark-stars"
          />
          <View style={styles.flex} />
          <Text style={styles.price}>{item.price}</Text>
        </View>
        <Gap size={10} />
      </View>
    </PlainPictureBackground>
  );
}

/**
 * `content` aligns its children to the start, so `row` must stretch itself: otherwise it would
 * shrink to its contents and the spacer inside would have no width to take up. `card` clips its
 * overflow so that whatever fills it follows the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  entry: { paddingHorizontal: 14 },
  card: { height: 230, borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
  picture: { borderRadius: 6 },
  content: { flex: 1, paddingHorizontal: 14, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flex: { flex: 1 },
  place: textPresets.title14White,
  title: textPresets.title16White,
  duration: textPresets.body12White,
  price: textPresets.body12WhiteMedium,
});
