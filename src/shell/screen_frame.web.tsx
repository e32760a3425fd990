import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Phone from './screen_frame';

/** The frames of the screens on the stack now, covered ones included. */
const frames = new Set<HTMLElement>();

/** Whether the keyboard focus has nowhere to be: on the page itself, or in a covered screen. */
function focusIsLost(own: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === document.documentElement) return true;
  if (own.contains(active)) return false;
  return [...frames].some((frame) => frame !== own && frame.contains(active));
}

/**
 * The browser's frame of a screen: its main landmark, and the keyboard focus kept on the screen
 * on top. A covered screen is inert (no Tab stop, no click, nothing for assistive technology) and
 * remembers where its focus was; the screen that comes on top takes the focus, so that Tab goes
 * on from its start, and a screen uncovered again gives the focus back where it was.
 */
export const ScreenFrame: typeof Phone.ScreenFrame = ({ children }) => {
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  const lastFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    frames.add(node);
    // Focusable by script only: the frame takes the focus when its screen comes on top.
    node.tabIndex = -1;
    node.style.outline = 'none';
    return () => {
      frames.delete(node);
    };
  }, []);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (!focused) {
      const active = document.activeElement;
      lastFocus.current = active instanceof HTMLElement && node.contains(active) ? active : null;
      node.inert = true;
      return;
    }
    node.inert = false;
    if (!focusIsLost(node)) return;
    const back = lastFocus.current;
    lastFocus.current = null;
    (back?.isConnected && node.contains(back) ? back : node).focus({ preventScroll: true });
  }, [focused]);

  return (
    <View ref={ref} role="main" style={styles.frame}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
