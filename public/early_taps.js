/*
 * Taps on the welcome screen before the app's scripts can act. The page draws the welcome screen
 * at once, but its controls do nothing until the first script has run, which takes seconds on a
 * slow network. This small script keeps each control tapped in that time and marks it busy (the
 * page's style sheet dims it); the app takes the list once the screen can act and carries the
 * taps out (src/shell/early_taps.ts). It runs ahead of the drawn screen, so that no control is
 * seen before it listens; the production build writes it into the page (scripts/prerender.ts),
 * the dev server's page loads it as a file.
 */
(function () {
  'use strict';
  let taps = [];
  function keep(event) {
    const root = document.getElementById('root');
    const target = event.target;
    if (!root || !target || !target.closest) return;
    const control = target.closest('[role="button"],[role="link"]');
    if (!control || !root.contains(control)) return;
    event.preventDefault();
    event.stopPropagation();
    if (taps.indexOf(control) < 0) taps.push(control);
    control.setAttribute('aria-busy', 'true');
    control.setAttribute('data-early-tap', '');
  }
  document.addEventListener('click', keep, true);
  window.brightBywaysEarlyTaps = {
    take: function () {
      document.removeEventListener('click', keep, true);
      const taken = taps;
      taps = [];
      return taken;
    },
  };
})();
