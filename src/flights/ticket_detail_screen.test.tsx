/*
 * Tests the ticket screen inside the whole app, stacked on two other routes. openTicket returns
 * while the loading second is still running, so a test about placeholders looks at once and a test
 * about content first moves the fake clock on by 1000 ms. The cards helper searches the tree
 * afresh on every call, so the same expression gives placeholders before the swap and filled cards
 * after it.
 */
import {
  act,
  advance,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  screen,
  textsIn,
  within,
} from '../testing/render_app';
import TicketDetailScreenDefault, { TicketDetailScreen } from './ticket_detail_screen';

fakeTimersPerTest();

async function openTicket() {
  // The three routes are the starting stack with the ticket screen on top: pushed routes appear
  // from index 3 on, and going back leaves the first two. The wait below is needed because the
  // screen's code loads lazily.
  const app = renderApp({ routes: ['/', 'LookingForTicketScreen', 'TicketDetailScreen'] });
  await screen.findByTestId('ticket-detail-screen');
  return app;
}

const cards = () => screen.getAllByTestId('ticket-card');

describe('TicketDetailScreen', () => {
  it('is the default export, for the lazily loaded route', () => {
    expect(TicketDetailScreenDefault).toBe(TicketDetailScreen);
  });

  it('heads the list with the airline, the route, the date and the class', async () => {
    await openTicket();
    advance(1000);
    for (const text of ['Vietnam Airlines', 'DAD - HKG', 'Mon, Mar 11, 2019', '1 Pass - Economy']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('lists eight cards titled "Flight back" and "Flight to" by turns, the texts as they stand', async () => {
    await openTicket();
    advance(1000);
    // The first screen's cards end their loading with the second, the rest one a frame after.
    const loading = () => cards().map((card) => within(card).queryByLabelText('Loading') !== null);
    // Cards 0 to 2 fill as the second ends. Card 3 still waits, since its index is not below the
    // loaded count of 3.
    expect(loading().slice(0, 4)).toEqual([false, false, false, true]);
    // Five cards are left at one a frame, so eight steps of 17 ms are more than enough.
    for (let frame = 0; frame < 8; frame += 1) advance(17);
    expect(loading()).toEqual(Array(8).fill(false));
    expect(cards()).toHaveLength(8);
    const legs = [
      '17h 15m',
      '8:00 pm',
      'Mon, MAr 11,2019',
      'DAD,',
      'Da nang, Viet nam',
      ...['Flight', '852', 'Terminal', 'D3', 'Gate', 'A2', 'Seat', '13B'],
      '2:15 pm',
      'Tue, Mar 12, 2019',
      'KKG',
      'Hong Kong, Hong kong',
    ];
    cards().forEach((card, index) => {
      // The whole list of texts is compared in order, so an extra, missing or moved text fails
      // too.
      expect(textsIn(card)).toEqual([index % 2 === 0 ? 'Flight back' : 'Flight to', ...legs]);
    });
  });

  it('keeps the route marker ends while the line and texts are placeholders', async () => {
    await openTicket();
    const card = cards()[0];
    expect(within(card).getByLabelText('Loading')).toBeOnTheScreen();
    expect(within(card).queryByText('Flight back')).toBeNull();
    expect(within(card).queryByTestId('route-marker-line')).toBeNull();
    advance(1000);
    expect(within(cards()[0]).getByTestId('route-marker-line')).toHaveStyle({ height: 110 });
  });

  it('"BOOK NOW" is an inert placeholder for a second, then each tap pushes a payment screen', async () => {
    const app = await openTicket();
    expect(screen.queryByRole('button', { name: 'BOOK NOW' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const placeholder of screen.getAllByLabelText('Loading')) fireEvent.press(placeholder);
    expect(app.routeNames()).toHaveLength(3);

    advance(1000);
    const button = screen.getByRole('button', { name: 'BOOK NOW' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Two taps give two entries because push adds a route even when the same one is already on
    // top.
    expect(app.routeNames().slice(3)).toEqual(['PaymentScreen', 'PaymentScreen']);
    // The payment screen's code arrives after the taps: it is drawn before the test ends.
    await act(async () => {});
  });

  it('acts only on back and "BOOK NOW": the icons and cards do nothing', async () => {
    const app = await openTicket();
    advance(1000);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Back',
      'BOOK NOW',
    ]);
    fireEvent.press(cards()[1]);
    expect(app.routeNames()).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/', 'LookingForTicketScreen']);
  });
});
