/**
 * The browser twin of the dashed line, run here on the native renderer: one box painted with a
 * repeated dash and gap, whatever its length, with nothing to measure.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { DottedLine } from './dotted_line.web';

describe('the browser dashed line', () => {
  it.each([
    ['horizontal', 80, { width: 80, height: 1 }, 'to right'],
    ['vertical', 110, { width: 1, height: 110 }, 'to bottom'],
    ['vertical', undefined, { width: 1, height: '100%' }, 'to bottom'],
  ] as const)(
    'a %s line of %s is one box of dashes 2 long with gaps of 2',
    (direction, length, size, way) => {
      renderWithProviders(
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
      expect(line.children).toHaveLength(0);
      expect(line.props.onLayout).toBeUndefined();
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        ...size,
        overflow: 'hidden',
        backgroundImage: `repeating-linear-gradient(${way}, #000000 0px, #000000 2px, transparent 2px, transparent 4px)`,
      });
    },
  );
});
