/** A screen the page showed before the app could (public/early_taps.js). */
type EarlyScreen = { holder: HTMLElement; route: string; taps: string[] };

/** What the page's first script (public/early_taps.js) leaves for the app. */
type EarlyTaps = {
  take(): Element[];
  show(route: string): boolean;
  screen(): EarlyScreen | null;
  takeScreen(): EarlyScreen | null;
};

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

/**
 * Shows the screen of `route` that the page holds drawn, if it holds one, over the welcome screen
 * and busy, until the app's own has come in (`handOverEarlyScreen`): for a push that waits for
 * the rest of the app.
 */
export function showEarlyScreen(route: string): void {
  globalThis.brightBywaysEarlyTaps?.show(route);
}

const labelOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

/** The last element under `root` matching `selector` with the label, the top screen's. */
function lastLabelled(root: Element, selector: string, label: string): HTMLElement | undefined {
  const found = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => labelOf(element) === label,
  );
  return found[found.length - 1];
}

const FIELDS = 'input,textarea';
const CONTROLS = '[role="button"],[role="link"]';

/** Sets a field's text as typing does, so that the screen's own handlers take it. */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  Object.getOwnPropertyDescriptor(prototype.prototype, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** How long the app's own screen may take to be drawn under the page's, at most. */
const DRAWN_WITHIN_MS = 15_000;

/** Whether the app has drawn every field and control of the page's screen, by their labels. */
function drawnInApp(holder: Element, root: Element): boolean {
  return Array.from(holder.querySelectorAll(`${FIELDS},${CONTROLS}`)).every((element) =>
    lastLabelled(root, element.matches(FIELDS) ? FIELDS : CONTROLS, labelOf(element)),
  );
}

/** Resolves once the app has drawn the page's screen, checked each frame, or the wait is over. */
function whenDrawnInApp(holder: Element, root: Element): Promise<void> {
  const started = performance.now();
  return new Promise((done) => {
    const check = () => {
      if (drawnInApp(holder, root) || performance.now() - started > DRAWN_WITHIN_MS) done();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Takes away the screen the page showed before the app could, once the app's own has come in
 * under it and has drawn every field and control the page's has (its code may arrive after the
 * screen slid in): what was typed into its fields goes into the app's fields of the same label,
 * the field being typed into keeps the focus, and the controls tapped on it are tapped on the
 * app's screen, in their order, once its handlers have the text. With `screenGone` (the app's
 * screen went before it came in) it just goes. Does nothing when no screen was shown.
 */
export async function handOverEarlyScreen(screenGone = false): Promise<void> {
  const root = document.getElementById('root');
  const shown = globalThis.brightBywaysEarlyTaps?.screen();
  if (!shown || !root) return;
  if (screenGone) {
    // The app's screen went again before it came in: so does the page's, with what it held.
    globalThis.brightBywaysEarlyTaps?.takeScreen();
    shown.holder.remove();
    root.inert = false;
    return;
  }
  await whenDrawnInApp(shown.holder, root);
  globalThis.brightBywaysEarlyTaps?.takeScreen();
  const active = document.activeElement;
  let focus: HTMLElement | undefined;
  for (const field of Array.from(
    shown.holder.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(FIELDS),
  )) {
    const own = lastLabelled(root, FIELDS, labelOf(field));
    if (!(own instanceof HTMLInputElement || own instanceof HTMLTextAreaElement)) continue;
    if (field.value !== '') typeInto(own, field.value);
    if (field === active) focus = own;
  }
  shown.holder.remove();
  root.inert = false;
  focus?.focus();
  if (shown.taps.length === 0) return;
  // A frame later, when the screen has drawn with the text its fields were given.
  requestAnimationFrame(() => {
    for (const label of shown.taps) lastLabelled(root, CONTROLS, label)?.click();
  });
}
