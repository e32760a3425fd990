import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { PlaceDetailScreen } from '../places/place_detail_screen';
import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { CircleAvatar } from '../widget/circle_avatar';
import { Gap } from '../widget/gap';
import type { MaterialGlyphName } from '../widget/glyph';
import { Icon } from '../widget/icon_button';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { useLoadingSecond } from '../widget/use_loading_second';
import type { ExperienceSpotlight } from './experience_spotlight';
import { SearchFieldBox, SearchScreen } from './search_screen';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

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

const AVATAR_RADIUS = 16;
const CELL_RATIO = 0.86;
const cardTitleText = textPresets.title16Black;
const cardPlaceText = textPresets.title14Grey;
/**
 * A card's picture, gaps and two lines. A cell is never lower than that, so on a narrow phone,
 * where the cell's ratio would leave it lower, the next row does not cover the card's place.
 */
const CARD_HEIGHT = 155 + 5 + (cardTitleText.lineHeight ?? 0) + 3 + (cardPlaceText.lineHeight ?? 0);

interface Category {
  readonly label: string;
  readonly icon: MaterialGlyphName;
  readonly color: string;
  /** Only "Flights" leads anywhere. */
  readonly opensFlights: boolean;
}

const categories: readonly Category[] = [
  { label: 'Flights', icon: 'flight', color: palette.lightBlue, opensFlights: true },
  { label: 'Hotels', icon: 'hotel', color: palette.indigo, opensFlights: false },
  { label: 'Trains', icon: 'train', color: colorWords.accent, opensFlights: false },
  { label: 'Cars', icon: 'car-rental', color: palette.green, opensFlights: false },
];

/** One travel category: a coloured circle with a white icon over its label. */
function customColumn(icon: MaterialGlyphName, color: string, label: string) {
  return (
    <View style={styles.category}>
      <View style={[styles.categoryCircle, { backgroundColor: color }]}>
        <Icon name={icon} size={28} color={palette.white} />
      </View>
      <Gap size={10} />
      <Text style={styles.categoryLabel}>{label}</Text>
    </View>
  );
}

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
        <Image
          source={imageSource(spotlight.image)}
          resizeMode="cover"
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

function SpotlightGrid({ onOpen }: { onOpen?: (index: number) => void }) {
  return (
    <FlatList
      data={spotlights}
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

/**
 * The Explore tab, the first tab of the home screen. It opens on the grid view (a header asking
 * "What are you looking for?" with a search field, then twelve spotlight cards); the search
 * field turns it into the search view and a card into the place view for that card. Neither
 * leads back: only a fresh tab starts on the grid again.
 */
export function ExploreScreen({ animationController }: TabScreenProps) {
  useTabEntrance(animationController);
  const isLoading = useLoadingSecond();
  const navigation = useNavigation<StackNavigation>();
  // The two views are exclusive: the controls that open them exist only in the grid view.
  const [isSearching, setIsSearching] = useState(false);
  const [isPlaceOpen, setIsPlaceOpen] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);

  const editProfile = () => navigation.push(Routes.EditProfileScreen);
  const profilePicture = (picture: ReactNode) => (
    <Touchable
      accessibilityLabel="Edit profile"
      onPress={editProfile}
      pressedColor={palette.pressOnLight}
      pressedRadius={AVATAR_RADIUS}
    >
      {picture}
    </Touchable>
  );

  const exploreShimmer = () => (
    <>
      <View style={styles.header}>
        <View style={styles.topRow}>
          <ShimmerBox style={styles.sortPlaceholder} />
          {profilePicture(<ShimmerCircle size={AVATAR_RADIUS * 2} />)}
        </View>
        <View style={styles.headerBody}>
          <PlaceholderHeading label="What are you looking for?">
            <ShimmerBar width={120} height={15} />
          </PlaceholderHeading>
          <Gap size={15} />
          <ShimmerBar width="100%" height={36} testID="search-field-placeholder" />
        </View>
      </View>
      <View style={styles.sectionTitle}>
        <ShimmerBar width={150} height={10} />
      </View>
      <Gap size={15} />
      <SpotlightGrid />
    </>
  );

  let body: ReactNode;
  if (isSearching) {
    body = (
      <>
        <Gap size={15} />
        <SearchScreen />
      </>
    );
  } else if (isPlaceOpen) {
    body = (
      <>
        <View style={styles.header}>
          <View style={styles.topRow}>
            <Icon name="sort" size={22} />
            <Icon name="search" size={22} />
          </View>
          <View style={styles.categories}>
            {categories.map((category) =>
              category.opensFlights ? (
                <Touchable
                  key={category.label}
                  accessibilityLabel={category.label}
                  onPress={() => navigation.push(Routes.SearchFlightsScreen)}
                  pressedColor={palette.pressOnLight}
                >
                  {customColumn(category.icon, category.color, category.label)}
                </Touchable>
              ) : (
                <View key={category.label}>
                  {customColumn(category.icon, category.color, category.label)}
                </View>
              ),
            )}
          </View>
        </View>
        <Gap size={15} />
        <PlaceDetailScreen spotlight={spotlights[selectedIndex]} />
      </>
    );
  } else {
    body = (
      <>
        <View style={styles.header}>
          <View style={styles.topRow}>
            <Icon name="sort" size={22} />
            {profilePicture(<CircleAvatar image={ConstanceData.profile} radius={AVATAR_RADIUS} />)}
          </View>
          <View style={styles.headerBody}>
            <Text {...headingProps(1)} style={styles.question}>
              {'What are you\nlooking for?'}
            </Text>
            <Gap size={15} />
            <Touchable
              accessibilityLabel="Search"
              onPress={() => setIsSearching(true)}
              pressedColor={palette.pressOnLight}
            >
              <SearchFieldBox>
                <Text style={styles.hint}>Search</Text>
              </SearchFieldBox>
            </Touchable>
          </View>
        </View>
        <View style={styles.sectionTitle}>
          <Text {...headingProps(2)} style={styles.sectionTitleText}>
            Experiences in the spotlight
          </Text>
        </View>
        <Gap size={15} />
        <SpotlightGrid
          onOpen={(index) => {
            setSelectedIndex(index);
            setIsPlaceOpen(true);
          }}
        />
      </>
    );
  }

  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold
        statusBar={{ color: isSearching ? palette.white : colorWords.lightHeader }}
        isLoading={isLoading}
        placeholder={exploreShimmer}
      >
        {body}
      </ScreenScaffold>
    </TabEntrance>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: {
    height: 150,
    backgroundColor: colorWords.lightHeader,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 14,
  },
  sortPlaceholder: { width: 20, height: 20 },
  headerBody: {
    marginHorizontal: 20,
  },
  question: textPresets.title24Black,
  hint: textPresets.title14Grey,
  categories: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  category: {
    alignItems: 'center',
  },
  categoryCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryLabel: textPresets.title14Grey,
  sectionTitle: {
    marginHorizontal: 14,
    marginTop: 15,
  },
  sectionTitleText: textPresets.title20Black,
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
