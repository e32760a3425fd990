// What the shimmer's platform twins (shimmer_clock, measure_in_group) share.
import type { Animated, ViewInstance } from 'react-native';

import type { GroupSize } from './shimmer_gradient';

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

/**
 * The shapes of a group that draws one sweep over all of them (a browser's), each with its corner
 * radius, as they mount; the group's sweep listens for shapes that come or go.
 */
export class ShapeRegistry {
  private readonly shapes = new Map<ViewInstance, number>();
  private listener: (() => void) | null = null;

  /** Enrols `shape`; the returned function takes it out again. */
  add(shape: ViewInstance, radius: number): () => void {
    this.shapes.set(shape, radius);
    this.listener?.();
    return () => {
      this.shapes.delete(shape);
      this.listener?.();
    };
  }

  /** The shapes with their corner radii. */
  entries(): [ViewInstance, number][] {
    return [...this.shapes];
  }

  /** Calls `listener` whenever a shape comes or goes, until the returned function is called. */
  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

/** What a group hands to its one sweep. */
export interface GroupSweepProps {
  clock: ShimmerClock;
  group: GroupSize;
  groupNode: () => ViewInstance | null;
  registry: ShapeRegistry;
}
