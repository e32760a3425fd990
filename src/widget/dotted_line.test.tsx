import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { DottedLine, dashCount } from './dotted_line';

describe('DottedLine', () => {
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
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 60 } } });
    expect(screen.getByTestId('line').children).toHaveLength(10);
  });
});
