import type { ViewInstance } from 'react-native';

import type { Offset } from './shimmer_shared';

export type { Offset } from './shimmer_shared';

/** Whether a shape measures itself again when its own layout event comes: on phones it does. */
export const MEASURE_ON_OWN_LAYOUT: boolean = true;

/**
 * Measures `shape` against its ancestor `group` and reports the offset; reports nothing when the
 * platform cannot measure (the shape then keeps its plain base colour). The browser's twin is
 * measure_in_group.web.ts.
 */
export function measureInGroup(
  shape: ViewInstance,
  group: ViewInstance,
  report: (offset: Offset) => void,
): void {
  shape.measureLayout(
    group,
    (x, y) => report({ x, y }),
    () => undefined,
  );
}
