/**
 * The app's own focus ring for people who move with the keyboard. Phones draw their own focus
 * for switch and keyboard access, so there is nothing to do here; the browser's twin is
 * focus_style.web.ts.
 */
export function useKeyboardFocusStyle(): void {}
