/** What the page's first script (public/early_taps.js) leaves for the app. */
type EarlyTaps = { take(): Element[] };

declare global {
  var brightBywaysEarlyTaps: EarlyTaps | undefined;
}

/**
 * Carries out the taps the page took before the welcome screen could act, in their order: each
 * control tapped is clicked again, now that it has its handlers, and is no longer marked busy.
 * Afterwards taps reach the app directly. Call it once the page is hydrated; hydration keeps the
 * page's elements, so the controls are the ones that were tapped.
 */
export function replayEarlyTaps(): void {
  const taps = globalThis.brightBywaysEarlyTaps?.take() ?? [];
  for (const control of taps) {
    control.removeAttribute('aria-busy');
    control.removeAttribute('data-early-tap');
    if (control.isConnected && control instanceof HTMLElement) control.click();
  }
}
