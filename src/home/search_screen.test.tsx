/*
 * Checks the search view inside the whole rendered app, with the clock faked. Each test goes
 * through openSearch, which stops while the placeholders are up, and advances a further second
 * when it needs the real content. What the cards show is read back through drawnCards, so the same
 * reading serves the comparison with the expected tours and the one before and after typing.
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
  within,
} from '../testing/render_app';

fakeTimersPerTest();

/** The Explore tab on the real stack, switched to its search view (placeholders showing). */
async function openSearch() {
  const app = renderApp({ routes: ['/', '/home/home_screen'] });
  await screen.findByTestId('search-field-placeholder');
  advance(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  return app;
}

/** Each card's texts from top to bottom, and its picture. */
function drawnCards() {
  // The texts come in tree order, so a card reads place, title, price, likes. A card without any
  // text gives an empty list here, where getAllByText would throw.
  return screen.getAllByTestId('tour-card').map((card) => ({
    texts: within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children),
    picture: within(card).getByTestId('tour-picture').props.source,
  }));
}

describe('SearchScreen', () => {
  it('shows the six tours in order, the second alone being "Ireland Roadtrip"', async () => {
    await openSearch();
    advance(1000);
    const tours = [
      [ConstanceData.tour4, 'Costa Rica', 'Grand Tour of European', '$ 125.00'],
      [ConstanceData.tour3, 'Burkina Faso', 'Ireland Roadtrip', '$ 1225.00'],
      [ConstanceData.tour8, 'Denmark', 'Grand Tour of European', '$ 3225.00'],
      [ConstanceData.tour6, 'Costa Rica', 'Grand Tour of European', '$ 1425.00'],
      [ConstanceData.tour1, 'Heavon', 'Grand Tour of European', '$ 2425.00'],
      [ConstanceData.tour2, 'France', 'Grand Tour of European', '$ 2985.00'],
    ] as const;
    // The like count is the same fixed text on every card, so it is added here and not repeated in
    // the table.
    expect(drawnCards()).toEqual(
      tours.map(([image, place, title, price]) => ({
        texts: [place, title, price, '2211'],
        picture: imageSource(image),
      })),
    );
    expect(screen.getAllByText('Ireland Roadtrip')).toHaveLength(1);
    expect(screen.getByTestId('tour-list').props.horizontal).toBe(true);
  });

  it('takes typed text without changing anything else', async () => {
    await openSearch();
    advance(1000);
    // Taken before typing, so that a field which began to filter or reorder the tours would show
    // up as a difference.
    const before = drawnCards();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Paris');
    expect(drawnCards()).toEqual(before);
  });

  it('lets the profile picture open the edit-profile screen only after the loading second', async () => {
    const app = await openSearch();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    // fireEvent looks for a press handler on the element and then on its ancestors, so this also
    // catches a handler placed around the placeholder.
    fireEvent.press(screen.getByTestId('profile-picture-placeholder'));
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);

    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    await act(async () => {});
    expect(app.routeNames()).toEqual(['/', '/home/home_screen', 'EditProfileScreen']);
    act(() => app.back());
    advance(1000);
    expect(screen.getByText('Discover new places')).toBeOnTheScreen();
  });
});
