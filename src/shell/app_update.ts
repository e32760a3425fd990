/**
 * Watches for a newer build of the app and offers to switch to it. Phones get new builds from
 * their store, so there is nothing to do here; the browser's twin is app_update.web.ts.
 */
export function useAppUpdates(): void {}
