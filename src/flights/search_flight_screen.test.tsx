/*
 * Runs the search screen inside the whole app with fake timers and checks mode switching, the
 * loading second and the way to the date selection. Tests open the screen through openSearch, move
 * time by hand with advance, and then read the result through highlighted, contentShown and
 * formIsLoading. The header and the one-way form load separately, so a test has to let the second
 * pass before it uses anything in the header.
 */
import { colorWords } from '../theme/theme';
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
  within,
} from '../testing/render_app';
import SearchFlightsScreenDefault, { SearchFlightsScreen } from './search_flight_screen';

type ModeLabel = 'One way' | 'Road trip' | 'Multi flights';
const modeLabels: readonly ModeLabel[] = ['One way', 'Road trip', 'Multi flights'];
/**
 * Typed as a Record over ModeLabel, so a new label without a test id here fails to compile.
 */
const contentOf: Record<ModeLabel, string> = {
  'One way': 'one-way-screen',
  'Road trip': 'road-trip-screen',
  'Multi flights': 'multi-flights-screen',
};

fakeTimersPerTest();

/** The search screen over the welcome screen, as the place view leaves it. */
async function openSearch() {
  const app = renderApp({ routes: ['/', 'SearchFlightsScreen'] });
  // The route is loaded lazily, so the screen has to be awaited before any query on it.
  await screen.findByTestId('search-flights-screen');
  return app;
}

/**
 * Works only once the header has loaded, because getByRole throws while the labels are
 * placeholders. A string name must match in full, so "One way" does not also find "One way
 * indicator".
 */
const tapLabel = (mode: ModeLabel) => fireEvent.press(screen.getByRole('button', { name: mode }));
/**
 * The bars lie outside the header's loading switch, so this works during the loading second too.
 */
const tapBar = (mode: ModeLabel) =>
  fireEvent.press(screen.getByRole('button', { name: `${mode} indicator` }));

/** The mode whose label and bar are in the accent colour; every other one must be grey. */
function highlighted(): ModeLabel {
  // The filter also asserts as it goes: each mode's bar must agree with its label, so a label in
  // accent over a grey bar fails here and not in the calling test.
  const accented = modeLabels.filter((mode) => {
    const label = within(screen.getByRole('button', { name: mode })).getByText(mode);
    const bar = within(screen.getByRole('button', { name: `${mode} indicator` })).getByTestId(
      'mode-bar',
    );
    // The label's style is an array of a base style and a chosen or not chosen one, so it is
    // enough that one entry has the accent colour.
    const labelAccent = label.props.style.some(
      (style: { color?: string } | null) => style?.color === colorWords.accent,
    );
    expect(bar).toHaveStyle({
      backgroundColor: labelAccent ? colorWords.accent : colorWords.faintBlack,
    });
    return labelAccent;
  });
  expect(accented).toHaveLength(1);
  return accented[0];
}

/** Which mode's content the content area holds. */
function contentShown(): ModeLabel {
  const shown = modeLabels.filter((mode) => screen.queryByTestId(contentOf[mode]) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * Looks inside the form only, so the header's own placeholders do not count. It throws when
 * another mode is shown, as there is no form to look in.
 */
const formIsLoading = () =>
  within(screen.getByTestId('one-way-screen')).queryAllByLabelText('Loading').length > 0;

describe('SearchFlightsScreen', () => {
  it('is the default export, for the lazily loaded route', () => {
    expect(SearchFlightsScreenDefault).toBe(SearchFlightsScreen);
  });

  it('opens on "One way" with the form, the header as placeholders for one second', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: 'One way' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(contentShown()).toBe('One way');
    expect(formIsLoading()).toBe(true);
    advance(1000);
    expect(screen.getByRole('header', { name: 'Search Flights' })).toBeOnTheScreen();
    expect(highlighted()).toBe('One way');
    expect(formIsLoading()).toBe(false);
  });

  // "Road trip" stands twice in a row in the second list to cover a tap on the mode already
  // chosen.
  it.each<[string, (mode: ModeLabel) => void, ModeLabel[]]>([
    ['labels', tapLabel, ['Road trip', 'Multi flights', 'One way', 'Multi flights']],
    ['bars', tapBar, ['Multi flights', 'Road trip', 'Road trip', 'One way']],
  ])('tapping %s chooses exactly that mode', async (_what, tap, sequence) => {
    await openSearch();
    advance(1000);
    for (const mode of sequence) {
      tap(mode);
      expect(highlighted()).toBe(mode);
      expect(contentShown()).toBe(mode);
    }
  });

  it('takes a bar tap during the loading second; "Road trip" is highlighted when it ends', async () => {
    await openSearch();
    tapBar('Road trip');
    expect(screen.queryByRole('button', { name: 'Road trip' })).toBeNull();
    expect(contentShown()).toBe('Road trip');
    expect(screen.getByTestId('road-trip-screen').children).toHaveLength(0);
    advance(1000);
    expect(highlighted()).toBe('Road trip');
  });

  it('brings a fresh one-way form with its own loading second after another mode', async () => {
    await openSearch();
    advance(1000);
    tapLabel('Multi flights');
    // Far more than a second passes while the form is unmounted, so the loading seen next can only
    // come from a new mount.
    advance(5000);
    tapLabel('One way');
    expect(formIsLoading()).toBe(true);
    advance(999);
    expect(formIsLoading()).toBe(true);
    advance(1);
    expect(formIsLoading()).toBe(false);
  });

  it('only redraws when the chosen mode is tapped again: the form keeps its state', async () => {
    await openSearch();
    advance(500);
    // Tapped halfway through the second. Had this remounted the form, its second would restart at
    // 500 and still be running at 1000, where the next check expects it to be over.
    tapBar('One way');
    advance(500);
    expect(formIsLoading()).toBe(false);
    const form = screen.getByTestId('one-way-screen');
    tapLabel('One way');
    // Compares identity, not looks: a remounted form would be a different element.
    expect(screen.getByTestId('one-way-screen')).toBe(form);
    expect(formIsLoading()).toBe(false);
  });

  it('back returns to the screen below; a new push starts on "One way" again', async () => {
    const app = await openSearch();
    advance(1000);
    tapLabel('Road trip');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/']);
    // The route was popped with "Road trip" chosen, so starting on "One way" shows that the choice
    // lives in the screen's state and goes with it.
    act(() => app.navigationRef.navigate('SearchFlightsScreen'));
    advance(1000);
    expect(highlighted()).toBe('One way');
  });
});

describe('OneWayScreen', () => {
  // A function, so that each call queries the current tree and no row from before a navigation is
  // reused.
  const rows = () => screen.getAllByRole('button', { name: 'From Da Nang, Viet Nam' });

  it('has four alike rows with their separators and an inert "SEARCH" bar below', async () => {
    const app = await openSearch();
    advance(1000);
    expect(rows()).toHaveLength(4);
    expect(screen.getAllByText('From')).toHaveLength(4);
    expect(screen.getAllByText('Da Nang, Viet Nam')).toHaveLength(4);
    expect(screen.getAllByTestId('location-separator')[0]).toHaveStyle({
      height: 1,
      marginLeft: 70,
      marginRight: 20,
      backgroundColor: colorWords.faintBlack,
    });
    expect(screen.queryByRole('button', { name: 'SEARCH' })).toBeNull();
    // The press finds no handler, which the unchanged route list confirms.
    fireEvent.press(screen.getByText('SEARCH'));
    expect(app.routeNames()).toEqual(['/', 'SearchFlightsScreen']);
  });

  it('pushes a new date selection from any row, placeholder or not', async () => {
    const app = await openSearch();
    fireEvent.press(rows()[3]);
    expect(app.routeNames()).toEqual(['/', 'SearchFlightsScreen', 'SelectDateScreen']);
    await screen.findByTestId('select-date-screen');
    // Index 2 is the date selection, on top of two routes. Its key tells this push from the later
    // one, as the names alone are equal.
    const first = app.routeKeys()[2];
    act(() => app.back());
    advance(1000);
    expect(formIsLoading()).toBe(false);
    fireEvent.press(rows()[0]);
    expect(app.routeNames()).toEqual(['/', 'SearchFlightsScreen', 'SelectDateScreen']);
    expect(app.routeKeys()[2]).not.toBe(first);
  });

  it('comes back from the date selection as it was, without new placeholders', async () => {
    const app = await openSearch();
    advance(1000);
    fireEvent.press(rows()[1]);
    await screen.findByTestId('select-date-screen');
    act(() => app.back());
    // No time is advanced after going back, so a remounted form would still be loading here.
    expect(formIsLoading()).toBe(false);
    expect(rows()).toHaveLength(4);
  });
});
