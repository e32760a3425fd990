import { runInNewContext } from 'node:vm';

import { PICTURE_WAIT_MS, STARTER, startScriptsAfterPaint } from './scripts_after_paint';

const JS = '/_expo/static/js/web';
const RUNTIME = `${JS}/__expo-metro-runtime-6e37.js`;
const ENTRY = `${JS}/index-591d.js`;
const MAP = '/assets/assets/web/mapbackground.639a.webp';
const ICON = '/assets/assets/web/icon.539f.webp';
const deferred = (src: string) => `<script src="${src}" defer></script>\n`;
const picturePreload = (href: string) => `<link rel="preload" as="image" href="${href}"/>`;
const page = `<head>${picturePreload(MAP)}${picturePreload(ICON)}${deferred(RUNTIME)}${deferred(ENTRY)}</head><body><div id="root"></div></body>`;

describe('the page names its scripts and starts them itself', () => {
  it('turns the deferred scripts into links that fetch nothing and one starter, and hurries the main picture', () => {
    const out = startScriptsAfterPaint(page, MAP);
    expect(out).not.toContain(' defer>');
    // Of no media: fetched only once the starter adds them, after the main picture's paint.
    const marked = [
      ...out.matchAll(
        /<link rel="preload" href="([^"]+)" as="script" media="not all" data-app-script/g,
      ),
    ];
    // The order matters as much as the names: the starter adds the scripts in the order of these
    // links, and the module runtime has to come before the entry script.
    expect(marked.map((match) => match[1])).toEqual([RUNTIME, ENTRY]);
    // One starter, the same in every build (the security policy allows it by its hash).
    expect(out.match(/<script>/g)).toHaveLength(1);
    expect(out).toContain(`<script>${STARTER}</script>`);
    expect(out).toContain(`href="${MAP}" fetchpriority="high"`);
    expect(out).toContain(`href="${ICON}" fetchpriority="low"`);
  });

  // The pattern uses [^] rather than a dot so that a match may run over line breaks; with both
  // script tags gone, the first check throws before any picture is looked at.
  it.each([
    ['defers no script', page.replace(/<script[^]*?<\/script>\n/g, ''), MAP, /defers no script/],
    ['does not preload the main picture', page, '/assets/other.webp', /no preload of its main/],
  ])('refuses a page that %s', (_case, input, picture, message) => {
    expect(() => startScriptsAfterPaint(input, picture)).toThrow(message);
  });
});

type Listener = () => void;

/** Runs the starter in a small stand-in for a browser page; returns its controls. */
function pageWithStarter(options: { visible?: boolean; lcp?: boolean } = {}) {
  const added: string[] = [];
  // Kept by event type, so a test can fire DOMContentLoaded by itself through `parsed`.
  const listeners: Record<string, Listener[]> = {};
  const timers: { at: number; run: Listener }[] = [];
  const frames: Listener[] = [];
  let observed: ((list: { getEntries(): { url: string }[] }) => void) | undefined;
  const document = {
    visibilityState: options.visible === false ? 'hidden' : 'visible',
    readyState: 'loading',
    head: { appendChild: (script: { src: string; async: boolean }) => added.push(script.src) },
    createElement: () => ({ src: '', async: true }),
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    querySelectorAll: (selector: string) =>
      selector === 'link[data-app-script]'
        ? [RUNTIME, ENTRY].map((href) => ({ getAttribute: () => href }))
        : [],
    // Answers the starter's search for the high-priority preload. The later search for the drawn
    // img gets null, so no error listener is attached and the time limit alone covers a picture
    // that fails.
    querySelector: (selector: string) =>
      selector.startsWith('link[rel="preload"][as="image"]')
        ? { href: `http://localhost${MAP}`, getAttribute: () => MAP }
        : null,
  };
  class PerformanceObserver {
    /**
     * An empty list makes the starter create no observer, which sends it down the path that waits
     * for a frame instead.
     */
    static supportedEntryTypes = options.lcp === false ? [] : ['largest-contentful-paint'];
    constructor(callback: typeof observed) {
      observed = callback;
    }
    observe() {}
    disconnect() {}
  }
  class MessageChannel {
    port1: { onmessage?: Listener } = {};
    /**
     * A posted message becomes a task due at 0 rather than an immediate call, which lets a test
     * see the moment between the paint and the task that adds the scripts.
     */
    port2 = { postMessage: () => timers.push({ at: 0, run: () => this.port1.onmessage?.() }) };
  }
  // The starter looks the observer up on `window` and then uses it by its bare name, so it is
  // given in both places.
  const window = { PerformanceObserver };
  runInNewContext(STARTER, {
    window,
    document,
    PerformanceObserver,
    MessageChannel,
    requestAnimationFrame: (run: Listener) => frames.push(run),
    setTimeout: (run: Listener, at: number) => timers.push({ at, run }),
  });
  /** Runs the tasks due by `ms` (queued messages are due at once). */
  const runTasks = (ms = 0) => {
    // There is no running clock: `ms` is compared with the delay each timer was given, and does
    // not add up over calls. The filter makes a copy, so the list can be changed in the loop, and
    // a task queued by a running one waits for the next call.
    for (const due of timers.filter((timer) => timer.at <= ms)) {
      timers.splice(timers.indexOf(due), 1);
      due.run();
    }
  };
  return {
    added,
    parsed: () => listeners.DOMContentLoaded?.forEach((run) => run()),
    // Empties the queue before running it, so a callback runs for one frame only.
    drawFrame: () => frames.splice(0).forEach((run) => run()),
    paint: (url: string) => observed?.({ getEntries: () => [{ url }] }),
    runTasks,
  };
}

describe("the page's starter", () => {
  it('adds the scripts, in order, in the task after the main picture is painted', () => {
    const browser = pageWithStarter();
    browser.parsed();
    browser.drawFrame();
    // The paint of another picture must not start anything: the starter compares the entry's
    // address with the full address of the main one.
    browser.paint(`http://localhost${ICON}`);
    browser.runTasks();
    expect(browser.added).toEqual([]);
    browser.paint(`http://localhost${MAP}`);
    expect(browser.added).toEqual([]);
    browser.runTasks();
    expect(browser.added).toEqual([RUNTIME, ENTRY]);
    // The timer set when the page was parsed is still queued and now calls start a second time;
    // the starter's flag must keep the count at two.
    browser.runTasks(PICTURE_WAIT_MS);
    expect(browser.added).toHaveLength(2);
  });

  it('waits no longer than its limit for a picture that does not come', () => {
    const browser = pageWithStarter();
    browser.parsed();
    // One millisecond short of the limit, the timer's delay of 1000 is above 999 and it stays
    // queued; the next call, with 1000, runs it.
    browser.runTasks(PICTURE_WAIT_MS - 1);
    expect(browser.added).toEqual([]);
    browser.runTasks(PICTURE_WAIT_MS);
    expect(browser.added).toEqual([RUNTIME, ENTRY]);
  });

  it('without paint entries, adds them after the first frame once the page is parsed', () => {
    const browser = pageWithStarter({ lcp: false });
    browser.parsed();
    browser.runTasks();
    expect(browser.added).toEqual([]);
    browser.drawFrame();
    browser.runTasks();
    expect(browser.added).toEqual([RUNTIME, ENTRY]);
  });

  it('in a tab in the background, which draws no frames, adds them at once', () => {
    // Nothing is parsed, drawn or run here: the starter adds the scripts while it is being
    // evaluated, before pageWithStarter returns.
    expect(pageWithStarter({ visible: false }).added).toEqual([RUNTIME, ENTRY]);
  });
});
