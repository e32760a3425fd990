/*
 * Drives the whole rendered app under faked timers to check the Profile tab: the order and spacing
 * of its menu, and which of its presses lead to another screen. Both tests begin with openProfile,
 * which leaves the placeholders up, and then move the clock on themselves to reach the loaded
 * content.
 */
import { StyleSheet } from 'react-native';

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

const NAME_ROW = 'Rosalind Farrow, edit profile';

/** The home screen on the real stack, switched to its Profile tab (placeholders showing). */
async function openProfile() {
  const app = renderApp({ routes: ['/', '/home/home_screen'] });
  await screen.findByTestId('search-field-placeholder');
  advance(1000);
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  advance(400);
  return app;
}

describe('ProfileScreen', () => {
  it('shows the eight menu rows in order, with 40 after "Currency" and 15 between the others', async () => {
    await openProfile();
    advance(1000);
    const rows = [
      ['Notifications', 15],
      ['My Cards', 15],
      ['Language', 15],
      ['Currency', 40],
      ['Terms & Conditions', 15],
      ['Privacy policy', 15],
      ['Help center', 15],
      ['About us', 10],
    ];
    // getByText throws unless exactly one text matches, so a row with a second text fails here.
    const labels = screen
      .getAllByTestId('menu-row')
      .map((row) => within(row).getByText(/./).props.children);
    const spaces = screen
      .getAllByTestId('menu-space')
      .map((space) => StyleSheet.flatten(space.props.style).height);
    expect(labels.map((label, i) => [label, spaces[i]])).toEqual(rows);
    expect(screen.getByText('VIP member')).toBeOnTheScreen();
  });

  it.each([
    ['during', 0],
    ['after', 1000],
  ])(
    'opens the edit-profile screen from the name row alone, %s the loading second',
    async (_when, ms) => {
      const app = await openProfile();
      advance(ms);
      // Comparing the complete list of labels makes the test fail as soon as a menu row becomes a
      // button.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        NAME_ROW,
      ]);
      // The placeholder menu draws bars without labels, so these texts can be looked up only in
      // the 1000 ms case.
      if (ms > 0) {
        for (const text of ['Notifications', 'About us', 'VIP member']) {
          fireEvent.press(screen.getByText(text));
        }
        expect(app.routeNames()).toEqual(['/', '/home/home_screen']);
      }
      fireEvent.press(screen.getByRole('button', { name: NAME_ROW }));
      await act(async () => {});
      expect(app.routeNames()).toEqual(['/', '/home/home_screen', 'EditProfileScreen']);
    },
  );
});
