/*
 * Exercises the month calendar over a fixed span, from 16 October 2021 to 14 March 2025: which
 * month it opens on, how days are coloured, where it stops, and how it moves. Months are turned
 * through the two chevron buttons or through a drag fed straight to the calendar's touch handlers.
 * Faked time then drives the slide and the height change, so their positions can be read partway.
 * Focus changes are seen only through a mock callback, and the calendar is never given the new day
 * back.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { palette, theme } from '../theme/theme';
import { Glyph } from '../widget/glyph';
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderWithProviders,
  screen,
  within,
} from '../testing/render';
import { MonthCalendar } from './month_calendar';

// As in the browser: animations run in JavaScript, so the test can read where the strip stands.
jest.mock('../theme/platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: false,
}));

/**
 * `Date` counts months from 0, so 9 is October here and the 2 in the next line is March. Both days
 * belong to the span themselves.
 */
const firstDay = new Date(2021, 9, 16);
const lastDay = new Date(2025, 2, 14);
/**
 * Written out as a value, so the tests hold the drawn colour itself and not just the use of some
 * theme entry.
 */
const plainDayColor = '#1D1B20';

fakeTimersPerTest();

/**
 * Unless a test says otherwise, today is the focused day. The returned mock records the days asked
 * for, but `focusedDay` stays as first given, so what is drawn after a tap is the calendar's own
 * doing.
 */
function renderCalendar({ focused, today = focused }: { focused: Date; today?: Date }) {
  const onFocus = jest.fn<void, [Date]>();
  renderWithProviders(
    <MonthCalendar
      firstDay={firstDay}
      lastDay={lastDay}
      focusedDay={focused}
      currentDay={today}
      onFocusedDayChange={onFocus}
    />,
  );
  return onFocus;
}

/** The page of the month on screen, by its title's month. */
function shownPage(id: string) {
  // Lookups are kept to one page because a day can belong to two grids: 28 May 2023 is in May's
  // and also in the first week of June's.
  return within(screen.getByTestId(`calendar-page-${id}`));
}

function dayText(page: string, day: string): ReactTestInstance {
  const cell = shownPage(page).getByTestId(`day-${day}`);
  // The cell shows the day without a leading zero: "2023-06-03" gives "03", then 3, then "3".
  return within(cell).getByText(String(Number(day.slice(8))));
}

function gridHeight(): number {
  // Reads the height straight from the style, which works as long as the grid's style is a single
  // object and not a list.
  return screen.getByTestId('calendar-grid').props.style.height;
}

function press(label: 'Previous month' | 'Next month') {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * A one-finger drag over `target` as the responder system reports it to the target's handlers: a
 * first small move (where the calendar may claim the gesture), then the rest, then the lift.
 */
function drag(target: ReactTestInstance, dx: number, dy: number) {
  // Positions are in page coordinates and `t` is in milliseconds.
  type Point = { x: number; y: number; t: number };
  const start: Point = { x: 200, y: 200, t: 1000 };
  // Builds an event in the form React Native's `PanResponder` works from: one active touch, with
  // its start, its previous and its current place. Movement is measured between those, so `before`
  // must be the point reported last.
  const report = (now: Point, before: Point) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: now.x,
          currentPageY: now.y,
          currentTimeStamp: now.t,
          previousPageX: before.x,
          previousPageY: before.y,
          previousTimeStamp: before.t,
        },
      ],
    },
  });
  // A tenth of the way in both directions, so the first move has the same angle as the whole drag:
  // (-200, 60) starts with (-20, 6). Its time is later than the start's, as `PanResponder` passes
  // over a move whose time it has already counted.
  const first: Point = { x: start.x + dx / 10, y: start.y + dy / 10, t: 1016 };
  const end: Point = { x: start.x + dx, y: start.y + dy, t: 1300 };
  const handlers = target.props;
  act(() => {
    // The order is that of a real touch. The start sets up the gesture's state, and the move then
    // asks whether the calendar wants it.
    handlers.onStartShouldSetResponderCapture(report(start, start));
    // A refusal ends the drag here, as the responder system sends no grant, move or release to a
    // view that did not claim the touch.
    if (!handlers.onMoveShouldSetResponderCapture(report(first, start))) return;
    handlers.onResponderGrant(report(first, start));
    handlers.onResponderMove(report(end, first));
    handlers.onResponderRelease(report(end, first));
  });
}

describe('MonthCalendar', () => {
  // A focused day outside the span opens the nearest month inside it: 20 May 2026 gives March
  // 2025, and 1 January 2020 gives October 2021.
  it.each([
    ['today after the span', 'March 2025', new Date(2026, 4, 20)],
    ['today before the span', 'October 2021', new Date(2020, 0, 1)],
    ['today inside the span', 'June 2023', new Date(2023, 5, 14)],
    ["the span's first day", 'October 2021', firstDay],
    ["the span's last day", 'March 2025', lastDay],
  ])('focused on %s, opens on %s', (_case, title, focused) => {
    renderCalendar({ focused });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('shows Sunday first, weekday names in one grey and weekend names in another', () => {
    renderCalendar({ focused: new Date(2023, 5, 14) });
    const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    for (const [index, name] of names.entries()) {
      // With Sunday first, the weekend is the first and the last column.
      const weekend = index === 0 || index === 6;
      expect(screen.getByText(name)).toHaveStyle({
        color: weekend ? palette.calendarWeekendHeading : palette.calendarWeekday,
      });
    }
    // The first cell of June 2023 is Sunday 28 May.
    const cells = screen
      .getByTestId('calendar-page-2023-06')
      .findAll(
        (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('day-'),
        { deep: false },
      );
    // `findAll` goes through the tree in order, and `deep: false` skips matches nested in a match,
    // so entry 0 is the first cell of the first week.
    expect(cells[0].props.testID).toBe('day-2023-05-28');
  });

  // Several looks can apply to one day, and the rows fix which one wins. Being outside the span
  // beats being today (20 March 2025), being today beats lying in another month (1 July on June's
  // page), and lying in another month beats the weekend colour (Sunday 28 May).
  it.each([
    // today, shown month, day, look
    ['a plain weekday', '2023-06-14', '2023-06', '2023-06-13', { color: plainDayColor }],
    ['a Saturday', '2023-06-14', '2023-06', '2023-06-03', { color: palette.calendarWeekend }],
    [
      'today',
      '2023-06-14',
      '2023-06',
      '2023-06-14',
      { color: palette.calendarTodayText, fontSize: 16 },
    ],
    [
      'a Sunday of the month before',
      '2023-06-14',
      '2023-06',
      '2023-05-28',
      { color: palette.calendarOutsideMonth },
    ],
    [
      "today among the next month's days",
      '2023-07-01',
      '2023-06',
      '2023-07-01',
      { color: palette.calendarTodayText },
    ],
    [
      'a day before the span',
      '2021-10-20',
      '2021-10',
      '2021-10-15',
      { color: palette.calendarOutsideSpan },
    ],
    [
      'today after the span',
      '2025-03-20',
      '2025-03',
      '2025-03-20',
      { color: palette.calendarOutsideSpan },
    ],
  ])('draws %s', (_case, today, month, day, look) => {
    // A text with a time but no zone is read as local time. The date alone would be read as UTC
    // midnight, which is still the day before in zones west of Greenwich.
    const at = (text: string) => new Date(`${text}T12:00:00`);
    // The page is chosen by the 15th of the wanted month, apart from today, so today can fall
    // among the days of a neighbouring month.
    renderCalendar({ focused: at(`${month}-15`), today: at(today) });
    expect(dayText(month, day)).toHaveStyle(look);
  });

  it('marks only today with the filled circle', () => {
    // Today carries a time of 9:00 here, so the mark has to be found by calendar day and not by
    // equal instants.
    renderCalendar({ focused: new Date(2023, 5, 14, 9) });
    const page = shownPage('2023-06');
    const filled = (day: string) => page.getByTestId(`mark-${day}`);
    expect(filled('2023-06-14')).toHaveStyle({ backgroundColor: palette.calendarTodayFill });
    expect(filled('2023-06-13')).not.toHaveStyle({ backgroundColor: palette.calendarTodayFill });
  });

  it('stops at October 2021, where the days before the 16th ignore taps', () => {
    // Two presses lead from December to October, the first month of the span; the third one below
    // falls on a disabled button. No time passes between the first two, so a press must count
    // while the slide before it is still running.
    const onFocus = renderCalendar({ focused: new Date(2021, 11, 1) });
    press('Previous month');
    press('Previous month');
    expect(screen.getByText('October 2021')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    press('Previous month');
    advance(300);
    expect(screen.getByText('October 2021')).toBeOnTheScreen();

    const page = shownPage('2021-10');
    // The first of these lies in September, on October's page. It is both outside the month and
    // before the span, and the span decides: the tap is ignored instead of moving the focus to the
    // month's first day.
    for (const day of ['2021-09-26', '2021-10-01', '2021-10-15']) {
      expect(page.getByTestId(`day-${day}`)).toBeDisabled();
      fireEvent.press(page.getByTestId(`day-${day}`));
    }
    expect(onFocus).not.toHaveBeenCalled();
    // The first day of the span can be tapped, one cell after the last disabled one.
    fireEvent.press(page.getByTestId('day-2021-10-16'));
    expect(onFocus).toHaveBeenLastCalledWith(new Date(2021, 9, 16));
  });

  it('stops at March 2025, where the days after the 14th are greyed', () => {
    const onFocus = renderCalendar({ focused: new Date(2025, 0, 10) });
    press('Next month');
    press('Next month');
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(dayText('2025-03', '2025-03-14')).toHaveStyle({ color: plainDayColor });
    // 5 April is the last cell of March's six weeks, and it takes the colour for days outside the
    // span, not the one for another month.
    for (const day of ['2025-03-15', '2025-03-31', '2025-04-05']) {
      expect(dayText('2025-03', day)).toHaveStyle({ color: palette.calendarOutsideSpan });
      fireEvent.press(shownPage('2025-03').getByTestId(`day-${day}`));
    }
    expect(onFocus).not.toHaveBeenCalled();
  });

  it('slides to the next month over 300 ms, fast first and slow at the end', () => {
    renderCalendar({ focused: new Date(2023, 5, 14) });
    const strip = () => {
      const style = screen.getByTestId('calendar-strip').props.style;
      // The style may be one object or a list of them; a list is merged with later entries
      // winning. The sideways shift must be the first transform.
      return (Array.isArray(style) ? Object.assign({}, ...style) : style).transform[0].translateX;
    };
    const from = strip();
    press('Next month');
    advance(150);
    const halfway = strip();
    advance(150);
    // The page's width is taken from the finished slide, so the test does not depend on the
    // window's size. It is positive because the strip moves left to show a later month.
    const pageWidth = from - strip();
    expect(pageWidth).toBeGreaterThan(0);
    // At half the time an even slide would stand at 0.5; more than 0.6 shows that it starts fast
    // and slows down.
    expect((from - halfway) / pageWidth).toBeGreaterThan(0.6);
    expect((from - halfway) / pageWidth).toBeLessThan(1);
    advance(100);
    // A further 100 ms change nothing, so the slide was complete at 300 ms.
    expect(from - strip()).toBe(pageWidth);
  });

  // The weeks follow from the weekday of the 1st. June 2023 begins on a Thursday: 4 cells before
  // it and 30 days make 34, so 5 rows. March 2025 begins on a Saturday: 6 + 31 = 37, so 6 rows.
  it.each([
    ['June 2023', new Date(2023, 5, 14), '2023-06', 5],
    ['November 2021', new Date(2021, 10, 3), '2021-11', 5],
    ['March 2025', new Date(2025, 2, 1), '2025-03', 6],
  ])('opened on %s, has exactly its weeks', (_title, focused, id, weeks) => {
    renderCalendar({ focused });
    expect(shownPage(id).getAllByTestId('calendar-week')).toHaveLength(weeks);
    // A week row is 52 high, so five weeks make 260 and six make 312. The height is right at once
    // and still the same a second later: opening does not animate it.
    expect(gridHeight()).toBe(weeks * 52);
    advance(1000);
    expect(gridHeight()).toBe(weeks * 52);
  });

  it('is one week row taller for a six-week month, the height following in 200 ms', () => {
    // October 2021 touches six weeks, November 2021 five.
    renderCalendar({ focused: new Date(2021, 9, 20) });
    expect(shownPage('2021-10').getAllByTestId('calendar-week')).toHaveLength(6);
    expect(gridHeight()).toBe(6 * 52);

    press('Next month');
    expect(screen.getByText('November 2021')).toBeOnTheScreen();
    expect(shownPage('2021-11').getAllByTestId('calendar-week')).toHaveLength(5);
    advance(100);
    // Halfway through the 200 ms the height lies strictly between 312 and 260, so it neither jumps
    // nor waits for the slide to end.
    expect(gridHeight()).toBeGreaterThan(5 * 52);
    expect(gridHeight()).toBeLessThan(6 * 52);
    advance(100);
    expect(gridHeight()).toBe(5 * 52);
  });

  it("taps move only the focus: to the day, or to the shown month's first or last day", () => {
    const onFocus = renderCalendar({ focused: new Date(2023, 5, 14) });
    const page = shownPage('2023-06');
    // The whole drawn tree as text, compared again after the taps: the days of May and June's
    // neighbours must neither turn the page nor mark a cell. The second that passes first lets any
    // press effect die away.
    const drawn = JSON.stringify(screen.toJSON());
    fireEvent.press(page.getByTestId('day-2023-06-14'));
    expect(onFocus).toHaveBeenLastCalledWith(new Date(2023, 5, 14));
    // A day of the month before gives the shown month's first day, 1 June; a day of the month
    // after, further down, gives its last, 30 June.
    fireEvent.press(page.getByTestId('day-2023-05-29'));
    expect(onFocus).toHaveBeenLastCalledWith(new Date(2023, 5, 1));
    fireEvent.press(page.getByTestId('day-2023-07-01'));
    expect(onFocus).toHaveBeenLastCalledWith(new Date(2023, 5, 30));
    advance(1000);
    expect(JSON.stringify(screen.toJSON())).toBe(drawn);
  });

  it('turns the month with a sideways swipe within the span', () => {
    renderCalendar({ focused: new Date(2025, 1, 10) });
    const calendar = screen.getByTestId('month-calendar');
    drag(calendar, -300, 10);
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    // Lets the slide finish before the next drag. That one pulls towards April, beyond the span,
    // and must leave March in place.
    advance(300);
    drag(calendar, -300, 10);
    advance(300);
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    drag(calendar, 300, 0);
    expect(screen.getByText('February 2025')).toBeOnTheScreen();
  });

  // What counts is the angle to the horizontal, with the limit between the rows at 30°, where
  // height over width is about 0.58. The drags that turn the month have 60/200 = 0.3 and 90/200 =
  // 0.45; those just refused have 130/200 = 0.65 and 150/240 = 0.625. The sign of dy plays no
  // part.
  it.each([
    // drag, dx, dy, month after it
    ['sideways, a little down', -200, 60, 'July 2023'],
    ['sideways, a little up', 200, -90, 'May 2023'],
    ['mostly up', 90, -300, 'June 2023'],
    ['diagonal', -200, -200, 'June 2023'],
    ['steeper than 30°', -200, 130, 'June 2023'],
    ['steeper than 30°, the other way', 240, -150, 'June 2023'],
  ])('a drag %s (%i, %i) leaves it on %s', (_case, dx, dy, title) => {
    renderCalendar({ focused: new Date(2023, 5, 14) });
    drag(screen.getByTestId('month-calendar'), dx, dy);
    advance(300);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('draws a chevron that cannot turn further in the disabled colour, the other in black', () => {
    // The colour is read from the `Glyph` component's own prop, found by type inside each button,
    // and returned in the order previous, next.
    const chevronColors = () =>
      ['Previous month', 'Next month'].map(
        (name) => within(screen.getByRole('button', { name })).UNSAFE_getByType(Glyph).props.color,
      );
    renderCalendar({ focused: new Date(2021, 10, 3) });
    expect(chevronColors()).toEqual([palette.black, palette.black]);
    press('Previous month');
    expect(chevronColors()).toEqual([theme.disabledColor, palette.black]);
    press('Next month');
    expect(chevronColors()).toEqual([palette.black, palette.black]);
    // Guards the checks above: if the two colours were equal, they would pass without showing any
    // difference between the chevrons.
    expect(theme.disabledColor).not.toBe(palette.black);
  });
});
