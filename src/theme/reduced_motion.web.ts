import { useSyncExternalStore } from 'react';

import type * as Phone from './reduced_motion';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's answer to the query; none while the page is drawn at build time. */
function mediaList(): MediaQueryList | null {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function'
    ? null
    : window.matchMedia(QUERY);
}

function subscribe(listener: () => void): () => void {
  const list = mediaList();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** Read at once, so that the very first frame already moves as the person asked. */
export const reducedMotionNow: typeof Phone.reducedMotionNow = () => mediaList()?.matches ?? false;

/**
 * The page drawn at build time assumed motion; hydration keeps that, and the next render takes
 * the person's setting.
 */
export const useReducedMotion: typeof Phone.useReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedMotionNow, () => false);
