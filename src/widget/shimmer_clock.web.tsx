import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import type * as Phone from './shimmer_clock';
import { type GroupSize, shimmerGradient } from './shimmer_gradient';
import { SHIMMER_PERIOD_MS } from './shimmer_shared';

// A browser's clock of a shimmer group is the moment on the document's timeline when its sweep
// began. Every shape's sweep is an animation of its own layer started at that moment, so the band
// crosses all of them as one; the browser's compositor moves the frames, and no script runs per
// frame.
export { SHIMMER_PERIOD_MS, type ShimmerClock } from './shimmer_shared';

/** The document's timeline now; 0 where a browser lacks it. */
function timelineNow(): number {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof now === 'number' ? now : 0;
}

/** Starts the group's clock when `running` turns true; the width does not matter here. */
export const useShimmerClock: typeof Phone.useShimmerClock = (running) =>
  useMemo(() => ({ startTime: running ? timelineNow() : null }), [running]);

// The layer is three group widths wide: −2 group widths are two thirds of its own width.
const SWEEP: Keyframe[] = [{ transform: 'translateX(-66.6667%)' }, { transform: 'translateX(0%)' }];

/**
 * The group's gradient as the browser draws it: the same slant over a box three group widths wide
 * and one group high.
 */
function gradientImage(group: GroupSize): string {
  const { colors, locations, start, end } = shimmerGradient;
  const dx = (end.x - start.x) * 3 * group.width;
  const dy = (end.y - start.y) * group.height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = colors.map((color, index) => `${color} ${locations[index] * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * The moving layer of one shape. It is only as high as the shape: the gradient is drawn at the
 * group's size and shifted up by the shape's place in the group, so the shape shows its own part
 * of the group's band, and the browser has a shape's strip to paint rather than a group's area.
 */
export const ShimmerSweep: typeof Phone.ShimmerSweep = ({ clock, offset, group }) => {
  const layer = useRef<ViewInstance>(null);
  // Only a browser's clocks reach a browser's sweeps.
  const startTime = 'startTime' in clock ? clock.startTime : null;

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

  const width = 3 * group.width;
  const image = useMemo(() => gradientImage(group), [group]);
  // The browser's own background properties; react-native-web passes them on as they are.
  const picture = {
    left: -offset.x,
    width,
    backgroundImage: image,
    backgroundSize: `${width}px ${group.height}px`,
    backgroundPositionX: '0px',
    backgroundPositionY: `${-offset.y}px`,
  } as ViewStyle;

  return <View ref={layer} style={[styles.sweep, picture]} />;
};

const styles = StyleSheet.create({
  // Where the sweep starts, also before its animation has begun.
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundRepeat: 'no-repeat',
    transform: [{ translateX: '-66.6667%' }],
  } as ViewStyle,
});
