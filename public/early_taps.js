/*
 * Taps on the welcome screen before the app's scripts can act. The page draws the welcome screen
 * at once, but its controls do nothing until the app's scripts have run, which takes seconds on
 * a slow network. This small script keeps each control tapped in that time and marks it busy
 * (the page's style sheet dims it); the app takes the list once the screen can act and carries
 * the taps out (src/shell/early_taps.web.ts).
 *
 * A control that opens a screen the page holds drawn in a <template> (scripts/prerender.ts)
 * shows that screen at once, over the welcome screen and marked busy: its fields take typing, and
 * its controls tapped are kept as well. The app shows it the same way for a push that must wait
 * for the rest of the app after the welcome screen can act. Once the app's own screen has come in, the app takes the
 * drawn one away, with what was typed into it and the taps kept on it.
 *
 * It runs ahead of the drawn screen, so that no control is seen before it listens; the production
 * build writes it into the page (scripts/prerender.ts), the dev server's page loads it as a file.
 */
(function () {
  'use strict';
  let taps = [];
  let keepingWelcome = true;
  /** The screen shown from the page: its element, route and the labels of controls tapped on it. */
  let screen = null;

  function controlOf(target) {
    return target && target.closest ? target.closest('[role="button"],[role="link"]') : null;
  }
  function labelOf(control) {
    return control.getAttribute('aria-label') || (control.textContent || '').trim();
  }
  function markBusy(control) {
    control.setAttribute('aria-busy', 'true');
    control.setAttribute('data-early-tap', '');
  }
  /** Shows the drawn screen whose template passes `matches`; whether one is shown now. */
  function showScreen(matches) {
    const root = document.getElementById('root');
    if (screen) return true;
    const templates = document.querySelectorAll('template[data-early-screen]');
    for (let i = 0; i < templates.length; i += 1) {
      const template = templates[i];
      if (!root || !matches(template)) continue;
      const holder = document.createElement('div');
      holder.id = 'early-screen';
      holder.setAttribute('aria-busy', 'true');
      holder.appendChild(template.content.cloneNode(true));
      document.body.appendChild(holder);
      root.inert = true;
      screen = { holder: holder, route: template.getAttribute('data-early-screen'), taps: [] };
      document.addEventListener('click', keep, true);
      return true;
    }
    return false;
  }
  function openedBy(label) {
    return function (template) {
      return (template.getAttribute('data-opened-by') || '').split('|').indexOf(label) >= 0;
    };
  }
  function keep(event) {
    const control = controlOf(event.target);
    if (screen) {
      // Fields of the drawn screen take focus and typing as any page's do.
      if (!control || !screen.holder.contains(control)) return;
      event.preventDefault();
      event.stopPropagation();
      const label = labelOf(control);
      if (screen.taps.indexOf(label) < 0) screen.taps.push(label);
      markBusy(control);
      return;
    }
    const root = document.getElementById('root');
    if (!keepingWelcome || !root || !control || !root.contains(control)) return;
    event.preventDefault();
    event.stopPropagation();
    if (taps.indexOf(control) < 0) taps.push(control);
    markBusy(control);
    showScreen(openedBy(labelOf(control)));
  }
  document.addEventListener('click', keep, true);
  window.brightBywaysEarlyTaps = {
    /** The welcome screen's controls tapped, in order; afterwards its taps reach the app. */
    take: function () {
      keepingWelcome = false;
      if (!screen) document.removeEventListener('click', keep, true);
      const taken = taps;
      taps = [];
      return taken;
    },
    /**
     * Shows the drawn screen of a route, for a push that waits for the app; whether there is one.
     */
    show: function (route) {
      return showScreen(function (template) {
        return template.getAttribute('data-early-screen') === route;
      });
    },
    /** The screen shown from the page, if any. */
    screen: function () {
      return screen;
    },
    /** The screen shown from the page, if any; afterwards nothing is kept. */
    takeScreen: function () {
      document.removeEventListener('click', keep, true);
      const shown = screen;
      screen = null;
      return shown;
    },
  };
})();
