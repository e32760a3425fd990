import { useEffect } from 'react';

import { ProgressDialog } from '../widget/progress_dialog';
import { handleBack } from './back_action';
import type * as Phone from './system_back';

/** The app's own history entries: each says how many steps back lie below it. */
type Level = { brightByways: number };

/** The steps back below a history entry; 0 for the page's own entry. */
function levelOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('brightByways' in state)) return 0;
  const level = (state as Level).brightByways;
  return typeof level === 'number' && level > 0 ? level : 0;
}

/**
 * The browser's Back button and the Escape key act like a phone's back key.
 *
 * The address never changes (a reload always starts at the welcome screen). Every step back the
 * app has (each screen above the first, and the busy indicator when it is open) stands as one
 * history entry above the page's own, laid when the step comes. The browser's Back moves down
 * those entries by itself, however fast it is pressed, and the app follows by as many steps as
 * the browser went; it never lays an entry in answer to a Back, so a Back pressed before the
 * page has caught up still lands on an entry of the app, never outside it. With nothing left,
 * Back leaves the page as usual.
 *
 * When the app goes back by its own means (Escape, a back arrow, a screen closing itself), or
 * starts again after a reload on one of its entries, the history is taken back to match; else
 * the next Back would only consume an entry and seem to do nothing. Forward has nothing to go
 * to (a screen left is gone), so it is taken back as well.
 */
export const SystemBack: typeof Phone.SystemBack = ({ navigationRef }) => {
  useEffect(() => {
    // The level of the entry the history is at once the moves asked for here are done. A reload
    // keeps the page's history: it may be an entry of the app.
    let level = levelOf(window.history.state);
    // The history moves asked for here whose popstate has not come yet.
    let moving = 0;

    const steps = () =>
      (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0) +
      (ProgressDialog.isShown() ? 1 : 0);

    // Set while the app follows the browser down several steps at once.
    let following = false;

    /** Lays or takes back entries until there is one per step back. */
    const sync = () => {
      if (moving > 0 || following) return;
      const wanted = steps();
      if (wanted > level) {
        for (let next = level + 1; next <= wanted; next += 1) {
          window.history.pushState({ brightByways: next } satisfies Level, '');
        }
        level = wanted;
      } else if (wanted < level) {
        moving += 1;
        window.history.go(wanted - level);
        level = wanted;
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const landed = levelOf(event.state);
      if (moving > 0) {
        // One of the app's own moves has arrived.
        moving -= 1;
        level = landed;
      } else {
        // The person went back (or forward) by `level - landed` entries.
        following = true;
        for (let back = level - landed; back > 0; back -= 1) {
          if (!handleBack(navigationRef)) break;
        }
        following = false;
        level = landed;
      }
      sync();
    };

    // Heard on the way down, before the page's own controls: text fields stop every key from
    // going further up. An Escape that ends an input method's composition belongs to the
    // composition: some browsers say so with `isComposing`, others only with key code 229 on
    // the key that ends it.
    const onKeyDown = (event: KeyboardEvent) => {
      const composing = event.isComposing || event.keyCode === 229;
      if (event.key === 'Escape' && !event.defaultPrevented && !composing) {
        if (handleBack(navigationRef)) {
          event.preventDefault();
        }
        sync();
      }
    };

    const unsubscribe = navigationRef.addListener('state', sync);
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown, true);
    sync();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [navigationRef]);

  return null;
};
