/*
 * Draws the my-trips tab: a top bar, a centred countdown line and a list of cards, one for each
 * name in a constant array. While the tab loads, a shimmer version with the same order of parts
 * and the same gaps stands in for it. The list component serves both versions and chooses the card
 * by a flag. Countdown, place, price and dates are fixed texts, so the name is all that sets one
 * card apart from another.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, textPresets } from '../theme/theme';
import { Divider } from '../widget/divider';
import { elevation } from '../widget/elevation';
import { Gap } from '../widget/gap';
import { Icon } from '../widget/icon_button';
import { LazyList } from '../widget/lazy_list';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox, ShimmerCircle } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useLoadingSecond } from '../widget/use_loading_second';
import { TabEntrance, type TabScreenProps, useTabEntrance } from './tab_entrance';

/** The six sample trips, in the order of the list. */
export const tripNames: readonly string[] = [
  'Grand Tour of European',
  'Grand Tour of Franch',
  'Grand Tour of Canada',
  'Grand Tour of Turkey',
  'Grand Tour of Dubai',
  'Grand Tour of London',
];

/**
 * Used doubled as width and height and as it stands for the corner radius, which makes a 46 by 46
 * box a full circle. The shimmer circle takes its size from here too, so both change together.
 */
const CIRCLE_RADIUS = 23;

/**
 * The column of lines takes the width left beside the circle. The first line needs that width to
 * set the place at its left end and the price at its right.
 */
function TripCard({ name }: { name: string }) {
  return (
    <View style={styles.card} testID="trip-card">
      <View style={styles.circle}>
        <Icon name="flight" size={24} color={palette.white} />
      </View>
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <Text style={styles.where}>9 Costa Rica</Text>
          <Text style={styles.price}>$280</Text>
        </View>
        <View style={styles.secondLines}>
          <Text style={styles.name}>{name}</Text>
          <Gap size={3} />
          <Text style={styles.dates}>Mar 12 - Apr 12</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Reuses the card and line styles of the real card, so the row keeps its layout when the text
 * arrives. The bars and paddings come to 8 + 10 + 3 + 10 + 3 + 10 + 8 = 52, so it is the card's
 * minimum height of 72 that applies.
 */
function TripCardShimmer() {
  return (
    <View style={styles.card}>
      <ShimmerCircle size={CIRCLE_RADIUS * 2} />
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <ShimmerBar width={100} height={10} radius={0} />
          <ShimmerBar width={80} height={10} radius={0} />
        </View>
        <View style={styles.secondLines}>
          <ShimmerBar width={150} height={10} radius={0} />
          <Gap size={3} />
          <ShimmerBar width={100} height={10} radius={0} />
        </View>
      </View>
    </View>
  );
}

/**
 * Both forms run over the same six names, so the list has as many shimmer cards as trips, though
 * these ignore the name. Positions serve as keys because the array never changes order; trips that
 * could be sorted or removed would need stable keys.
 */
function TripList({ shimmer }: { shimmer: boolean }) {
  return (
    <LazyList
      data={tripNames}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (shimmer ? <TripCardShimmer /> : <TripCard name={item} />)}
      style={styles.flex}
      testID="trip-list"
    />
  );
}

/**
 * Handed to the scaffold as a plain function and uses no hooks. The countdown bar sits in the same
 * centred row style as the real text, with 15 above and below it. The title bar has no text of its
 * own, so the heading is passed beside it as a label.
 */
function myTripShimmer() {
  return (
    <>
      <TopBar
        variant="spaced"
        leading={<ShimmerBox style={styles.sortPlaceholder} />}
        title={<ShimmerBar width={100} height={15} radius={0} />}
        titleLabel="MY TRIPS"
        trailing={<ShimmerBar width={10} height={30} radius={0} />}
      />
      <Divider />
      <Gap size={15} />
      <View style={styles.countdown}>
        <ShimmerBar width={200} height={15} radius={0} />
      </View>
      <Gap size={15} />
      <TripList shimmer />
    </>
  );
}

/**
 * The my-trips tab, the second tab of the home screen: six upcoming trips under "MY TRIPS" and
 * the countdown to the next one. Nothing on it reacts to a tap.
 */
export function MyTripScreen({ animationController }: TabScreenProps) {
  // The hook and the wrapper below must get the same controller. It is created and disposed of by
  // the home screen and outlives this tab, so it must not be stopped here.
  useTabEntrance(animationController);
  // Starts afresh with each mount, so coming back to this tab shows the shimmer again before the
  // trips.
  const isLoading = useLoadingSecond();
  return (
    <TabEntrance controller={animationController}>
      <ScreenScaffold isLoading={isLoading} placeholder={myTripShimmer}>
        <TopBar
          variant="spaced"
          leading={<Icon name="sort" size={22} />}
          title="MY TRIPS"
          trailing={<Icon name="more-vert" size={22} />}
        />
        <Divider />
        <Gap size={15} />
        <View style={styles.countdown}>
          <Text style={styles.days}>3 DAYS</Text>
          <Gap size={2} horizontal />
          <Text style={styles.untilNext}>UP TO THE NEXT TRIP</Text>
        </View>
        <Gap size={15} />
        <TripList shimmer={false} />
      </ScreenScaffold>
    </TabEntrance>
  );
}

/**
 * The card has no vertical padding: its lines bring their own 8 at top and bottom, and the minimum
 * height covers the rest. Longer or larger text can therefore make a card grow beyond 72.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sortPlaceholder: { width: 30, height: 30 },
  countdown: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  days: textPresets.title12Orange,
  untilNext: textPresets.title12Faded,
  // The card holds a standard two-line list row: 16 of padding at each end, 16 after the circle.
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    minHeight: 72,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 4,
    ...elevation(3),
  },
  circle: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightBlue,
  },
  lines: {
    flex: 1,
    marginLeft: 16,
  },
  firstLine: {
    paddingTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  secondLines: {
    paddingTop: 3,
    paddingBottom: 8,
  },
  where: textPresets.title12Grey,
  price: textPresets.title12Black,
  name: textPresets.title16Black,
  dates: textPresets.title12Black,
});
