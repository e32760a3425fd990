import type * as Phone from './orientation';

/**
 * Browsers lock the orientation only for a full-screen page or an installed app (whose manifest
 * also declares portrait); a plain tab refuses the request, and the app starts all the same.
 */
export const lockPortrait: typeof Phone.lockPortrait = async () => {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (kind: string) => Promise<void> } | undefined)?.lock;
  if (!lock) return;
  await lock.call(orientation, 'portrait').catch(() => {});
};
