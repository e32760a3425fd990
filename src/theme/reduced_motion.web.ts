import { useSyncExternalStore } from 'react';

import type * as Phone from './reduced_motion';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * The browser's answer to the query, asked once for the page; none while the page is drawn at
 * build time. Every component that reads the setting shares it and its one listener: a screen of
 * placeholders reads it once per shimmer group, and a new query list for each read would cost the
 * browser a media evaluation and a list to keep up to date for as long as it lives.
 */
let list: MediaQueryList | null | undefined;

function mediaList(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window === 'undefined' || typeof window.matchMedia !== 'function'
        ? null
        : window.matchMedia(QUERY);
  }
  return list;
}

const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** One listener on the query while anything listens; the first subscriber adds it. */
function subscribe(listener: () => void): () => void {
  const media = mediaList();
  if (!media) return () => {};
  listeners.add(listener);
  if (listeners.size === 1) media.addEventListener('change', changed);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) media.removeEventListener('change', changed);
  };
}

/** Read at once, so that the very first frame already moves as the person asked. */
export const reducedMotionNow: typeof Phone.reducedMotionNow = () => mediaList()?.matches ?? false;

/**
 * The page drawn at build time assumed motion; hydration keeps that, and the next render takes
 * the person's setting.
 */
export const useReducedMotion: typeof Phone.useReducedMotion = () =>
  useSyncExternalStore(subscribe, reducedMotionNow, () => false);
