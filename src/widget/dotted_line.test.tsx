/*
 * Checks how many dashes a line has, first through `dashCount` alone, then by counting the
 * rendered view's children. A line without a `length` starts empty and fills on a layout event.
 */
import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { DottedLine, dashCount } from './dotted_line';

describe('DottedLine', () => {
  // A dash counts if it starts within the length: 101 / (5 + 5) = 10.1 rounds up to 11, and
  // without a gap 30 / 4 = 7.5 gives 8.
  it.each([
    // length, dash, gap, dashes
    [100, 5, 5, 10],
    [101, 5, 5, 11],
    [0, 5, 5, 0],
    [30, 4, 0, 8],
  ])('a line of %d with dash %d and gap %d has %d dashes', (length, dash, gap, count) => {
    expect(dashCount(length, dash, gap)).toBe(count);
  });

  it('fills the length it is laid out with, along its direction', () => {
    renderWithProviders(
      <DottedLine
        dashLength={4}
        gap={2}
        thickness={1}
        color="#9E9E9E"
        direction="vertical"
        testID="line"
      />,
    );
    const line = screen.getByTestId('line');
    expect(line.children).toHaveLength(0);
    // The test renderer does no layout, so the event is sent by hand. A vertical line reads the
    // height, 60 / (4 + 2) = 10; the width would give one dash.
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 60 } } });
    expect(screen.getByTestId('line').children).toHaveLength(10);
  });

  it('draws a line of a given length whole in its first render, with no layout to wait for', () => {
    const cases: ['horizontal' | 'vertical', number, number][] = [
      // direction, length, dashes of 2 with gaps of 2
      ['horizontal', 80, 20],
      ['vertical', 110, 28],
    ];
    for (const [direction, length, dashes] of cases) {
      const view = renderWithProviders(
        <DottedLine
          dashLength={2}
          gap={2}
          thickness={1}
          color="#000000"
          direction={direction}
          length={length}
          testID="line"
        />,
      );
      const line = screen.getByTestId('line');
      expect(line.children).toHaveLength(dashes);
      expect(line.props.onLayout).toBeUndefined();
      view.unmount();
    }
  });
});
