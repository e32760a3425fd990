/*
 * Renders the favourites tab alone on fake timers, steps past its loading second and compares each
 * card's picture and texts with a list spelled out here.
 */
import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { act, renderWithProviders, screen, within } from '../testing/render';
import { FavouriteScreen } from './favourite_screen';
import { TabAnimationController } from './tab_animation_controller';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FavouriteScreen', () => {
  it('lists ten cards with their pictures in order and the same texts, none of them reacting', () => {
    renderWithProviders(<FavouriteScreen animationController={new TabAnimationController()} />);
    // Until this second has passed the tab shows shimmer cards, which carry no "favourite-card"
    // test ID, so the queries below would find nothing.
    act(() => jest.advanceTimersByTime(1000));
    const D = ConstanceData;
    // Written out instead of imported from the screen, so a picture moved, dropped or swapped
    // there makes the comparison fail.
    const pictures = [
      D.deal6,
      D.destination6,
      D.tour4,
      D.deal9,
      D.destination4,
      D.tour1,
      D.deal3,
      D.destination2,
      D.deal5,
      D.tour10,
    ];
    const cards = screen.getAllByTestId('favourite-card').map((card) => ({
      picture: within(card).getByTestId('favourite-picture').props.source,
      texts: within(card)
        .getAllByText(/./)
        .map((text) => text.props.children),
    }));
    expect(cards).toEqual(
      pictures.map((picture) => ({
        picture: imageSource(picture),
        texts: ['Grand Tour of\nEuropean', 'Costa Rica', '11 days'],
      })),
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
