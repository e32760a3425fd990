/*
 * Checks how the three hooks stagger a screen's drawing, by rendering small probe components that
 * expose what each hook returns. For the two deferred hooks the probe records the value of every
 * render, so the order and number of renders count as well as the end result. The frame-by-frame
 * hook runs on fake timers instead, and its pending timers show whether it still has a frame
 * requested.
 */
import { Text } from 'react-native';

import { advance, renderWithProviders, screen } from '../testing/render';
import { useFirstScreenCount, useRestOfScreen, useRowsByFrame } from './use_first_screen';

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
      // Emptied in place, because `Rows` pushes into this same array; otherwise the second case
      // would see [7, 10, 3].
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

describe('useRowsByFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Rows({ total, first, running }: { total: number; first: number; running?: boolean }) {
    const count = useRowsByFrame(total, first, running);
    return <Text testID="rows">{count}</Text>;
  }
  const rows = () => screen.getByTestId('rows').props.children as number;
  const frame = () => advance(17);

  it('draws the first screen at once, then one row more each frame, up to all of them', () => {
    renderWithProviders(<Rows total={6} first={3} />);
    const seen = [rows()];
    // Three frames take the count from 3 to 6; the two extra ones show that it stays there.
    for (let i = 0; i < 5; i += 1) {
      frame();
      seen.push(rows());
    }
    expect(seen).toEqual([3, 4, 5, 6, 6, 6]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits while not running, and a list shorter than a screen is whole at once', () => {
    const view = renderWithProviders(<Rows total={5} first={2} running={false} />);
    advance(500);
    expect(rows()).toBe(2);
    // The same mounted `Rows` keeps its count of 2, so one frame after the start gives 3.
    view.rerender(<Rows total={5} first={2} running />);
    frame();
    expect(rows()).toBe(3);
    // At 3 of 5 rows a frame is still pending; unmounting cancels it, or the timer count below
    // would include it.
    view.unmount();
    renderWithProviders(<Rows total={2} first={4} />);
    expect(rows()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for no further frame once the screen is gone', () => {
    const view = renderWithProviders(<Rows total={8} first={3} />);
    // With 3 of 8 rows drawn one frame is pending, which gives the zero after unmounting its
    // meaning.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
