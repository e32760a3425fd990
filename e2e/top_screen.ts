/**
 * The selector engine behind `topScreen` (e2e/harness.ts), shared with the benchmark's walk
 * through the screens. Playwright runs the engine in the page: it must be self-contained.
 */
export const TOP_SCREEN_ENGINE = 'bb-top-screen';

/**
 * Finds the card of the focused screen. The stack renders each route as an entry of one
 * container, the entry holding a single card; every card but the focused one carries
 * aria-hidden="true" (covered screens, and a screen still sliding out after "back"). With a
 * single screen there is nothing covered and the whole app is that screen.
 */
export function topScreenEngine() {
  const focusedCard = (root: Element | Document): Element | null => {
    const scope = root instanceof Document ? root.documentElement : root;
    for (const covered of Array.from(scope.querySelectorAll('[aria-hidden="true"]'))) {
      const container = covered.parentElement?.parentElement;
      if (!container || covered.parentElement?.childElementCount !== 1) continue;
      const cards = Array.from(container.children)
        .filter((entry) => entry.childElementCount === 1)
        .map((entry) => entry.firstElementChild as Element);
      const focused = cards.filter((card) => card.getAttribute('aria-hidden') !== 'true');
      if (cards.length > 1 && focused.length > 0) return focused[focused.length - 1];
    }
    const page = scope.ownerDocument.getElementById('root') ?? scope.querySelector('#root');
    // While the browser's start-up holds two trees side by side (the page's first tree and the
    // whole app), the one not kept offstage is the screen on top.
    const holder = page?.firstElementChild;
    if (holder && holder.childElementCount === 2) {
      const shown = Array.from(holder.children).filter(
        (tree) => tree.getAttribute('aria-hidden') !== 'true',
      );
      if (shown.length === 1) return shown[0];
    }
    return page;
  };
  return {
    query: (root: Element | Document) => focusedCard(root),
    queryAll: (root: Element | Document) => {
      const card = focusedCard(root);
      return card ? [card] : [];
    },
  };
}
