import type { View } from 'react-native';

/** Where a shape's top-left corner lies within its shimmer group. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Measures `shape` against its ancestor `group` and reports the offset; reports nothing when the
 * platform cannot measure (the shape then keeps its plain base colour). Works on phones and, through
 * react-native-web's layout offsets, in the browser.
 */
export function measureInGroup(shape: View, group: View, report: (offset: Offset) => void): void {
  shape.measureLayout(
    group,
    (x, y) => report({ x, y }),
    () => undefined,
  );
}
