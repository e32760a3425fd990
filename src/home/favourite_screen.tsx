/*
 * Draws the favourites list in two forms: shimmer cards while the tab loads and picture cards
 * afterwards. Both go through one list component and share the card style; a flag picks the row
 * function. The picture is the only thing that differs from card to card, as title, place, stars
 * and length are fixed in the card itself. The animation controller comes from the parent and is
 * passed on to the entrance wrapper around the whole screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { colorWords, palette, textPresets } from '../theme/theme';
import { Divider } from '../widget/divider';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import { Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';
import { PlainPicture } from '../widget/plain_picture';

/** The pictures of the ten favourite tours, in the order of the list. */
export const favouritePictures: readonly ImagePath[] = [
  ConstanceData.deal6,
  ConstanceData.destination6,
  ConstanceData.tour4,
  ConstanceData.deal9,
  ConstanceData.destination4,
  ConstanceData.tour1,
  ConstanceData.deal3,
  ConstanceData.destination2,
  ConstanceData.deal5,
  ConstanceData.tour10,
];

const STAR_COUNT = 5;
/**
 * Stars with an index below this are orange: 0 to 3 are orange and 4 is faint. The accessibility
 * label in the card spells out "4 of 5 stars", so it has to change together with these two
 * constants.
 */
const ORANGE_STARS = 4;

/**
 * The empty flex view near the end takes up the free width of the row and so pushes the bookmark
 * to the right edge. The star row is one accessible element with a single label, so a screen
 * reader announces the rating once instead of stopping at five icons.
 */
function FavouriteCard({ picture }: { picture: ImagePath }) {
  return (
    <View style={styles.card} testID="favourite-card">
      <PlainPicture
        source={imageSource(picture)}
        style={styles.picture}
        testID="favourite-picture"
      />
      <Gap size={14} horizontal />
      <View>
        <Text style={styles.title}>{'Grand Tour of\nEuropean'}</Text>
        <Gap size={4} />
        <View style={styles.row}>
          <Icon name="location-on" size={12} color={colorWords.greyBlack} />
          <Text style={styles.small}>Costa Rica</Text>
        </View>
        <Gap size={4} />
        <View style={styles.row}>
          <View
            style={styles.row}
            accessible
            accessibilityRole="image"
            accessibilityLabel="4 of 5 stars"
          >
            {Array.from({ length: STAR_COUNT }, (_, i) => (
              <Icon
                key={i}
                name="star"
                size={12}
                color={i < ORANGE_STARS ? palette.orange : colorWords.faintBlack}
              />
            ))}
          </View>
          <Gap size={10} horizontal />
          <Text style={styles.small}>11 days</Text>
        </View>
      </View>
      <View style={styles.flex} />
      <Icon name="bookmark" size={25} color={colorWords.accent} />
    </View>
  );
}

/**
 * Uses the same card style and an 80 by 80 block where the picture goes, so the row keeps its
 * shape when the real card replaces it. The bars add up to 20 + 4 + 10 + 4 + 10 = 48, less than
 * the block, so the block sets the height. It has no test ID, which lets a test tell it from a
 * loaded card.
 */
function FavouriteCardShimmer() {
  return (
    <View style={styles.card}>
      <ShimmerBar width={80} height={80} radius={4} />
      <Gap size={14} horizontal />
      <View>
        <ShimmerBar width={150} height={20} radius={0} />
        <Gap size={4} />
        {/* The location line has no width of its own: it takes the column's. */}
        <ShimmerBar width="100%" height={10} radius={0} />
        <Gap size={4} />
        <ShimmerBar width={150} height={10} radius={0} />
      </View>
      <View style={styles.flex} />
      <ShimmerBox style={styles.bookmarkPlaceholder} />
    </View>
  );
}

// The same two functions in every render: the list then draws again only the cards it adds.
const renderCard = ({ item }: { item: ImagePath }) => <FavouriteCard picture={item} />;
/**
 * Ignores the item it is given, since a shimmer card looks the same for every picture; the data
 * only decides how many are drawn.
 */
const renderShimmerCard = () => <FavouriteCardShimmer />;

/** The cards that fill the first screen under the bar; the rest follow in the render after. */
const FIRST_SCREEN_CARDS = 7;

/**
 * Keys are list positions, which works because the pictures are a constant in a fixed order. Rows
 * that could be moved or removed would need keys of their own.
 */
function FavouriteList({ shimmer }: { shimmer: boolean }) {
  // With a count of 7 the list gets a slice holding pictures 0 to 6. Once the count reaches 10 it
  // gets the constant array itself, so later renders pass the same object and not a fresh copy.
  const count = useFirstScreenCount(favouritePictures.length, FIRST_SCREEN_CARDS);
  return (
    <LazyList
      data={
        count < favouritePictures.length ? favouritePictures.slice(0, count) : favouritePictures
      }
      keyExtractor={(_, index) => String(index)}
      renderItem={shimmer ? renderShimmerCard : renderCard}
      style={styles.flex}
      testID="favourite-list"
      {...keyboardScrollProps('Favourites')}
    />
  );
}

// The white icon at the right cannot be seen on the white bar; it balances the row so that the
// title stands in the middle.
const balancingIcon = <Icon name="more-vert" size={22} color={palette.white} />;

/**
 * Passed to the scaffold as a function and not as an element. The title here is a bar without
 * text, so the heading's words go along separately as the title label.
 */
function favouriteShimmer() {
  return (
    <>
      <TopBar
        variant="spaced"
        leading={<ShimmerBox style={styles.sortPlaceholder} />}
        title={<ShimmerBar width={150} height={20} radius={0} />}
        titleLabel="FAVOURITE"
        trailing={balancingIcon}
      />
      <Divider />
      <FavouriteList shimmer />
    </>
  );
}

/**
 * The favourites tab, the third tab of the home screen: ten marked tours under "FAVOURITE".
 * Nothing on it reacts to a tap.
 */
export function FavouriteScreen({ animationController }: TabScreenProps) {
  // The home screen owns this controller and hands the same one to the next tab, so a tab must not
  // dispose of it.
  useTabEntrance(animationController);
  // This state belongs to the mounted tab, so choosing the tab anew mounts it again and shows the
  // shimmer for another second.
  const isLoading = useLoadingSecond();
  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold isLoading={isLoading} placeholder={favouriteShimmer}>
        <TopBar
          variant="spaced"
          leading={<Icon name="sort" size={22} />}
          title="FAVOURITE"
          trailing={balancingIcon}
        />
        <Divider />
        <FavouriteList shimmer={false} />
      </ScreenScaffold>
    </TabEntrance>
  );
}

/**
 * A card is at least 80 + 2 * 14 = 108 high and has 5 below it, so seven cards take up at least
 * 791.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sortPlaceholder: { width: 30, height: 30 },
  bookmarkPlaceholder: { width: 20, height: 20 },
  card: {
    marginHorizontal: 10,
    marginBottom: 5,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 4,
    ...elevation(3),
  },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: textPresets.title16Black,
  small: textPresets.title12Grey,
});
