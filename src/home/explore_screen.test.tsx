/*
 * Tests the Explore tab on the real navigation stack: its grid, the move to the search or place
 * view, and what reacts while loading. openExplore returns with the placeholders showing, and
 * advancing the clock by 1000 ms brings the content. The view changes stay inside the tab, so they
 * are checked by what is drawn, while pushed screens are checked by the route names.
 */
import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
} from '../testing/render_app';

fakeTimersPerTest();

/** Lets a pushed screen's code arrive (it is loaded on first use). */
const settle = () => act(async () => {});

/** The home screen on the real stack, its Explore tab showing its placeholders. */
async function openExplore() {
  const app = renderApp({ routes: ['/', '/home/home_screen'] });
  await screen.findByTestId('search-field-placeholder');
  return app;
}

/**
 * The line break is part of the text, so a search without it would not find the heading.
 */
const QUESTION = 'What are you\nlooking for?';

function buttonLabels(): string[] {
  // Collects the labels in tree order, which lets a test state the full set of controls that act
  // on a view.
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

function cards() {
  // Cards are labelled "title, place", so the comma and space pick them out. "Search" and "Edit
  // profile" have none and stay out of the result.
  return screen.getAllByRole('button', { name: /, / });
}

describe('ExploreScreen', () => {
  it('shows the twelve spotlights in order, the last six repeating the first six', async () => {
    await openExplore();
    advance(1000);
    const firstSix = [
      ['Longest Coastline', 'Canada', ConstanceData.canada],
      ['Abu Dhabi', 'Dubai', ConstanceData.dubai],
      ['Cave in China', 'China', ConstanceData.china],
      ['Eiffel Tower', 'Paris', ConstanceData.paris],
      ['Capital og England', 'London', ConstanceData.london],
      ['Turkey (Value Tour)', 'Turkey', ConstanceData.turkey],
    ] as const;
    // Twelve cards from six entries: card 6 repeats card 0, and card 11 repeats card 5.
    const expected = [...firstSix, ...firstSix];
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(
      expected.map(([title, place]) => `${title}, ${place}`),
    );
    expect(screen.getAllByTestId('spotlight-picture').map((image) => image.props.source)).toEqual(
      expected.map(([, , image]) => imageSource(image)),
    );
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // "Flights" belongs to the place view, so its absence shows that the tab opened on the grid.
    expect(screen.queryByText('Flights')).toBeNull();
  });

  it('switches to the search view for good on a tap on the search field', async () => {
    await openExplore();
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The panel runs its own loading second.
    expect(screen.getByTestId('profile-picture-placeholder')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('Discover new places')).toBeOnTheScreen();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByText('Experiences in the spotlight')).toBeNull();
    // Nothing on it leads back: the one control that acts pushes a screen.
    expect(buttonLabels()).toEqual(['Edit profile']);
  });

  it('opens the place view for the tapped card, with only "Flights" among its categories acting', async () => {
    const app = await openExplore();
    advance(1000);
    // Index 3 counts from 0, so this is the fourth card, the Eiffel Tower.
    fireEvent.press(cards()[3]);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.getByText('Hotels')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getAllByText('Eiffel Tower')).toHaveLength(12);
    // No control leads back to the grid.
    expect(buttonLabels()).toEqual([
      'Flights',
      ...Array<string>(6).fill('Eiffel Tower, Paris'),
      'View all deals',
    ]);
    // These presses land on the label texts. No parent handles them, so the stack must still have
    // its two routes afterwards.
    for (const label of ['Hotels', 'Trains', 'Cars']) fireEvent.press(screen.getByText(label));
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
    fireEvent.press(screen.getByRole('button', { name: 'Flights' }));
    await settle();
    expect(app.routeNames()).toEqual(['/', '/home/home_screen', 'SearchFlightsScreen']);
  });

  it('opens the same place for card 8 as for card 2', async () => {
    // Opens a fresh app for each card and returns the drawn tree as text. It unmounts before
    // returning, so the next call's searches do not meet the previous app's nodes.
    const placeOf = async (index: number) => {
      const app = await openExplore();
      advance(1000);
      fireEvent.press(cards()[index]);
      advance(1000);
      const drawn = JSON.stringify(screen.toJSON());
      app.unmount();
      return drawn;
    };
    const second = await placeOf(1);
    // Card 7 is card 1 again, as 7 - 6 = 1. The next comparison is the counter-check: a different
    // card has to give a different tree, or equality would prove nothing.
    expect(await placeOf(7)).toEqual(second);
    expect(await placeOf(2)).not.toEqual(second);
  });

  it.each([
    ['during', 0],
    ['after', 1000],
  ])(
    'pushes the edit-profile screen from the profile picture %s the loading second',
    async (_when, ms) => {
      const app = await openExplore();
      // With 0 the press lands on the shimmer circle, with 1000 on the picture itself. Both must
      // push the same screen.
      advance(ms);
      fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
      await settle();
      expect(app.routeNames()).toEqual(['/', '/home/home_screen', 'EditProfileScreen']);
      // Back returns to the tab as it was.
      act(() => app.back());
      // In the "during" case the question is not drawn until the loading second has run out, so
      // the clock has to move before the last check.
      advance(1000);
      expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
      expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    },
  );

  it('does not react to the card and search-field placeholders', async () => {
    const app = await openExplore();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: /, / })).toEqual([]);
    // Presses on placeholders must not be remembered either: once the second is over, the grid is
    // still the current view.
    fireEvent.press(screen.getAllByTestId('spotlight-card-placeholder')[1]);
    fireEvent.press(screen.getByTestId('search-field-placeholder'));
    advance(1000);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(cards()).toHaveLength(12);
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
  });

  it('starts again in the grid view when the user comes back from another tab', async () => {
    await openExplore();
    advance(1000);
    // Leaves the grid first. Without this step the test could not tell a restart from a view that
    // was simply kept.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    advance(1000);
    fireEvent.press(screen.getByRole('tab', { name: 'MyTrip' }));
    advance(400);
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    advance(400);
    // The placeholder is back, so the return to the tab begins a new loading second as well as a
    // new grid view.
    expect(screen.getByTestId('search-field-placeholder')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(screen.queryByText('Discover new places')).toBeNull();
  });
});
