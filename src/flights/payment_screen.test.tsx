/*
 * Tests the payment screen inside the whole app, opened on top of two other routes so that going
 * back has somewhere to land. Each rendering test waits for the screen to appear, then moves the
 * fake clock by one second to get from the placeholders to the loaded content. Checks made before
 * that step see the loading state.
 */
import { Image } from 'react-native';

import { colorWords, palette, theme } from '../theme/theme';
import { Glyph } from '../widget/glyph';
import {
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
  within,
} from '../testing/render_app';
import PaymentScreenDefault, { PaymentScreen } from './payment_screen';

fakeTimersPerTest();

async function openPayment() {
  const app = renderApp({ routes: ['/', 'TicketDetailScreen', 'PaymentScreen'] });
  await screen.findByTestId('payment-screen');
  return app;
}

describe('PaymentScreen', () => {
  it('is the default export, for the lazily loaded route', () => {
    expect(PaymentScreenDefault).toBe(PaymentScreen);
  });

  it('starts with a plain grey header and inert placeholders, then the map header', async () => {
    const app = await openPayment();
    expect(screen.getByTestId('payment-header')).toHaveStyle({ backgroundColor: palette.grey300 });
    // A function, so that each call searches the header as it is now; the query form returns an
    // empty list where the get form would throw.
    const pictures = () =>
      within(screen.getByTestId('payment-header')).UNSAFE_queryAllByType(Image);
    expect(pictures()).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Loading'));
    expect(app.routeNames()).toHaveLength(3);
    advance(1000);
    expect(screen.getByTestId('payment-header')).toHaveStyle({
      backgroundColor: theme.primaryColor,
    });
    expect(pictures()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'PAYMENT METHOD' })).toBeOnTheScreen();
  });

  // The first value is the row's position on screen, so the cases also fix the order of the
  // methods.
  it.each([
    [0, '**** **** 3765', 'VISA'],
    [1, 'lena.hart@example.com', 'Paypal'],
    [2, '**** **** **** 8562', 'Master Card'],
  ])('row %d shows %s in black over %s in grey', async (index, main, caption) => {
    await openPayment();
    advance(1000);
    const row = within(screen.getAllByTestId('payment-row')[index]);
    expect(row.getByText(main)).toHaveStyle({ color: palette.black });
    expect(row.getByText(caption)).toHaveStyle({ color: colorWords.greyBlack });
  });

  it('draws the brand glyphs of Visa, PayPal and Mastercard from the brands font', async () => {
    await openPayment();
    advance(1000);
    // Collects one list of icons per row, so a second glyph in a row fails the comparison as
    // surely as a wrong one.
    const glyphs = screen.getAllByTestId('payment-row').map((row) =>
      within(row)
        .UNSAFE_getAllByType(Glyph)
        .map((glyph) => glyph.props.icon),
    );
    expect(glyphs).toEqual(
      ['cc-visa', 'paypal', 'cc-mastercard'].map((name) => [{ set: 'fa5-brands', name }]),
    );
  });

  it('acts on nothing but back, which returns to the ticket', async () => {
    const app = await openPayment();
    advance(1000);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
    // A press on a text also reaches a handler on the views around it, so a tappable row that
    // navigated would change the route count.
    for (const text of ['Add a new card', 'CREDIT CARDS', '**** **** 3765', 'Paypal']) {
      fireEvent.press(screen.getByText(text));
    }
    expect(app.routeNames()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/', 'TicketDetailScreen']);
  });
});
