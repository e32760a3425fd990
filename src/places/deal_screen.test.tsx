/*
 * Tests the deals screen inside the app's routes under fake timers, so the loading second passes
 * only when a test calls `advance`. `openDeals` starts with the screen already on the stack above
 * '/', which gives both ways back somewhere to go. The tests cover the rows' pictures, texts and
 * labels, taps in both states, and leaving the screen.
 */
import { Text } from 'react-native';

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

async function openDeals() {
  const app = renderApp({ routes: ['/', 'DealScreen'] });
  await screen.findByTestId('deals');
  return app;
}

/**
 * A function, not a constant, because the rows are drawn anew when loading ends and must be looked
 * up again.
 */
const rows = () => within(screen.getByTestId('deals')).getAllByTestId('deal-row');

describe('DealScreen', () => {
  it('shows ten rows, deal1 to deal10 from the top, each with the same deal and price', async () => {
    await openDeals();
    advance(1000);
    expect(screen.getByRole('header', { name: 'DEALS' })).toBeOnTheScreen();
    expect(rows()).toHaveLength(10);
    const pictures = rows().map((row) => within(row).UNSAFE_getByProps({ resizeMode: 'cover' }));
    expect(pictures.map((picture) => picture.props.source)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) =>
        imageSource(ConstanceData[`deal${n}` as keyof typeof ConstanceData]),
      ),
    );
    for (const text of ['4 Deals left', 'North Litzy', 'AMERICA', '4 Nights 3 Days', '$1369']) {
      // The text is put into both objects so that a failure names the one whose count is off.
      expect({ text, count: screen.getAllByText(text).length }).toEqual({ text, count: 10 });
    }
  });

  it('names each row to screen readers by its number from 1 and the texts it shows', async () => {
    await openDeals();
    advance(1000);
    const named = rows().map((row) => row.props.accessibilityLabel as string);
    // Builds the expected label from the texts really drawn, in tree order, so a text changed in
    // the row but not in its label fails here.
    const shown = rows().map((row, index) => {
      const texts = within(row)
        .UNSAFE_getAllByType(Text)
        .map((text) => text.props.children as string);
      return `Deal ${index + 1}: ${texts.join(', ')}`;
    });
    expect(named).toEqual(shown);
    expect(named[9]).toBe('Deal 10: 4 Deals left, North Litzy, AMERICA, 4 Nights 3 Days, $1369');
  });

  // Row numbers count from 0. Row 6 is the first beyond the six of the first render, so tapping it
  // also shows that the remaining placeholders have arrived.
  it.each([
    ['a placeholder row during the loading second', 0, 6],
    ['a row after it', 1000, 9],
  ])('a tap on %s pushes a new tours screen, each tap another', async (_, wait, row) => {
    const app = await openDeals();
    advance(wait);
    fireEvent.press(rows()[row]);
    // The tours screen's code arrives after the tap.
    await act(async () => {});
    expect(app.routeNames()).toEqual(['/', 'DealScreen', 'ToursScreen']);
    const first = app.routeKeys()[2];
    app.back();
    advance(1000);
    fireEvent.press(rows()[row]);
    expect(app.routeNames()).toEqual(['/', 'DealScreen', 'ToursScreen']);
    // Both visits have the same route name; only the key tells a newly pushed screen from the
    // earlier one.
    expect(app.routeKeys()[2]).not.toBe(first);
  });

  it('has no back arrow to tap during the loading second, but system back leaves at any time', async () => {
    const app = await openDeals();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(app.back()).toBe(true);
    expect(app.routeNames()).toEqual(['/']);
  });

  it('after the second the back arrow pops the screen and the more icon does nothing', async () => {
    const app = await openDeals();
    advance(1000);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The rows are buttons too and are filtered out by their label. That only 'Back' remains shows
    // that the more icon is not a button.
    expect(buttons.filter((label) => !label.startsWith('Deal '))).toEqual(['Back']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/']);
  });
});
