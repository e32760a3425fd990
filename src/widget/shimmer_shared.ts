// What the shimmer's platform twins (shimmer_clock, measure_in_group) share.
import type { Animated } from 'react-native';

/** One sweep of the highlight across a group. */
export const SHIMMER_PERIOD_MS = 1500;

/** Where a shape's top-left corner lies within its shimmer group. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * A phone's clock of a shimmer group: the gradient's left edge relative to the group, from −2
 * group widths to 0 per sweep, moved by the native driver.
 */
export interface AnimatedShimmerClock {
  readonly translateX: Animated.AnimatedInterpolation<number>;
}

/**
 * A browser's clock of a shimmer group: the moment on the document's timeline when its sweep
 * began (null while it does not run).
 */
export interface TimelineShimmerClock {
  readonly startTime: number | null;
}

/**
 * The one clock of a shimmer group, which every shape's sweep follows. Each platform makes and
 * reads its own kind; the group only hands it on.
 */
export type ShimmerClock = AnimatedShimmerClock | TimelineShimmerClock;
