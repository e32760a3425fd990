import type { ColorValue } from 'react-native';
import { View } from 'react-native';

/** What an empty box can be: a size, the room after it, a fill. */
export interface PlainBoxStyle {
  width?: number;
  height?: number;
  marginRight?: number;
  marginBottom?: number;
  backgroundColor?: ColorValue;
}

/**
 * An empty box with nothing inside and nothing to do (a gap, one dash of a line), laid out as a
 * view is laid out: it keeps its size in a row or a column.
 */
export function PlainBox({ style }: { style: PlainBoxStyle }) {
  return <View style={style} />;
}
