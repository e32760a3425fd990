import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useReducedMotion } from '../theme/reduced_motion';
import type { TabAnimationController } from './tab_animation_controller';
import { tabLayerStyle } from './tab_layer';

/** What the home screen hands to every tab it shows. The tab does not own the controller. */
export interface TabScreenProps {
  animationController: TabAnimationController;
}

/** How far below its place a hidden tab stands. */
export const TAB_ENTRANCE_DROP = 40;

/**
 * Plays the entrance forward once, when the tab is first shown. If the animation is already
 * running forward (the first tab, which the home screen starts itself), nothing changes.
 */
export function useTabEntrance(controller: TabAnimationController): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.forward();
  }, [controller]);
}

/**
 * Draws a whole tab, status-bar spacer included, faded to v and lowered by 40 x (1 - v). With
 * reduced motion it only fades, in place.
 */
export function TabEntrance({
  controller,
  children,
}: {
  controller: TabAnimationController;
  children: ReactNode;
}) {
  const reducedMotion = useReducedMotion();
  const translateY = useMemo(
    () =>
      controller.animatedValue.interpolate({
        inputRange: [0, 1],
        outputRange: [reducedMotion ? 0 : TAB_ENTRANCE_DROP, 0],
      }),
    [controller, reducedMotion],
  );
  return (
    <Animated.View
      style={[
        styles.tab,
        tabLayerStyle,
        { opacity: controller.animatedValue, transform: [{ translateY }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
  },
});
