import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as Phone from './dotted_line';

export { dashCount } from './dotted_line';

/**
 * A browser's dashed line is one box painted with its dashes: a pattern of one dash and one gap
 * repeated from the top or left end and cut off at the other, the dashes where the plain boxes of
 * a phone's line stand. A card's line is then one element of the page instead of twenty or more,
 * which its first frame styles and lays out; and a line that takes its parent's room needs no
 * measuring, the pattern fills whatever length it gets.
 */
export const DottedLine: typeof Phone.DottedLine = ({
  dashLength,
  gap,
  thickness,
  color,
  direction,
  length = '100%',
  style,
  testID,
}) => {
  const horizontal = direction === 'horizontal';
  const period = dashLength + Math.max(gap, 0);
  const frame: ViewStyle = horizontal
    ? { width: length, height: thickness }
    : { height: length, width: thickness };
  // The browser's own properties; react-native-web passes them on as they are.
  const dashes = {
    backgroundImage:
      dashLength > 0
        ? `repeating-linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${color} 0px, ` +
          `${color} ${dashLength}px, transparent ${dashLength}px, transparent ${period}px)`
        : 'none',
  };
  return (
    <View
      style={[styles.line, frame, dashes as ViewStyle, style]}
      pointerEvents="none"
      testID={testID}
    />
  );
};

const styles = StyleSheet.create({
  line: {
    overflow: 'hidden',
  },
});
