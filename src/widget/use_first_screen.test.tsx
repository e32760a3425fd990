import { Text } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { useFirstScreenCount, useRestOfScreen, useRestStillLoading } from './use_first_screen';

describe('useFirstScreenCount', () => {
  it('draws the first screen of rows at once and all of them in the render after', () => {
    const drawn: number[] = [];
    function Rows({ total, first }: { total: number; first: number }) {
      const count = useFirstScreenCount(total, first);
      drawn.push(count);
      return <Text testID="rows">{count}</Text>;
    }
    const cases: [total: number, first: number, steps: number[]][] = [
      [10, 7, [7, 10]],
      // A list shorter than a screen is drawn whole in one render.
      [3, 7, [3]],
    ];
    for (const [total, first, steps] of cases) {
      drawn.length = 0;
      const view = renderWithProviders(<Rows total={total} first={first} />);
      expect(drawn).toEqual(steps);
      expect(screen.getByTestId('rows').props.children).toBe(total);
      view.unmount();
    }
  });
});

describe('useRestOfScreen', () => {
  it('leaves the rest out of the first render and draws it in the one after', () => {
    const drawn: boolean[] = [];
    function Part() {
      const rest = useRestOfScreen();
      drawn.push(rest);
      return rest ? <Text>rest</Text> : null;
    }
    renderWithProviders(<Part />);
    expect(drawn).toEqual([false, true]);
    expect(screen.getByText('rest')).toBeOnTheScreen();
  });
});

describe('useRestStillLoading', () => {
  it('ends the loading of the rest one render after the first screen, and once', () => {
    const drawn: [boolean, boolean][] = [];
    function Rows({ isLoading }: { isLoading: boolean }) {
      const rest = useRestStillLoading(isLoading);
      drawn.push([isLoading, rest]);
      return <Text testID="rest">{String(rest)}</Text>;
    }
    const view = renderWithProviders(<Rows isLoading />);
    expect(drawn).toEqual([[true, true]]);
    drawn.length = 0;
    view.rerender(<Rows isLoading={false} />);
    // First the first screen's rows alone, then the rest.
    expect(drawn).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(screen.getByTestId('rest').props.children).toBe('false');
    // A screen with no loading second draws the rest with the rest.
    drawn.length = 0;
    view.unmount();
    renderWithProviders(<Rows isLoading={false} />);
    expect(drawn).toEqual([[false, false]]);
  });
});
