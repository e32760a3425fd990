import { startTransition, useDeferredValue, useEffect, useState } from 'react';

/**
 * How many of a list's `total` rows to draw: in the render that brings the list, only the
 * `first` that fill the first screen; all of them in a render of their own right after, which
 * React does between frames. The rows below the fold then cost the list's first frame nothing,
 * and no single step of a slow phone's work holds a frame back for long.
 */
export function useFirstScreenCount(total: number, first: number): number {
  // With no first value a list that fits is drawn whole, in one render.
  return useDeferredValue(total, total > first ? first : undefined);
}

/**
 * Whether to draw what lies below the fold or beside the screen: false in the render that brings
 * the part that has it, true in a render of its own right after, which React does between
 * frames. The part's first frame then costs only what shows at once.
 */
export function useRestOfScreen(): boolean {
  return useDeferredValue(true, false);
}

/**
 * How many of a list's `total` rows to draw, for a list whose rows each cost a slow phone a good
 * part of a frame: the `first` that fill the first screen at once, then one row more in each frame
 * after, while `running`, until all are there. No frame then holds more than one row's work, and
 * the rows below the fold are all there a few frames later. A screen that goes away stops it.
 */
export function useRowsByFrame(total: number, first: number, running = true): number {
  const [count, setCount] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (!running || count >= total) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setCount((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [running, count, total]);
  return Math.min(count, total);
}
