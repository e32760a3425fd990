import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** One sweep of the highlight across a group. */
export const SHIMMER_PERIOD_MS = 1500;

/**
 * The one clock of a shimmer group in a browser: the moment on the document's timeline when its
 * sweep began. Every shape's sweep is an animation of its own layer started at that moment, so
 * the band crosses all of them as one; the browser's compositor moves the frames, and no script
 * runs per frame.
 */
export interface ShimmerClock {
  readonly startTime: number | null;
}

/** The document's timeline now; 0 where a browser lacks it. */
function timelineNow(): number {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof now === 'number' ? now : 0;
}

/** Starts the group's clock when `running` turns true; the width does not matter here. */
export function useShimmerClock(running: boolean, _width: number): ShimmerClock {
  return useMemo(() => ({ startTime: running ? timelineNow() : null }), [running]);
}

// The layer is three group widths wide: −2 group widths are two thirds of its own width.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0%)' }];

/** The moving layer of one shape, three group widths wide, following the group's clock. */
export function ShimmerSweep({
  clock,
  style,
  children,
}: {
  clock: ShimmerClock;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const layer = useRef<View>(null);
  const { startTime } = clock;

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (startTime === null || !node || typeof node.animate !== 'function') {
      return undefined;
    }
    const sweep = node.animate(SWEEP, {
      duration: SHIMMER_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    sweep.startTime = startTime;
    return () => sweep.cancel();
  }, [startTime]);

  return (
    <View ref={layer} style={[style, styles.start]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the sweep starts, also before its animation has begun.
  start: { transform: [{ translateX: '-66.6667%' }] },
});
