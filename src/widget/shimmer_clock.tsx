import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../shell/platform_traits';

/** One sweep of the highlight across a group. */
export const SHIMMER_PERIOD_MS = 1500;

/** The one clock of a shimmer group, which every shape's sweep follows. */
export interface ShimmerClock {
  /** The gradient's left edge relative to the group: from −2 group widths to 0 per sweep. */
  readonly translateX: Animated.AnimatedInterpolation<number>;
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

/** The moving layer of one shape, three group widths wide, shifted by the group's clock. */
export function ShimmerSweep({
  clock,
  style,
  children,
}: {
  clock: ShimmerClock;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[style, { transform: [{ translateX: clock.translateX }] }]}>
      {children}
    </Animated.View>
  );
}
