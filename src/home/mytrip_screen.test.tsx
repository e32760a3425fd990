/*
 * Renders the my-trips tab alone on fake timers, steps past its loading second, then checks the
 * texts of its six cards and that pressing them changes nothing.
 */
import { act, fireEvent, renderWithProviders, screen, within } from '../testing/render';
import { MyTripScreen } from './mytrip_screen';
import { TabAnimationController } from './tab_animation_controller';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderTrips() {
  renderWithProviders(<MyTripScreen animationController={new TabAnimationController()} />);
  // The shimmer cards have no "trip-card" test ID, so the cards can be found only after this
  // second.
  act(() => jest.advanceTimersByTime(1000));
}

describe('MyTripScreen', () => {
  it('lists the six trips in order, each card with the shared texts', () => {
    renderTrips();
    const names = [
      'Grand Tour of European',
      'Grand Tour of Franch',
      'Grand Tour of Canada',
      'Grand Tour of Turkey',
      'Grand Tour of Dubai',
      'Grand Tour of London',
    ];
    const cards = screen.getAllByTestId('trip-card').map((card) =>
      within(card)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    // Texts come back in the order they stand in the card: place and price on the first line, then
    // name and dates.
    expect(cards).toEqual(names.map((name) => ['9 Costa Rica', '$280', name, 'Mar 12 - Apr 12']));
  });

  it('has nothing that reacts to a tap', () => {
    renderTrips();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // With no press handler on the card or around it, the event has no effect and all six cards
    // remain.
    fireEvent.press(screen.getAllByTestId('trip-card')[0]);
    fireEvent.press(screen.getByText('UP TO THE NEXT TRIP'));
    expect(screen.getAllByTestId('trip-card')).toHaveLength(6);
  });
});
