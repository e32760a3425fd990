import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '../theme/platform_traits';
import { type GroupSize, shimmerGradient } from './shimmer_gradient';
import {
  type GroupSweepProps,
  type Offset,
  SHIMMER_PERIOD_MS,
  type ShimmerClock,
} from './shimmer_shared';

export {
  type GroupSweepProps,
  SHIMMER_PERIOD_MS,
  ShapeRegistry,
  type ShimmerClock,
} from './shimmer_shared';

/**
 * Whether every shape draws its own part of the group's sweep (phones, where the native driver
 * moves each layer) rather than the group drawing one sweep over all its shapes (browsers).
 */
export const SWEEP_PER_SHAPE: boolean = true;

/** The group's one sweep over all its shapes; on phones each shape has its own instead. */
export function GroupSweep(props: GroupSweepProps): ReactElement | null {
  void props;
  return null;
}

/**
 * A looping animated value of 1.5 s, linear, running while `running`; `width` is the group's
 * width. On phones the native driver moves the frames.
 */
export function useShimmerClock(running: boolean, width: number): ShimmerClock {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) {
      return undefined;
    }
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
        // An endless animation must not hold back work that waits for interactions to end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, progress]);

  return useMemo(
    () => ({
      translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    }),
    [progress, width],
  );
}

/**
 * The moving layer of one shape: the group's gradient, three group widths wide and as high as the
 * group, placed so that the part over the shape is the part of the group where the shape stands,
 * and shifted by the group's clock.
 */
export function ShimmerSweep({
  clock,
  offset,
  group,
}: {
  clock: ShimmerClock;
  offset: Offset;
  group: GroupSize;
}): ReactElement | null {
  // Only a phone's clocks reach a phone's sweeps.
  const transform = 'translateX' in clock ? [{ translateX: clock.translateX }] : [];
  return (
    <Animated.View
      style={[
        styles.sweep,
        {
          left: -offset.x,
          top: -offset.y,
          width: 3 * group.width,
          height: group.height,
          transform,
        },
      ]}
    >
      <LinearGradient
        colors={shimmerGradient.colors}
        locations={shimmerGradient.locations}
        start={shimmerGradient.start}
        end={shimmerGradient.end}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sweep: { position: 'absolute' },
});
