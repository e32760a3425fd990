import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The person's "reduce motion" setting, which every animation of the app reads: with it on,
 * slides and growth are instant or a short fade, and the placeholders' shimmer stands still.
 * Phones tell it through AccessibilityInfo, at first asynchronously, then on every change; the
 * browser's twin reads `prefers-reduced-motion` (reduced_motion.web.ts).
 */
let reduced = false;
const listeners = new Set<() => void>();
let systemSubscription: { remove(): void } | null = null;

function take(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

/** Follows the system setting while anything listens; the first listener asks for it. */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    systemSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', take);
    AccessibilityInfo.isReduceMotionEnabled().then(take, () => {
      // Unknown: motion stays as it is.
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      systemSubscription?.remove();
      systemSubscription = null;
    }
  };
}

/** The setting as last known, for code outside React that starts an animation. */
export function reducedMotionNow(): boolean {
  return reduced;
}

/** The setting, redrawing the caller when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow, reducedMotionNow);
}
