/*
 * Checks the place view by driving the whole app: each test opens it by pressing a spotlight card
 * on the Explore tab, moves the fake clock by hand and then reads texts, pictures or route names.
 * `openPlace` hands the view over while its loading second still runs, so a test chooses between
 * placeholders and finished cards by how far it advances before acting.
 */
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { spotlights } from '../home/explore_screen';
import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { colorWords, palette } from '../theme/theme';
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

/** The Explore tab on the real stack, showing the place view of card `index` (placeholders). */
async function openPlace(index: number) {
  const app = renderApp({ routes: ['/', '/home/home_screen'] });
  await screen.findByTestId('search-field-placeholder');
  advance(1000);
  // Cards are told from other buttons by the comma in their "title, place" name, so `index` counts
  // only buttons named that way, in rendered order.
  fireEvent.press(screen.getAllByRole('button', { name: /, / })[index]);
  return app;
}

const colorOf = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

const D = ConstanceData;
const rows = [
  [
    'destination-list',
    [
      D.destination1,
      D.destination2,
      D.destination3,
      D.destination4,
      D.destination5,
      D.destination6,
    ],
  ],
  ['deal-list', [D.deal1, D.deal2, D.deal3, D.deal4, D.deal5, D.deal6]],
] as const;

describe('PlaceDetailScreen', () => {
  it.each([0, 4, 7])(
    'shows the title and place of spotlight %i on all six destination and six deal cards',
    async (index) => {
      await openPlace(index);
      advance(1000);
      const { title, place } = spotlights[index];
      for (const [list, pictures] of rows) {
        const row = within(screen.getByTestId(list));
        // A row first renders only two or three of its cards; one that stopped there would fail
        // here.
        expect(row.getAllByTestId('place-card-picture').map((p) => p.props.source)).toEqual(
          pictures.map(imageSource),
        );
        expect(row.getAllByText(title).map(colorOf)).toEqual(Array(6).fill(palette.black));
        expect(row.getAllByText(place).map(colorOf)).toEqual(Array(6).fill(colorWords.greyBlack));
      }
    },
  );

  const pushes = [
    ['a destination card', 'Eiffel Tower, Paris', 'AboutPlaceScreen', { spotlight: spotlights[3] }],
    ['"View all" beside "Deals"', 'View all deals', 'DealScreen', undefined],
  ] as const;
  // Two moments times two controls make four cases. Control and moment lead each entry because the
  // test's name takes them in that order.
  const cases = (['during', 'after'] as const).flatMap((when) =>
    pushes.map(([control, label, route, params]) => [control, when, label, route, params] as const),
  );
  it.each(cases)(
    '%s pushes its screen %s the loading second',
    async (_control, when, label, route, params) => {
      const app = await openPlace(3);
      advance(when === 'during' ? 0 : 1000);
      const controls = screen.getAllByRole('button', { name: label });
      // The name is not unique: the destination cards all carry it and push the same record, so
      // the last match will do.
      fireEvent.press(controls[controls.length - 1]);
      await act(async () => {});
      const routes = app.navigationRef.getRootState()?.routes ?? [];
      expect(app.routeNames()).toEqual(['/', '/home/home_screen', route]);
      expect(routes[2]?.params).toEqual(params);
    },
  );

  it('does nothing on the other "View all" and on the deal cards', async () => {
    const app = await openPlace(0);
    advance(1000);
    expect(screen.queryByRole('button', { name: 'View all destinations' })).toBeNull();
    // The first "View all" belongs to the destinations heading, which is given no handler.
    fireEvent.press(screen.getAllByText('View all')[0]);
    for (const card of screen.getAllByTestId('deal-card')) fireEvent.press(card);
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
  });

  it('is unchanged after a pushed screen is popped, without a new loading second', async () => {
    const app = await openPlace(5);
    advance(500);
    fireEvent.press(screen.getAllByRole('button', { name: 'Turkey (Value Tour), Turkey' })[0]);
    await act(async () => {});
    // The view was covered with 500 of its 1000 ms left; they run out under the pushed screen.
    advance(1000);
    act(() => app.back());
    advance(1000);
    expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Six destination cards and six deal cards make twelve titles.
    expect(screen.getAllByText('Turkey (Value Tour)')).toHaveLength(12);
  });
});
