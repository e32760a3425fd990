import { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PlainBox, type PlainBoxStyle } from './plain_box';

export interface DottedLineProps {
  dashLength: number;
  gap: number;
  thickness: number;
  color: string;
  direction: 'horizontal' | 'vertical';
  /** The line's length; by default all the room its parent gives along `direction`. */
  length?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many dashes start within `length`; the last one is cut off at the line's end. */
export function dashCount(length: number, dashLength: number, gap: number): number {
  if (length <= 0 || dashLength <= 0) {
    return 0;
  }
  return Math.ceil(length / (dashLength + Math.max(gap, 0)));
}

/**
 * A dashed line of plain views, starting with a dash at its top or left end. A line of a given
 * length in points is drawn whole in its first render; one that takes its parent's room is
 * drawn once it has been laid out.
 */
export function DottedLine({
  dashLength,
  gap,
  thickness,
  color,
  direction,
  length = '100%',
  style,
  testID,
}: DottedLineProps) {
  const [measured, setRoom] = useState(0);
  const fixed = typeof length === 'number' ? length : undefined;
  const room = fixed ?? measured;
  const horizontal = direction === 'horizontal';
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom(horizontal ? width : height);
  };
  const frame: ViewStyle = horizontal
    ? { width: length, height: thickness, flexDirection: 'row' }
    : { height: length, width: thickness, flexDirection: 'column' };
  const dash: PlainBoxStyle = horizontal
    ? { width: dashLength, height: thickness, marginRight: gap, backgroundColor: color }
    : { height: dashLength, width: thickness, marginBottom: gap, backgroundColor: color };
  const dashes = Array.from({ length: dashCount(room, dashLength, gap) }, (_, index) => (
    <PlainBox key={index} style={dash} />
  ));
  return (
    <View
      style={[styles.line, frame, style]}
      onLayout={fixed === undefined ? onLayout : undefined}
      pointerEvents="none"
      testID={testID}
    >
      {dashes}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    overflow: 'hidden',
  },
});
