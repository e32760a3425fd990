/*
 * Draws the Explore tab once a spotlight card has been chosen. The category table drives the
 * header: a flag in each entry decides between a touch area and a plain view around the same
 * column. The chosen spotlight is handed on unchanged to the place view, which is placed here as
 * an ordinary component rather than pushed as a route, so the user stays on the tab.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PlaceDetailScreen } from '../places/place_detail_screen';
import { Routes, type StackNavigation } from '../navigation/routes';
import { colorWords, palette, textPresets } from '../theme/theme';
import { Gap } from '../widget/gap';
import type { MaterialGlyphName } from '../widget/glyph';
import { Icon } from '../widget/icon_button';
import { Touchable } from '../widget/touchable';
import type { ExperienceSpotlight } from './experience_spotlight';
import { ExploreHeader } from './explore_header';

interface Category {
  /**
   * Serves as the visible text, the React key and the button's accessibility label, so it must be
   * unique in the table.
   */
  readonly label: string;
  readonly icon: MaterialGlyphName;
  readonly color: string;
  /** Only "Flights" leads anywhere. */
  readonly opensFlights: boolean;
}

/**
 * Order here is order on screen. Setting the flag on another entry would make it open the flight
 * search too, since the route is fixed in the press handler.
 */
const categories: readonly Category[] = [
  { label: 'Flights', icon: 'flight', color: palette.lightBlue, opensFlights: true },
  { label: 'Hotels', icon: 'hotel', color: palette.indigo, opensFlights: false },
  { label: 'Trains', icon: 'train', color: colorWords.accent, opensFlights: false },
  { label: 'Cars', icon: 'car-rental', color: palette.green, opensFlights: false },
];

/** One travel category: a coloured circle with a white icon over its label. */
function customColumn(icon: MaterialGlyphName, color: string, label: string) {
  // The key is left to the caller, because the wrapper around this column is the element that
  // stands in the array.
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

/**
 * The Explore tab after a tap on a card: the four travel categories, of which "Flights" opens the
 * flight search, over the place view of that card's spotlight.
 */
export function ExplorePlaceView({ spotlight }: { spotlight: ExperienceSpotlight }) {
  const navigation = useNavigation<StackNavigation>();
  // An entry without the flag gets a bare view, so it is neither pressable nor announced as a
  // button.
  return (
    <>
      <ExploreHeader
        top={
          <>
            <Icon name="sort" size={22} />
            <Icon name="search" size={22} />
          </>
        }
      >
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
      </ExploreHeader>
      <Gap size={15} />
      <PlaceDetailScreen spotlight={spotlight} />
    </>
  );
}

/**
 * The circle's radius of 28 is half its side of 56. Change both together, or it stops being round.
 */
const styles = StyleSheet.create({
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
});
