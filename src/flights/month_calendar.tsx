// One module per function: the package's index would bring all of date-fns into the bundle.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getWeeksInMonth } from 'date-fns/getWeeksInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNativeDriver } from '../theme/platform_traits';
import { reducedMotionNow } from '../theme/reduced_motion';
import { palette, textStyle, theme } from '../theme/theme';
import { Glyph } from '../widget/glyph';
import { NARROW_WINDOW_WIDTH } from '../widget/narrow_window';
import { Touchable } from '../widget/touchable';
import { useRestOfScreen } from '../widget/use_first_screen';
import { swipeAreaStyle } from './swipe_area';

/** Weeks start on Sunday. */
const WEEK_STARTS_ON = 0;
/** The height of one week row of the grid. */
export const WEEK_ROW_HEIGHT = 52;
export const WEEKDAY_ROW_HEIGHT = 16;
/** A move to the neighbouring month by a chevron (a swipe that is let go settles the same way). */
export const PAGE_SLIDE_MS = 300;
/** The grid growing or shrinking to the weeks of the month shown. */
export const HEIGHT_CHANGE_MS = 200;
const pageSlideEasing = Easing.bezier(0, 0, 0.58, 1);
/** How far (as a share of the page) or how fast a let-go swipe must have moved to turn the page. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.5;
/** A drag counts as sideways within 30° of the horizontal; steeper ones are left to the page. */
const SIDEWAYS_SLOPE = Math.tan(Math.PI / 6);

function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dy) <= Math.abs(dx) * SIDEWAYS_SLOPE;
}

export interface MonthCalendarProps {
  /** The first and last day that can be shown as part of the span; days outside it are greyed. */
  firstDay: Date;
  lastDay: Date;
  /** Its month is shown first; a day outside the span opens on the span's nearest end month. */
  focusedDay: Date;
  /** The day marked as today. */
  currentDay: Date;
  /**
   * Told when a tap moves the calendar's focus. The focus draws nothing; this is for whoever
   * wants to know where it stands.
   */
  onFocusedDayChange?: (day: Date) => void;
}

/** The look of one day cell, decided in this order. */
export type DayLook = 'outsideSpan' | 'today' | 'outsideMonth' | 'weekend' | 'plain';

export function dayLook(
  day: Date,
  month: Date,
  {
    firstDay,
    lastDay,
    currentDay,
  }: Pick<MonthCalendarProps, 'firstDay' | 'lastDay' | 'currentDay'>,
): DayLook {
  if (isBefore(day, startOfDay(firstDay)) || isAfter(day, startOfDay(lastDay))) {
    return 'outsideSpan';
  }
  if (isSameDay(day, currentDay)) return 'today';
  if (!isSameMonth(day, month)) return 'outsideMonth';
  const weekday = getDay(day);
  if (weekday === 0 || weekday === 6) return 'weekend';
  return 'plain';
}

/** The days the grid shows for `month`: whole weeks from Sunday, only the weeks it touches. */
export function monthWeeks(month: Date): Date[][] {
  const first = startOfWeek(startOfMonth(month), { weekStartsOn: WEEK_STARTS_ON });
  const count = getWeeksInMonth(month, { weekStartsOn: WEEK_STARTS_ON });
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (__, weekday) => addDays(first, week * 7 + weekday)),
  );
}

/** Where a tap on `day` puts the focus while `month` is shown. */
export function focusAfterTap(day: Date, month: Date): Date {
  if (isSameMonth(day, month)) return day;
  return isBefore(day, month) ? startOfMonth(month) : startOfDay(endOfMonth(month));
}

function gridHeight(month: Date): number {
  return getWeeksInMonth(month, { weekStartsOn: WEEK_STARTS_ON }) * WEEK_ROW_HEIGHT;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The moving parts of the calendar: which page (month) is shown, the strip of pages sliding
 * under the grid and the grid's height. It lives as long as its calendar and tells the calendar
 * each new page through `onPage`.
 */
class MonthPager {
  readonly offset: Animated.Value;
  readonly height: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  /** The calendar's focused day: where it opened, then the last day tapped within the span. */
  private focus: Date;
  private page: number;
  private width: number;
  private readonly running = new Set<Animated.CompositeAnimation>();

  constructor(
    private readonly pageCount: number,
    focusedDay: Date,
    firstPage: number,
    width: number,
    private readonly heightOf: (page: number) => number,
    private readonly onPage: (page: number) => void,
  ) {
    this.focus = focusedDay;
    this.page = firstPage;
    this.width = width;
    this.offset = new Animated.Value(-firstPage * width);
    this.height = new Animated.Value(heightOf(firstPage));
    this.panHandlers = this.swipes().panHandlers;
  }

  /**
   * Slides to `target` (held within the span) and fits the grid to its weeks; with reduced
   * motion both change at once.
   */
  goTo(target: number): void {
    this.page = clamp(target, 0, this.pageCount - 1);
    this.onPage(this.page);
    const instant = reducedMotionNow();
    this.run(
      Animated.timing(this.offset, {
        toValue: -this.page * this.width,
        duration: instant ? 0 : PAGE_SLIDE_MS,
        easing: pageSlideEasing,
        useNativeDriver,
      }),
    );
    this.run(
      Animated.timing(this.height, {
        toValue: this.heightOf(this.page),
        duration: instant ? 0 : HEIGHT_CHANGE_MS,
        useNativeDriver: false,
      }),
    );
  }

  /** A new page width (the first layout) puts the strip back on the page shown. */
  setWidth(width: number): void {
    this.width = width;
    this.offset.setValue(-this.page * width);
  }

  focusOn(day: Date): Date {
    this.focus = day;
    return this.focus;
  }

  dispose(): void {
    for (const animation of this.running) animation.stop();
    this.running.clear();
  }

  private run(animation: Animated.CompositeAnimation): void {
    this.running.add(animation);
    animation.start(() => this.running.delete(animation));
  }

  private swipes() {
    let start = 0;
    let startPage = 0;
    return PanResponder.create({
      // Claimed before the chevrons and day cells see the move, and only when it runs sideways.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && isSideways(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        this.offset.stopAnimation((value) => {
          start = value;
        });
        startPage = this.page;
      },
      onPanResponderMove: (_event, gesture) => {
        const lowest = -(this.pageCount - 1) * this.width;
        this.offset.setValue(clamp(start + gesture.dx, lowest, 0));
      },
      // A drag that has turned steep on its way is let go where it started.
      onPanResponderRelease: (_event, gesture) => {
        const turn = isSideways(gesture.dx, gesture.dy)
          ? swipeTurn(gesture.dx, gesture.vx, this.width)
          : 0;
        this.goTo(startPage + turn);
      },
      onPanResponderTerminate: () => this.goTo(this.page),
      onPanResponderTerminationRequest: () => false,
    });
  }
}

/** How many pages a let-go swipe turns: 1 forward, −1 back or 0. */
function swipeTurn(dx: number, vx: number, pageWidth: number): -1 | 0 | 1 {
  if (dx < -pageWidth * SWIPE_SHARE || vx < -SWIPE_SPEED) return 1;
  if (dx > pageWidth * SWIPE_SHARE || vx > SWIPE_SPEED) return -1;
  return 0;
}

/**
 * A month calendar for looking: one month at a time within a span, Sunday first, today marked,
 * nothing selectable. The chevrons and horizontal swipes turn the month within the span; the grid
 * has as many week rows as the month touches and changes its height to match.
 */
export function MonthCalendar({
  firstDay,
  lastDay,
  focusedDay,
  currentDay,
  onFocusedDayChange,
}: MonthCalendarProps) {
  const firstMonth = useMemo(() => startOfMonth(firstDay), [firstDay]);
  const pageCount = differenceInCalendarMonths(lastDay, firstDay) + 1;
  const monthAt = (index: number) => addMonths(firstMonth, index);

  const screenSize = useWindowDimensions();
  const [width, setWidth] = useState(screenSize.width);
  const [page, setPage] = useState(() =>
    clamp(differenceInCalendarMonths(focusedDay, firstMonth), 0, pageCount - 1),
  );
  const [pager] = useState(
    () =>
      new MonthPager(
        pageCount,
        focusedDay,
        page,
        width,
        (index) => gridHeight(addMonths(firstMonth, index)),
        setPage,
      ),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  const goTo = (target: number) => pager.goTo(target);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      pager.setWidth(measured);
      setWidth(measured);
    }
  };

  const month = monthAt(page);
  // On a narrow window (a large text zoom) the header drops its room around the chevrons and the
  // empty view button, so that both chevrons stay on screen beside the month's name.
  const narrow = width < NARROW_WINDOW_WIDTH;
  const chevronStyle = narrow ? [styles.chevron, styles.chevronNarrow] : styles.chevron;
  const atFirst = page === 0;
  const atLast = page === pageCount - 1;
  // The focus draws nothing: it is kept beside the pages, not in the drawn state.
  const tapDay = (day: Date, shown: Date) =>
    onFocusedDayChange?.(pager.focusOn(focusAfterTap(day, shown)));

  // The shown month and two on each side, so that a quick second turn never slides over a gap.
  // The months beside it come in the render after the calendar's first, off screen.
  const besideToo = useRestOfScreen();
  const pages: number[] = [];
  for (let index = page - 2; index <= page + 2; index += 1) {
    if (index >= 0 && index < pageCount && (besideToo || index === page)) pages.push(index);
  }

  return (
    // The whole calendar takes sideways swipes: the title row as much as the day grid.
    <View onLayout={onLayout} style={swipeAreaStyle} {...pager.panHandlers} testID="month-calendar">
      <View style={styles.header}>
        <Touchable
          onPress={() => goTo(page - 1)}
          disabled={atFirst}
          accessibilityLabel="Previous month"
          pressedColor={palette.pressOnLight}
          pressedRadius={24}
          style={chevronStyle}
        >
          <Glyph
            icon={{ set: 'material', name: 'chevron-left' }}
            size={24}
            color={chevronColor(atFirst)}
          />
        </Touchable>
        <Text style={styles.title} accessibilityLiveRegion="polite">
          {format(month, 'MMMM yyyy')}
        </Text>
        {narrow ? null : (
          <View
            style={styles.viewButton}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text style={styles.viewButtonText}>2 weeks</Text>
          </View>
        )}
        <Touchable
          onPress={() => goTo(page + 1)}
          disabled={atLast}
          accessibilityLabel="Next month"
          pressedColor={palette.pressOnLight}
          pressedRadius={24}
          style={chevronStyle}
        >
          <Glyph
            icon={{ set: 'material', name: 'chevron-right' }}
            size={24}
            color={chevronColor(atLast)}
          />
        </Touchable>
      </View>
      <WeekdayRow />
      <Animated.View style={[styles.grid, { height: pager.height }]} testID="calendar-grid">
        <Animated.View
          style={[
            styles.strip,
            { width: pageCount * width, transform: [{ translateX: pager.offset }] },
          ]}
          testID="calendar-strip"
        >
          {pages.map((index) => (
            <MonthPage
              key={index}
              month={monthAt(index)}
              shown={index === page}
              left={index * width}
              width={width}
              span={{ firstDay, lastDay, currentDay }}
              onTapDay={tapDay}
            />
          ))}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** A chevron that cannot turn the page any further is drawn in the theme's disabled colour. */
function chevronColor(disabled: boolean): string {
  return disabled ? theme.disabledColor : palette.black;
}

function WeekdayRow() {
  const sunday = startOfWeek(new Date(2000, 0, 1), { weekStartsOn: WEEK_STARTS_ON });
  return (
    <View style={styles.weekdays}>
      {Array.from({ length: 7 }, (_, weekday) => {
        const weekend = weekday === 0 || weekday === 6;
        return (
          <Text
            key={weekday}
            style={[styles.weekday, weekend ? styles.weekendHeading : styles.weekdayHeading]}
          >
            {format(addDays(sunday, weekday), 'EEE')}
          </Text>
        );
      })}
    </View>
  );
}

interface MonthPageProps {
  month: Date;
  /** The month on screen; the others slide in from beside it and are hidden from screen readers. */
  shown: boolean;
  left: number;
  width: number;
  span: Pick<MonthCalendarProps, 'firstDay' | 'lastDay' | 'currentDay'>;
  onTapDay: (day: Date, month: Date) => void;
}

function MonthPage({ month, shown, left, width, span, onTapDay }: MonthPageProps) {
  const circle = Math.max(0, Math.min(width / 7, WEEK_ROW_HEIGHT) - 12);
  return (
    <View
      style={[styles.page, { left, width }]}
      testID={`calendar-page-${format(month, 'yyyy-MM')}`}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
    >
      {monthWeeks(month).map((week) => (
        <View key={week[0].getTime()} style={styles.week} testID="calendar-week">
          {week.map((day) => {
            const look = dayLook(day, month, span);
            const outside = look === 'outsideSpan';
            return (
              <Pressable
                key={day.getTime()}
                onPress={outside ? undefined : () => onTapDay(day, month)}
                disabled={outside}
                focusable={shown && !outside}
                // The browser's Pressable sets its own tab stop and reads this, not `focusable`.
                tabIndex={shown && !outside ? 0 : -1}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'EEEE, MMMM d, yyyy')}
                accessibilityState={{ disabled: outside }}
                style={styles.cell}
                testID={`day-${format(day, 'yyyy-MM-dd')}`}
              >
                <View
                  testID={`mark-${format(day, 'yyyy-MM-dd')}`}
                  style={[
                    styles.circle,
                    { width: circle, height: circle, borderRadius: circle / 2 },
                    look === 'today' ? styles.todayCircle : null,
                  ]}
                >
                  <Text style={[styles.day, dayText[look]]}>{format(day, 'd')}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const base = textStyle('bodyMedium');

const dayText = StyleSheet.create({
  outsideSpan: { color: palette.calendarOutsideSpan },
  today: { color: palette.calendarTodayText, fontSize: 16 },
  outsideMonth: { color: palette.calendarOutsideMonth },
  weekend: { color: palette.calendarWeekend },
  plain: {},
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  chevron: {
    padding: 12,
    margin: 8,
  },
  chevronNarrow: { margin: 0 },
  title: {
    ...base,
    flex: 1,
    fontSize: 17,
    textAlign: 'left',
  },
  viewButton: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  viewButtonText: {
    ...base,
    color: palette.white,
    fontSize: 16,
  },
  weekdays: {
    height: WEEKDAY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  weekday: {
    ...base,
    flex: 1,
    textAlign: 'center',
    lineHeight: WEEKDAY_ROW_HEIGHT,
  },
  weekdayHeading: { color: palette.calendarWeekday },
  weekendHeading: { color: palette.calendarWeekendHeading },
  grid: {
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 6 * WEEK_ROW_HEIGHT,
  },
  page: {
    position: 'absolute',
    top: 0,
  },
  week: {
    height: WEEK_ROW_HEIGHT,
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCircle: {
    backgroundColor: palette.calendarTodayFill,
  },
  day: {
    ...base,
    textAlign: 'center',
  },
});
