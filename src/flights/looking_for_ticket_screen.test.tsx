/*
 * Runs the results screen inside the whole app, on a stack of three routes, and checks its texts,
 * its loading second and where its controls lead. Time is faked: a test sees the placeholders
 * until it calls `advance(1000)`, and the real content after that. Navigation is judged by the
 * list of route names, which shows pushes and pops alike.
 */
import { palette } from '../theme/theme';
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
import LookingForTicketScreenDefault, { LookingForTicketScreen } from './looking_for_ticket_screen';

fakeTimersPerTest();

/**
 * Two routes lie below the results screen, so going back has somewhere to land. The wait is for a
 * screen that is loaded lazily; it ends with the placeholders still showing.
 */
async function openResults() {
  const app = renderApp({ routes: ['/', 'SelectDateScreen', 'LookingForTicketScreen'] });
  await screen.findByTestId('looking-for-ticket-screen');
  return app;
}

/**
 * Queries afresh on each call, since elements taken before a step may no longer be the ones on
 * screen after it.
 */
const cards = () => screen.getAllByTestId('flight-card');

describe('LookingForTicketScreen', () => {
  it('is the default export, for the lazily loaded route', () => {
    expect(LookingForTicketScreenDefault).toBe(LookingForTicketScreen);
  });

  it('shows ten day chips with their fixed weekday texts and numbers 1 to 10', async () => {
    await openResults();
    advance(1000);
    expect(screen.getAllByTestId('day-chip').map(textsIn)).toEqual([
      ['Sun', '1'],
      ['Mon', '2'],
      ['Wed', '3'],
      ['Thu', '4'],
      ['Fri', '5'],
      ['Sat', '6'],
      ['Sun', '7'],
      ['Mon', '8'],
      ['Tue', '9'],
      ['Tue', '10'],
    ]);
  });

  const common = ['8:00 pm', '2:15 pm', '$283', 'DAD, Mon', 'HKG, Tue'];
  const tail = ['Duration :', '17h 15m', 'Non-stop', 'Vietnam Airlines'];
  it.each([
    [0, null],
    [1, { text: '<5 left', color: palette.badgeFewLeft }],
    [2, { text: 'Best Price', color: palette.badgeBestPrice }],
    [3, null],
    [4, null],
  ])('card %d reads the same flight, with badge %j', async (index, badge) => {
    await openResults();
    advance(1000);
    expect(cards()).toHaveLength(5);
    const card = cards()[index];
    // The badge's text belongs between the airports and the duration, so the exact list also
    // proves that cards 0, 3 and 4 have none.
    expect(textsIn(card)).toEqual([...common, ...(badge ? [badge.text] : []), ...tail]);
    if (badge) expect(within(card).getByText(badge.text)).toHaveStyle({ color: badge.color });
  });

  it('pushes the ticket detail from any card, even during the loading second', async () => {
    const app = await openResults();
    // No time has been advanced yet, so this card is still a placeholder when it is pressed.
    expect(within(cards()[4]).getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(cards()[4]);
    expect(app.routeNames()).toEqual([
      '/',
      'SelectDateScreen',
      'LookingForTicketScreen',
      'TicketDetailScreen',
    ]);
    await screen.findByTestId('ticket-detail-screen');
    act(() => app.back());
    advance(1000);
    // Two quick taps, before the first ticket covers the list: two tickets.
    const first = cards()[0];
    fireEvent.press(first);
    fireEvent.press(first);
    // Each press pushes a ticket of its own; a navigation that reused an open ticket would leave
    // one here.
    expect(app.routeNames().filter((name) => name === 'TicketDetailScreen')).toHaveLength(2);
  });

  it('ignores the back control while it is a placeholder; then back pops', async () => {
    const app = await openResults();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.routeNames()).toEqual(['/', 'SelectDateScreen']);
  });

  it('does nothing on the chips and the menu icon', async () => {
    const app = await openResults();
    advance(1000);
    fireEvent.press(screen.getAllByTestId('day-chip')[2]);
    fireEvent.press(screen.getByText('DAD - HKG'));
    // The full list of buttons is compared, so a chip or menu icon that became a button would show
    // up as an extra entry, even if pressing it did nothing.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      ...cards().map((card) => card.props.accessibilityLabel),
    ]);
    expect(app.routeNames()).toHaveLength(3);
  });
});
