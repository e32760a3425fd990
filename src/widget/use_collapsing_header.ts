import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useNativeDriver } from '../theme/platform_traits';
import { TOOLBAR_HEIGHT } from './top_bar';

/** How far the body scrolls while a header `expanded` high collapses to the toolbar. */
export function collapseRange(expanded: number): number {
  return expanded - TOOLBAR_HEIGHT;
}

export interface CollapsingHeader {
  /** For the scrolling list's `onScroll`. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The picture's rise: half the list's, until the header has collapsed. */
  readonly parallax: Animated.AnimatedInterpolation<number>;
  /** The picture's opacity: it fades over the last toolbar height of the collapse. */
  readonly fade: Animated.AnimatedInterpolation<number>;
  /** The toolbar's white, in step with the fade. */
  readonly whiten: Animated.AnimatedNode;
  /** 0 until the header has collapsed, then 1: the pieces that stay under the toolbar. */
  readonly pinned: Animated.AnimatedInterpolation<number>;
  /** The list has scrolled past the header's collapse. */
  readonly scrolledPast: boolean;
  /** The list has been past the collapse at least once since the screen opened. */
  readonly pinnedOnce: boolean;
}

/**
 * The scroll-driven values of a header `expanded` high that collapses to the toolbar as the list
 * under it scrolls. The values follow the list on the native driver where the platform has one.
 */
export function useCollapsingHeader(expanded: number): CollapsingHeader {
  const range = collapseRange(expanded);
  const [scrolledPast, setScrolledPast] = useState(false);
  const [pinnedOnce, setPinnedOnce] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  const values = useMemo(() => {
    const fade = scrollY.interpolate({
      inputRange: [range - TOOLBAR_HEIGHT, range],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    return {
      parallax: scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [0, range / 2],
        extrapolate: 'clamp',
      }),
      fade,
      whiten: Animated.subtract(1, fade),
      pinned: scrollY.interpolate({
        inputRange: [range, range + 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const past = event.nativeEvent.contentOffset.y > range;
          setScrolledPast((old) => (old === past ? old : past));
          if (past) setPinnedOnce(true);
        },
      }),
    };
  }, [scrollY, range]);

  return { ...values, scrolledPast, pinnedOnce };
}
