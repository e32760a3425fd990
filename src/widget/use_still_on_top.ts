import { useMounted } from './use_mounted';

/** What the check needs of the screen's navigator. */
interface Focusable {
  isFocused(): boolean;
}

/**
 * For work that finishes after a wait (an answer from the backend): a check that the screen is
 * still mounted and still the one on top, so that a late answer acts nowhere else.
 */
export function useStillOnTop(navigation: Focusable): () => boolean {
  const mounted = useMounted();
  return () => mounted.current && navigation.isFocused();
}
