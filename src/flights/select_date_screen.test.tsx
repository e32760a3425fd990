/*
 * Checks the date selection screen mostly on its own, with a recording navigator and a clock the
 * test controls, and once inside the whole app to see it survive a trip to the results. Timers are
 * fake, so each test decides when the loading second ends, and that moment matters because the
 * calendar reads today's date only then. Months in the Date calls count from zero: 5 is June.
 */
import { Routes, type ScreenProps } from '../navigation/routes';
import { palette } from '../theme/theme';
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderWithProviders,
  screen,
  within,
} from '../testing/render';
import { renderApp } from '../testing/render_app';
import { ClockContext } from './clock';
import SelectDateScreenDefault, { SelectDateScreen } from './select_date_screen';

fakeTimersPerTest();

/** The screen alone, with a clock the test sets and a navigator that only records. */
function renderDates(now: { date: Date }) {
  // Holds just the two methods these tests need, hence the cast through unknown. The satisfies
  // check still covers the rest of the props.
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation: navigation as unknown as ScreenProps<'SelectDateScreen'>['navigation'],
    route: { key: 'dates', name: 'SelectDateScreen', params: undefined },
  } satisfies ScreenProps<'SelectDateScreen'>;
  // The clock reads now.date at each call and returns a copy, so a test can move today by
  // assigning a new date to the holder it passed in.
  renderWithProviders(
    <ClockContext.Provider value={() => new Date(now.date)}>
      <SelectDateScreen {...props} />
    </ClockContext.Provider>,
  );
  return navigation;
}

describe('SelectDateScreen', () => {
  it('is the default export, for the lazily loaded route', () => {
    expect(SelectDateScreenDefault).toBe(SelectDateScreen);
  });

  it('shows inert placeholders for one second: no close control, no bar, no calendar', () => {
    const navigation = renderDates({ date: new Date(2023, 5, 14) });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Loading'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('creates the calendar when the placeholders end, on the date of that moment', () => {
    const now = { date: new Date(2023, 5, 14, 10) };
    renderDates(now);
    advance(600);
    // The day moves from 14 June to 2 August while placeholders still show. A date captured on
    // first render would open June.
    now.date = new Date(2023, 7, 2, 10);
    advance(400);
    expect(screen.getByRole('header', { name: 'SELECT DATES' })).toBeOnTheScreen();
    expect(screen.getByText('August 2023')).toBeOnTheScreen();
    // 30 July to 2 September: five week rows, not six.
    expect(
      within(screen.getByTestId('calendar-page-2023-08')).getAllByTestId('calendar-week'),
    ).toHaveLength(5);
    // Two days of July, 31 of August and two of September make 35, so five rows of 52, or 260.
    expect(screen.getByTestId('calendar-grid')).toHaveStyle({ height: 5 * 52 });
    expect(screen.getByTestId('mark-2023-08-02')).toHaveStyle({
      backgroundColor: palette.calendarTodayFill,
    });
  });

  it('opens on March 2025 when today lies after the span', () => {
    renderDates({ date: new Date(2026, 4, 20) });
    advance(1000);
    // 20 May 2026 is past the last day, 14 March 2025, so the calendar falls back to the last
    // month it can show.
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.queryByText('May 2026')).toBeNull();
  });

  it('pushes a new results screen on every tap of the bar; the close control pops', () => {
    const navigation = renderDates({ date: new Date(2026, 4, 20) });
    advance(1000);
    const bar = screen.getByRole('button', { name: 'LOOKING FOR TICKETS' });
    fireEvent.press(bar);
    fireEvent.press(bar);
    // Two taps must give two entries, each with the route name as its sole argument.
    expect(navigation.push.mock.calls).toEqual([
      [Routes.LookingForTicketScreen],
      [Routes.LookingForTicketScreen],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the same month after coming back from the results', async () => {
    // No clock is provided here, so the date comes from the system time, which can be set because
    // the timers are fake.
    jest.setSystemTime(new Date(2026, 0, 5));
    const app = renderApp({ routes: ['/', 'SearchFlightsScreen', 'SelectDateScreen'] });
    await screen.findByTestId('select-date-screen');
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'LOOKING FOR TICKETS' }));
    await screen.findByTestId('looking-for-ticket-screen');
    act(() => app.back());
    expect(app.routeNames()).toEqual(['/', 'SearchFlightsScreen', 'SelectDateScreen']);
    // Two steps back from March 2025. A remounted screen would be showing placeholders instead.
    expect(screen.getByText('January 2025')).toBeOnTheScreen();
  });
});
