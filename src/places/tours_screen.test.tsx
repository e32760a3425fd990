/*
 * Drives the tours screen, and the bookmarks panel that replaces its grid, through the whole app
 * on a fake clock. The helpers query the screen afresh on each call, so the same call gives
 * placeholders before a loading second has passed and finished content after it. The bar and the
 * bookmarks panel each run a second of their own, the panel's starting at the tap, and many of the
 * waits below follow from that.
 */
import { Text } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { palette } from '../theme/theme';
import {
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
  waitFor,
  within,
} from '../testing/render_app';
import { Glyph } from '../widget/glyph';
import { bookmarkTours } from './bookmark_screen';

// Jest lifts this call above the imports, so the app loads the double in place of the native map
// module. The factory requires the double itself because imported names are not ready at that
// point.
jest.mock('react-native-maps', () => jest.requireActual('./map_test_double').nativeMapsDouble);

fakeTimersPerTest();

/**
 * Returns with the loading second still running; a test that wants the finished grid advances 1000
 * ms itself. `DealScreen` lies underneath so that going back has somewhere to land.
 */
async function openTours() {
  const app = renderApp({ routes: ['/', 'DealScreen', 'ToursScreen'] });
  await screen.findByTestId('tour-grid');
  return app;
}

/**
 * Throws when the grid is gone, so tests for its absence query the screen directly instead.
 */
const tiles = () => within(screen.getByTestId('tour-grid')).getAllByTestId('tour-tile');
const cards = () => within(screen.getByTestId('bookmark-list')).getAllByTestId('bookmark-card');
// While the bar is a placeholder, its heading has no text (only a name for screen readers).
const barIsPlaceholder = () => screen.queryByText('TOURS') === null;

/**
 * Keeps only texts whose child is one plain string, in rendered order; a text made of several
 * children is left out. A placeholder card has no such text and gives an empty list.
 */
function textsIn(element: Parameters<typeof within>[0]): string[] {
  return within(element)
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children)
    .filter((child): child is string => typeof child === 'string');
}

describe('ToursScreen', () => {
  it('shows ten tiles, tour1 to tour10 in reading order, all with the same two texts', async () => {
    await openTours();
    advance(1000);
    expect(barIsPlaceholder()).toBe(false);
    expect(tiles()).toHaveLength(10);
    // The order of the tiles is checked through their pictures, because their texts are all the
    // same.
    expect(
      tiles().map((tile) => within(tile).UNSAFE_getByProps({ resizeMode: 'cover' }).props.source),
    ).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) =>
        imageSource(ConstanceData[`tour${n}` as keyof typeof ConstanceData]),
      ),
    );
    expect(tiles().map(textsIn)).toEqual(Array(10).fill(['Lake Travon', 'Saudi Arabia']));
  });

  it('a tile tapped during the loading second swaps the grid for the bookmarks, which run their own second', async () => {
    await openTours();
    advance(400);
    expect(barIsPlaceholder()).toBe(true);
    fireEvent.press(tiles()[3]);
    expect(screen.queryByTestId('tour-grid')).toBeNull();
    expect(cards()).toHaveLength(6);
    // The six cards are already mounted, but as placeholders, so each gives no text.
    expect(cards().map(textsIn)).toEqual(Array(6).fill([]));

    // The bar's second ends at 1000, the panel's at 1400.
    advance(600);
    expect(barIsPlaceholder()).toBe(false);
    expect(cards().map(textsIn)).toEqual(Array(6).fill([]));
    advance(400);
    expect(cards().map((card) => textsIn(card)[0])).toEqual(bookmarkTours.map((t) => t.place));
  });

  it('stays on the bookmarks for good: no tile comes back, and back leaves the tours screen', async () => {
    const app = await openTours();
    advance(1000);
    fireEvent.press(tiles()[9]);
    advance(5000);
    expect(screen.queryByTestId('tour-grid')).toBeNull();
    expect(screen.queryAllByTestId('tour-tile')).toEqual([]);
    // The swap to the bookmarks is no route of its own, so one step back leaves the whole screen
    // instead of returning to the grid.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/', 'DealScreen']);
  });

  it('keeps its grid while covered and hidden, when its body measures nothing', async () => {
    await openTours();
    advance(1000);
    const measure = (width: number, height: number) =>
      fireEvent(screen.getByTestId('tours-body'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    measure(390, 700);
    // Taken after a real size of 390 by 700 has been reported, so the comparison shows what the
    // zero size alone does.
    const before = tiles();
    measure(0, 0);
    expect(tiles()).toEqual(before);
  });

  it('has no back arrow during the loading second; system back leaves, also from the bookmarks', async () => {
    const app = await openTours();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(tiles()[0]);
    // `true` means that the app handled the press, here by popping the tours screen with its
    // bookmarks showing.
    expect(app.back()).toBe(true);
    expect(app.routeNames()).toEqual(['/', 'DealScreen']);
  });
});

describe('BookMarkScreen', () => {
  // The bar's second is over before the tap, but the panel's begins with it: the cards are still
  // placeholders on return, and tests that read their texts advance another 1000 ms.
  async function openBookmarks() {
    const app = await openTours();
    advance(1000);
    fireEvent.press(tiles()[0]);
    return app;
  }

  it("shows six cards in the records' order, each with four orange stars and one white", async () => {
    await openBookmarks();
    advance(1000);
    // Written out in full instead of taken from `bookmarkTours`, so that a changed record or
    // format fails here.
    expect(cards().map(textsIn)).toEqual([
      ['Costa Rica', 'Grand Tour of European', '20 days - 6 cities', '$ 125.00'],
      ['Burkina Faso', 'Ireland Roadtrip', '11 days - 4 cities', '$ 1225.00'],
      ['Denmark', 'Grand Tour of European', '19 days - 8 cities', '$ 3225.00'],
      ['Costa Rica', 'Grand Tour of European', '5 days - 3 cities', '$ 1425.00'],
      ['Heavon', 'Grand Tour of European', '17 days - 6 cities', '$ 2425.00'],
      ['France', 'Grand Tour of European', '1 days - 2 cities', '$ 2985.00'],
    ]);
    const pictures = cards().map((card) => within(card).UNSAFE_getByProps({ resizeMode: 'cover' }));
    expect(pictures.map((picture) => picture.props.source)).toEqual(
      ['tour4', 'tour3', 'tour8', 'tour6', 'tour1', 'tour10'].map((name) =>
        imageSource(ConstanceData[name as keyof typeof ConstanceData]),
      ),
    );
    // Hidden elements are included because queries can leave out what is hidden from screen
    // readers.
    const stars = screen.getAllByTestId('bookmark-stars', { includeHiddenElements: true });
    expect(
      stars.map((row) =>
        within(row)
          .UNSAFE_getAllByType(Glyph)
          .map((g) => g.props.color),
      ),
    ).toEqual(
      Array(6).fill([
        palette.orange,
        palette.orange,
        palette.orange,
        palette.orange,
        palette.white,
      ]),
    );
  });

  // Card numbers count from 1, so card 3 is `cards()[2]`. Its wait of 0 presses a placeholder,
  // which must already open the right map.
  it.each([
    [1, 'Costa Rica', 1000],
    [2, 'Burkina Faso', 1000],
    [5, 'Heavon', 1000],
    [6, 'France', 1000],
    [3, 'Denmark', 0],
  ])('card %i pushes the map titled "%s" (after %i ms)', async (n, place, wait) => {
    const app = await openBookmarks();
    advance(wait);
    fireEvent.press(cards()[n - 1]);
    expect(app.routeNames()).toEqual(['/', 'DealScreen', 'ToursScreen', 'LocationScreen']);
    // Compares the whole record, since a title alone is ambiguous: cards 1 and 4 both read "Costa
    // Rica".
    expect(app.navigationRef.getCurrentRoute()?.params).toEqual({ tour: bookmarkTours[n - 1] });
    await screen.findByTestId('location-top-card');
    // Lets the map screen's placeholders give way before its heading is read.
    advance(1000);
    expect(screen.getByRole('header', { name: place })).toBeOnTheScreen();
  });

  it('keeps its cards under the map screen and shows them again after back, without placeholders', async () => {
    const app = await openBookmarks();
    advance(1000);
    fireEvent.press(cards()[4]);
    await screen.findByTestId('location-top-card');
    advance(3000);
    app.back();
    // The popped screen may stay mounted for a moment, so its removal is waited for before the
    // bookmarks are read.
    await waitFor(() => expect(screen.queryByTestId('location-top-card')).toBeNull());
    expect(app.routeNames()).toEqual(['/', 'DealScreen', 'ToursScreen']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(textsIn(cards()[4])[0]).toBe('Heavon');
  });
});
