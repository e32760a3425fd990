/**
 * What the benchmark's walk through the screens installs in the page before the page's own
 * scripts: a record of every animation frame, and a ledger of the page's timers and animation
 * frame requests, so that what a screen leaves running after it is gone can be counted. Plain
 * JavaScript text, as the page receives it unchanged; the app itself is not touched.
 */

/** One timer or frame request still live, as the page reports it. */
export type LiveHandle = {
  kind: 'timeout' | 'interval' | 'frame';
  /** The delay asked for (timers). */
  delay?: number;
  /** Where it was made: the first lines of the call stack. */
  stack: string;
};

export type ProbeOptions = {
  /** Record the time of every animation frame (off where the clock is a fake one). */
  frames: boolean;
  /**
   * Keep the ledger of timers and frame requests. It wraps every timer and frame request and
   * takes a call stack for each, which costs the page time of its own, so the pass that times
   * frames goes without it.
   */
  ledger: boolean;
};

/**
 * The page side. `window.__motion` offers:
 * - `frames`: the time of every animation frame since the page started (if recorded);
 * - `mark()`: a sequence number; every handle made later has a higher one;
 * - `live(from, to)`: timers and frame requests made between two marks that are still pending
 *   (a timeout that has not fired, an interval not cleared, a frame request not yet run), and
 *   the running animations of the document that repeat for ever.
 */
export const MOTION_PROBE = `(options) => {
  const realFrame = window.requestAnimationFrame.bind(window);
  const realCancelFrame = window.cancelAnimationFrame.bind(window);
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  const frames = [];
  if (options.frames) {
    const tick = (time) => {
      frames.push(time);
      realFrame(tick);
    };
    realFrame(tick);
  }
  let seq = 0;
  const timers = new Map();
  const frameRequests = new Map();
  if (options.ledger) {
    const made = (kind, delay) => ({ kind, delay, seq: ++seq, error: new Error() });
    window.setTimeout = function setTimeout(handler, delay, ...args) {
      if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...args);
      const entry = made('timeout', Number(delay) || 0);
      const id = realSetTimeout(function (...given) {
        timers.delete(id);
        return handler.apply(this, given);
      }, delay, ...args);
      timers.set(id, entry);
      return id;
    };
    window.setInterval = function setInterval(handler, delay, ...args) {
      const id = realSetInterval(handler, delay, ...args);
      timers.set(id, made('interval', Number(delay) || 0));
      return id;
    };
    // Browsers share one id space between the two: either call clears either kind.
    window.clearTimeout = function clearTimeout(id) {
      timers.delete(id);
      return realClearTimeout(id);
    };
    window.clearInterval = function clearInterval(id) {
      timers.delete(id);
      return realClearInterval(id);
    };
    window.requestAnimationFrame = function requestAnimationFrame(callback) {
      const entry = made('frame');
      const id = realFrame((time) => {
        frameRequests.delete(id);
        callback(time);
      });
      frameRequests.set(id, entry);
      return id;
    };
    window.cancelAnimationFrame = function cancelAnimationFrame(id) {
      frameRequests.delete(id);
      return realCancelFrame(id);
    };
  }
  const stackOf = (error) =>
    String(error.stack || '')
      .split('\\n')
      .slice(2, 8)
      .map((line) => line.trim())
      .join('\\n');
  window.__motion = {
    frames,
    mark: () => seq,
    live: (from, to) => {
      const handles = [];
      for (const entry of [...timers.values(), ...frameRequests.values()]) {
        if (entry.seq > from && entry.seq <= to) {
          handles.push({ kind: entry.kind, delay: entry.delay, stack: stackOf(entry.error) });
        }
      }
      const endless = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect && animation.effect.getTiming().iterations === Infinity)
        .length;
      return { handles, endless };
    },
  };
}`;
