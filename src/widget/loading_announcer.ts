import { announce } from './announce';

/** What a screen reader says when placeholders come, and when the content takes their place. */
export const LOADING_ANNOUNCEMENT = 'Loading';
export const LOADED_ANNOUNCEMENT = 'Loaded';

let shown = 0;
let saidLoading = false;

/**
 * Said once per wave, however many placeholder groups a screen has: "Loading" when the first
 * comes, "Loaded" when the last is gone. The check waits for the end of the current task, so
 * that one group giving way to another in the same update (a tab switch) says nothing; it only
 * reads the count, so running it more than once changes nothing.
 */
function check() {
  if (shown > 0 && !saidLoading) {
    saidLoading = true;
    announce(LOADING_ANNOUNCEMENT);
  } else if (shown === 0 && saidLoading) {
    saidLoading = false;
    announce(LOADED_ANNOUNCEMENT);
  }
}

/** Counts one group of placeholders as shown; the returned function counts it gone (once). */
export function holdLoading(): () => void {
  shown += 1;
  queueMicrotask(check);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shown -= 1;
    queueMicrotask(check);
  };
}
