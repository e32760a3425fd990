/**
 * Watches for a newer build of the app and offers to switch to it. Phones get new builds from
 * their store, so there is nothing to do here; the browser's twin is app_update.web.ts.
 */
export function useAppUpdates(): void {}

/**
 * Called when a screen's code could not be fetched. In the browser, when the server now serves
 * a newer build, the old build's files are gone and trying again cannot help: the page reloads
 * into the new build, and this resolves to true. A phone's build holds all of its code.
 */
export function reloadIfNewBuild(): Promise<boolean> {
  return Promise.resolve(false);
}
