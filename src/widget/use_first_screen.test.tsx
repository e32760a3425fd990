import { Text } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { useFirstScreenCount } from './use_first_screen';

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
