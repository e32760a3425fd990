import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, type ScreenProps } from '../navigation/routes';
import { Divider } from '../widget/divider';
import { Gap } from '../widget/gap';
import { IconButton } from '../widget/icon_button';
import { ScreenScaffold } from '../widget/screen_scaffold';
import { ShimmerBar, ShimmerBox } from '../widget/shimmer';
import { TopBar } from '../widget/top_bar';
import { useLoadingSecond } from '../widget/use_loading_second';
import { AccentBar, AccentBarShimmer } from './accent_bar';
import { useClock } from './clock';
import { MonthCalendar } from './month_calendar';

/** The days the calendar can show: 16 October 2021 to 14 March 2025. */
export const CALENDAR_FIRST_DAY = new Date(2021, 9, 16);
export const CALENDAR_LAST_DAY = new Date(2025, 2, 14);

function selectDateShimmer() {
  return (
    <>
      <TopBar
        variant="spaced"
        leading={<ShimmerBar width={10} height={10} radius={0} />}
        title={<ShimmerBar width={150} height={10} radius={0} />}
        titleLabel="SELECT DATES"
      />
      <Divider />
      <Gap size={10} />
      <ShimmerBox style={styles.calendarShimmer} />
      <View style={styles.fill} />
      <AccentBarShimmer radius={0} />
      <Gap size={50} />
    </>
  );
}

/**
 * The calendar as it is when the placeholders end: focused on today and marking today, both read
 * from the clock at that moment.
 */
function DatesCalendar() {
  const clock = useClock();
  const [today] = useState(clock);
  return (
    <MonthCalendar
      firstDay={CALENDAR_FIRST_DAY}
      lastDay={CALENDAR_LAST_DAY}
      focusedDay={today}
      currentDay={today}
    />
  );
}

/** The booking flow's second step: a month calendar to look at and the way on to the results. */
export function SelectDateScreen({ navigation }: ScreenProps<'SelectDateScreen'>) {
  const isLoading = useLoadingSecond();
  return (
    <ScreenScaffold
      statusBar={{ extra: 10 }}
      isLoading={isLoading}
      placeholder={selectDateShimmer}
      testID="select-date-screen"
    >
      <TopBar
        variant="spaced"
        leading={
          <IconButton name="close" size={22} label="Close" onPress={() => navigation.goBack()} />
        }
        title="SELECT DATES"
      />
      <Divider />
      <Gap size={10} />
      <DatesCalendar />
      <View style={styles.fill} />
      <AccentBar
        label="LOOKING FOR TICKETS"
        onPress={() => navigation.push(Routes.LookingForTicketScreen)}
      />
      <Gap size={50} />
    </ScreenScaffold>
  );
}

export default SelectDateScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  calendarShimmer: {
    height: 300,
    marginHorizontal: 20,
  },
});
