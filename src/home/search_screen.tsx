/*
 * Draws the place search view: a top row with a text field and the profile picture, a heading, and
 * a horizontal row of tour cards taken from the constant tours. SearchScreen hands the scaffold
 * both the real content and searchShimmer, together with the loading flag that tells them apart.
 * Both versions build their cards through TourRow, whose shimmer flag picks the card drawn for
 * each entry, and both use the same margins and gaps so that the layout holds when one replaces
 * the other. The typed text is not connected to the tours.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { ConstanceData, type ImagePath } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { CircleAvatar } from '../widget/circle_avatar';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import { Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { useFirstScreenCount } from '../widget/use_first_screen';
import { useLoadingSecond } from '../widget/use_loading_second';
import { keyboardScrollProps } from '../widget/keyboard_scroll';

/** One tour card of the place search panel. */
export interface TourList {
  /** The tour picture, a `ConstanceData` path. */
  readonly image: ImagePath;
  /** Where the tour goes, at the card's top. */
  readonly place: string;
  /**
   * Not unique: five of the six sample tours share one title, and Costa Rica appears twice as a
   * place, so neither can serve as a list key.
   */
  readonly title: string;
  /** The price text, at the card's bottom. */
  readonly price: string;
}

/** The six sample tours, in the order of the row. */
export const tours: readonly TourList[] = [
  {
    image: ConstanceData.tour4,
    place: 'Costa Rica',
    title: 'Grand Tour of European',
    price: '$ 125.00',
  },
  {
    image: ConstanceData.tour3,
    place: 'Burkina Faso',
    title: 'Ireland Roadtrip',
    price: '$ 1225.00',
  },
  {
    image: ConstanceData.tour8,
    place: 'Denmark',
    title: 'Grand Tour of European',
    price: '$ 3225.00',
  },
  {
    image: ConstanceData.tour6,
    place: 'Costa Rica',
    title: 'Grand Tour of European',
    price: '$ 1425.00',
  },
  {
    image: ConstanceData.tour1,
    place: 'Heavon',
    title: 'Grand Tour of European',
    price: '$ 2425.00',
  },
  {
    image: ConstanceData.tour2,
    place: 'France',
    title: 'Grand Tour of European',
    price: '$ 2985.00',
  },
];

/**
 * Shared by the picture, its pressed highlight and the round placeholder, which takes the
 * diameter, 16 * 2 = 32. Changing it here keeps the three in step.
 */
const AVATAR_RADIUS = 16;

/**
 * The frame of a search field: a white box 36 high with a thin border, the search icon in a
 * square at its start and `children` (the text entry or its hint) filling the rest.
 */
export function SearchFieldBox({
  style,
  children,
}: {
  /**
   * Applied after the field's own style, so it wins where both set a value. The search screen
   * passes flex: 1 here to give the box the width left beside the picture.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The box does not stretch its children: whatever is passed needs its own flex to fill the space
   * after the icon, as the text input's style has.
   */
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, style]}>
      <View style={styles.fieldIcon}>
        <Icon name="search" size={18} color={colorWords.faintBlack} />
      </View>
      {children}
    </View>
  );
}
/**
 * The spoken label in Stars writes out both this number and ORANGE_STARS as fixed text, so a
 * change to either needs the same change there.
 */
const STAR_COUNT = 5;
/**
 * Compared with a zero-based index: stars 0 to 3 are orange and star 4 takes the colour passed as
 * restColor.
 */
const ORANGE_STARS = 4;

/**
 * The wrapper is a single accessible element, so a screen reader announces the rating once as an
 * image instead of stepping through five icons.
 */
function Stars({ restColor }: { restColor: string }) {
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel="4 of 5 stars"
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Icon key={i} name="star" size={12} color={i < ORANGE_STARS ? palette.orange : restColor} />
      ))}
    </View>
  );
}

/**
 * The picture is absolutely positioned and comes first, so the texts and icons are painted over
 * it. Two nested views share the rounded corners: the inner one clips the picture to them, while
 * the outer one carries the elevation, because clipping on that same view would cut off its shadow
 * on iOS. The flexible view between the place and the title pushes the title, stars and price to
 * the bottom.
 */
function TourCard({ tour }: { tour: TourList }) {
  return (
    <View style={styles.entry}>
      <View style={styles.card} testID="tour-card">
        <View style={styles.face}>
          <Image
            source={imageSource(tour.image)}
            resizeMode="cover"
            style={styles.picture}
            testID="tour-picture"
          />
          <View style={styles.faceContent}>
            <Gap size={10} />
            <View style={styles.row}>
              <Icon name="location-on" size={14} color={palette.white} />
              <Gap size={2} horizontal />
              <Text style={styles.place}>{tour.place}</Text>
              <View style={styles.flex} />
              <Icon name="bookmark" size={25} color={colorWords.accent} />
            </View>
            <View style={styles.flex} />
            <Text style={styles.title}>{tour.title}</Text>
            <Gap size={10} />
            <Stars restColor={palette.white} />
            <Gap size={20} />
            <View style={styles.row}>
              <Text style={styles.price}>{tour.price}</Text>
              <View style={styles.flex} />
              <Icon name="favorite" size={18} color={palette.white} />
              <Gap size={3} horizontal />
              <Text style={styles.likes}>2211</Text>
            </View>
            <Gap size={10} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Reuses the entry, card, face and content styles of TourCard, so a placeholder is as wide as the
 * card that replaces it and the row keeps its length. It leaves out the tour-card test ID, so a
 * lookup by that ID finds loaded cards only.
 */
function TourCardShimmer() {
  return (
    <View style={styles.entry}>
      <View style={styles.card}>
        <View style={styles.face}>
          <View style={styles.faceContent}>
            <Gap size={10} />
            <ShimmerBar width={200} height={10} radius={0} />
            <View style={styles.flex} />
            <ShimmerBar width={200} height={10} radius={0} />
            <Gap size={10} />
            <ShimmerBar width={100} height={10} radius={0} />
            <Gap size={20} />
            <ShimmerBar width={100} height={10} radius={0} />
            <Gap size={10} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The cards (320 wide) that show at once; the rest of the row follows in the render after. */
const FIRST_SCREEN_TOURS = 2;

/**
 * The placeholder row runs over the same tours as the real one and ignores their content, so both
 * have the same number of entries. Index keys are enough because the list only grows at its end
 * and is never reordered.
 */
function TourRow({ shimmer }: { shimmer: boolean }) {
  // With a count of 2 the list receives the first two tours as a new slice. Once the count reaches
  // 6 it receives the constant array itself, so later renders pass the same reference and give the
  // list no new data to compare.
  const count = useFirstScreenCount(tours.length, FIRST_SCREEN_TOURS);
  return (
    <LazyList
      horizontal
      data={count < tours.length ? tours.slice(0, count) : tours}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (shimmer ? <TourCardShimmer /> : <TourCard tour={item} />)}
      showsHorizontalScrollIndicator={false}
      style={styles.flex}
      testID="tour-list"
      {...keyboardScrollProps('Tours')}
    />
  );
}

/**
 * Mirrors the loaded layout piece by piece: a 36 high bar for the field, a circle for the picture,
 * a bar for the heading, then the row. It contains no touchable around the circle, which is why
 * the edit-profile screen cannot be opened from here during loading.
 */
function searchShimmer() {
  return (
    <>
      <View style={styles.topRow}>
        <ShimmerBox style={styles.fieldPlaceholder} />
        <Gap size={14} horizontal />
        <ShimmerCircle size={AVATAR_RADIUS * 2} testID="profile-picture-placeholder" />
      </View>
      <View style={styles.headingBox}>
        <PlaceholderHeading label="Discover new places">
          <ShimmerBar width={200} height={10} radius={0} />
        </PlaceholderHeading>
      </View>
      <Gap size={15} />
      <TourRow shimmer />
    </>
  );
}

/**
 * The place search view of the Explore tab, shown as a panel below its white status-bar strip:
 * a search field that takes text and filters nothing, "Discover new places" and a sideways row of
 * six tours. Only the profile picture leads on, to the edit-profile screen, once the loading
 * second is over.
 */
export function SearchScreen() {
  const navigation = useNavigation<StackNavigation>();
  // Chooses between searchShimmer and the children below through the scaffold.
  const isLoading = useLoadingSecond();
  // The text input has neither a value nor a change handler, so it keeps its text itself and
  // typing does not render this screen again. Pressing the picture pushes a screen on top of the
  // stack, so going back returns to this view.
  return (
    <ScreenScaffold statusBar={false} isLoading={isLoading} placeholder={searchShimmer}>
      <View style={styles.topRow}>
        <SearchFieldBox style={styles.flex}>
          <TextInput
            placeholder="Search"
            placeholderTextColor={colorWords.greyBlack}
            accessibilityLabel="Search"
            underlineColorAndroid={palette.transparent}
            style={styles.input}
          />
        </SearchFieldBox>
        <Gap size={14} horizontal />
        <Touchable
          accessibilityLabel="Edit profile"
          onPress={() => navigation.push(Routes.EditProfileScreen)}
          pressedColor={palette.pressOnLight}
          pressedRadius={AVATAR_RADIUS}
        >
          <CircleAvatar image={ConstanceData.profile} radius={AVATAR_RADIUS} />
        </Touchable>
      </View>
      <View style={styles.headingBox}>
        <Text {...headingProps(1)} style={styles.heading}>
          Discover new places
        </Text>
      </View>
      <Gap size={15} />
      <TourRow shimmer={false} />
    </ScreenScaffold>
  );
}

/**
 * Order matters in the input style: the undefined lineHeight must follow the spread preset to
 * cancel any line height it brings. An entry's paddings add to the fixed card width, so each tour
 * takes 20 + 320 + 14 = 354 along the row; FIRST_SCREEN_TOURS depends on that width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
  },
  field: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: colorWords.faintBlack,
    borderRadius: 4,
  },
  fieldIcon: {
    width: 36,
    alignItems: 'center',
  },
  fieldPlaceholder: { flex: 1, height: 36 },
  input: {
    ...textPresets.title14Black,
    flex: 1,
    height: '100%',
    padding: 0,
    margin: 0,
    lineHeight: undefined,
  },
  headingBox: {
    marginHorizontal: 20,
    marginTop: 20,
  },
  heading: textPresets.title24Black,
  entry: {
    paddingLeft: 20,
    paddingRight: 14,
    paddingBottom: 20,
  },
  card: {
    flex: 1,
    width: 320,
    borderRadius: 10,
    backgroundColor: palette.grey300,
    ...elevation(5),
  },
  face: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.grey300,
  },
  picture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  faceContent: {
    flex: 1,
    marginHorizontal: 14,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  stars: { flexDirection: 'row' },
  place: textPresets.title14White,
  title: textPresets.title16White,
  price: textPresets.body12WhiteMedium,
  likes: textPresets.body10White,
});
