import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type * as Phone from './screen_frame';

/** How many frames a screen that comes on top waits at most to be shown and take the focus. */
const MAX_FOCUS_TRIES = 30;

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
  const ref = useRef<ViewInstance>(null);
  const focused = useIsFocused();
  const lastFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    frames.add(node);
    // Focusable by script only: the frame takes the focus when its screen comes on top.
    node.tabIndex = -1;
    node.style.outline = 'none';
    // Kept as it moves: by the time the screen is covered, the focus may be on the new one.
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => {
      node.removeEventListener('focusin', remember);
      frames.delete(node);
    };
  }, []);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    node.inert = !focused;
    if (!focused) return undefined;
    // A screen uncovered by "back" is shown again a frame or two later; until then nothing in
    // it can take the focus.
    let tries = 0;
    let frame = 0;
    const takeFocus = () => {
      if (!focusIsLost(node)) return;
      const back = lastFocus.current;
      const target = back?.isConnected && node.contains(back) ? back : node;
      target.focus({ preventScroll: true });
      if (document.activeElement !== target && tries++ < MAX_FOCUS_TRIES) {
        frame = requestAnimationFrame(takeFocus);
      }
    };
    // Moving the focus has the browser style and lay out the page at once, so it is never done in
    // the commit that brings the screen. A pushed screen, rendered inside the tap's own task,
    // takes it after the next frame (which does that work anyway), in a task of its own; the
    // first screen, mounted with the whole app around it, in a task of its own.
    const channel = new MessageChannel();
    channel.port1.onmessage = takeFocus;
    if (frames.size > 1) frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    else channel.port2.postMessage(null);
    return () => {
      channel.port1.close();
      cancelAnimationFrame(frame);
    };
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
