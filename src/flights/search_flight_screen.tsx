import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, theme } from '../theme/theme';
import { Gap } from '../widget/gap';
import { headingProps, PlaceholderHeading } from '../widget/heading';
import { IconButton } from '../widget/icon_button';
import { LoadingSwitch, ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar } from '../widget/shimmer';
import { Touchable } from '../widget/touchable';
import { useLoadingSecond } from '../widget/use_loading_second';
import { MultiFlightsScreen } from './multi_flights_screen';
import { OneWayScreen } from './one_way_screen';
import { RoadTripScreen } from './road_trip_screen';

/** The three mode flags; exactly one is set. */
export interface TripModeFlags {
  readonly isOneWay: boolean;
  readonly isRoadTrip: boolean;
  readonly isMultiFlights: boolean;
}

interface TripMode {
  readonly label: string;
  /** The flag that says this mode is chosen. */
  readonly flag: keyof TripModeFlags;
  /** The flags as a tap on this mode's label or bar leaves them. */
  readonly flags: TripModeFlags;
}

export const tripModes: readonly TripMode[] = [
  {
    label: 'One way',
    flag: 'isOneWay',
    flags: { isOneWay: true, isRoadTrip: false, isMultiFlights: false },
  },
  {
    label: 'Road trip',
    flag: 'isRoadTrip',
    flags: { isOneWay: false, isRoadTrip: true, isMultiFlights: false },
  },
  {
    label: 'Multi flights',
    flag: 'isMultiFlights',
    flags: { isOneWay: false, isRoadTrip: false, isMultiFlights: true },
  },
];

/** The header's placeholders, each in the height of the element it stands for. */
function searchFlightsShimmer() {
  return (
    <>
      <View style={[styles.backRow, styles.backSlot]}>
        <ShimmerBar width={6} height={6} radius={0} />
      </View>
      <View style={[styles.titleSlot, styles.titleMargins]}>
        <PlaceholderHeading label="Search Flights">
          <ShimmerBar width={150} height={10} radius={0} />
        </PlaceholderHeading>
      </View>
      <Gap size={25} />
      <View style={[styles.modeRow, styles.labelSlot]}>
        {tripModes.map((mode) => (
          <ShimmerBar key={mode.label} width={100} height={10} radius={0} />
        ))}
      </View>
    </>
  );
}

/**
 * The entry to the booking flow: "Search Flights", the three trip modes with their indicator
 * bars, and the chosen mode's content below. Choosing another mode replaces the content, so
 * coming back to "One way" brings a fresh form; choosing the mode already chosen keeps it.
 */
export function SearchFlightsScreen({ navigation }: ScreenProps<'SearchFlightsScreen'>) {
  const isLoading = useLoadingSecond();
  const [flags, setFlags] = useState<TripModeFlags>(tripModes[0].flags);
  const choose = (mode: TripMode) => setFlags({ ...mode.flags });

  const content = flags.isOneWay ? (
    <OneWayScreen />
  ) : flags.isRoadTrip ? (
    <RoadTripScreen />
  ) : (
    <MultiFlightsScreen />
  );

  return (
    <ScreenScaffold
      background={theme.scaffoldBackgroundColor}
      statusBar={{ extra: 10 }}
      testID="search-flights-screen"
    >
      <LoadingSwitch isLoading={isLoading} placeholder={searchFlightsShimmer}>
        <View style={styles.backRow}>
          <IconButton name="arrow-back" label="Back" onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.titleMargins}>
          <Text {...headingProps(1)} style={styles.title}>
            Search Flights
          </Text>
        </View>
        <Gap size={25} />
        <View style={styles.modeRow}>
          {tripModes.map((mode) => {
            const chosen = flags[mode.flag];
            return (
              <Touchable
                key={mode.label}
                onPress={() => choose(mode)}
                accessibilityLabel={mode.label}
                pressedColor={palette.pressOnLight}
                style={styles.mode}
              >
                <Text style={[styles.label, chosen ? styles.chosen : styles.notChosen]}>
                  {mode.label}
                </Text>
              </Touchable>
            );
          })}
        </View>
      </LoadingSwitch>
      <Gap size={10} />
      <View style={styles.barRow}>
        {tripModes.map((mode) => (
          <Touchable
            key={mode.label}
            onPress={() => choose(mode)}
            accessibilityLabel={`${mode.label} indicator`}
            pressedColor={palette.pressOnLight}
            style={styles.barTouch}
          >
            <View
              style={[
                styles.bar,
                { backgroundColor: flags[mode.flag] ? colorWords.accent : colorWords.faintBlack },
              ]}
              testID="mode-bar"
            />
          </Touchable>
        ))}
      </View>
      <View style={styles.content}>{content}</View>
    </ScreenScaffold>
  );
}

export default SearchFlightsScreen;

/**
 * The bars are a hair high: each one's touch area reaches this far above and below it, over the
 * gap and the content's top, while taking only the bar's own height in the layout.
 */
const BAR_REACH = 8;

const title = textPresets.title24Black;
const label = textPresets.title16;

const styles = StyleSheet.create({
  backRow: {
    paddingLeft: 14,
    flexDirection: 'row',
  },
  backSlot: {
    height: 24,
    alignItems: 'center',
  },
  titleMargins: {
    marginLeft: 30,
    marginTop: 15,
  },
  titleSlot: {
    height: title.lineHeight,
    justifyContent: 'center',
  },
  title,
  modeRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  labelSlot: {
    height: label.lineHeight,
    alignItems: 'center',
  },
  // On a narrow window (a large text zoom) a mode's name wraps rather than running into the next.
  mode: { flexShrink: 1 },
  label: { ...label, textAlign: 'center' },
  chosen: { color: colorWords.accent },
  notChosen: { color: colorWords.greyBlack },
  // Above the content area, which would otherwise take the touches of the bars' lower half.
  barRow: {
    flexDirection: 'row',
    zIndex: 1,
  },
  barTouch: {
    flex: 1,
    height: 2 * BAR_REACH + 1,
    marginVertical: -BAR_REACH,
    justifyContent: 'center',
  },
  bar: {
    height: 1,
  },
  content: {
    flex: 1,
    backgroundColor: palette.white,
  },
});
