import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';

import { useNativeDriver } from '../theme/platform_traits';
import { palette } from '../theme/theme';
import { createHostStore } from './host_store';
import { coveredContentProps, useOverlayFocus } from './overlay_modality';

/** One open busy indicator, as returned by `ProgressDialog.showProgressDialog`. */
export interface ProgressDialogHandle {
  /** Closes this indicator. Does nothing once it is closed (by this call, back or Escape). */
  close(): void;
  readonly isShown: boolean;
}

/** How long the barrier and the arc take to fade in. Closing takes them away at once. */
export const PROGRESS_FADE_IN_MS = 150;

/** The open indicators, oldest first. Each has its own number, so a stale handle closes nothing. */
const store = createHostStore<readonly number[]>([]);
let lastId = 0;

function closeId(id: number): void {
  store.update((open) => (open.includes(id) ? open.filter((other) => other !== id) : open));
}

/** The modal busy indicator shown while a call runs. It has no timeout of its own. */
export const ProgressDialog = {
  /**
   * Opens the busy indicator over whatever is on screen and returns at once. The indicator is
   * drawn by the `ProgressDialogHost` at the app root; `context` (the calling screen) is accepted
   * for the callers' sake and not needed to place it.
   */
  showProgressDialog(context?: unknown): ProgressDialogHandle {
    void context;
    if (!store.hasHost()) {
      throw new Error(
        'ProgressDialog.showProgressDialog: no ProgressDialogHost is mounted (wrap the app in WidgetHost).',
      );
    }
    lastId += 1;
    const id = lastId;
    store.update((open) => [...open, id]);
    return {
      close: () => closeId(id),
      get isShown() {
        return store.get().includes(id);
      },
    };
  },

  /** Whether any busy indicator is open. */
  isShown(): boolean {
    return store.get().length > 0;
  },

  /**
   * Closes the newest open indicator; false when none was open. The system back key (Android),
   * the browser's Back and Escape call this before they pop a screen.
   */
  closeTop(): boolean {
    const open = store.get();
    const top = open[open.length - 1];
    if (top === undefined) {
      return false;
    }
    closeId(top);
    return true;
  },
};

/**
 * The app's content with the busy indicator over it; mounted once at the app root (see
 * `WidgetHost`). The indicator is a layer of this view, not a window of its own: it exists
 * exactly while an indicator is open, so however fast it is opened and closed, nothing of it
 * is left behind to catch the touches.
 */
export function ProgressDialogHost({ children }: { children?: ReactNode }) {
  const open = store.useHostedState();
  const shown = open !== null && open.length > 0;
  return (
    <>
      <View style={styles.content} {...coveredContentProps(shown)}>
        {children}
      </View>
      {shown ? <BusyLayer /> : null}
    </>
  );
}

/** The barrier (dims everything and swallows taps without closing) with the arc in its middle. */
function BusyLayer() {
  const layer = useRef<ViewInstance>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useOverlayFocus(layer);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: PROGRESS_FADE_IN_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  return (
    <Animated.View
      ref={layer}
      style={[styles.barrier, { opacity }]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      aria-modal
      tabIndex={-1}
      testID="progress-dialog-barrier"
    >
      <ActivityIndicator
        size="large"
        color={palette.progress}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        aria-busy
        testID="progress-dialog"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.barrier,
  },
});
