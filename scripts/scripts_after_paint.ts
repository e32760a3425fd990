/**
 * The web build's last change to index.html: the page's own scripts start once the drawn welcome
 * screen has been painted with its main picture, not before its first paint.
 *
 * As the export writes it, the page runs its two scripts (the module runtime and the first
 * script) as deferred scripts, which a fast connection brings in before the first paint: the
 * page then shows nothing until the first script has been compiled and run, and the screen's
 * largest element, its map picture, comes later still. Here the head names the scripts instead,
 * and a small script written into the page adds them, in order, once the main picture is on the
 * screen: only then are they fetched. Fetched beside the pictures, they would take the main
 * picture's bandwidth on a slow network, and a script that has arrived before the paint counts,
 * for a page-load audit, as one the paint waited for. The main picture, the largest the page
 * preloads, is fetched at a high priority, the smaller ones (the logo, which is not drawn before
 * it starts to grow) at a low one, so that they do not take the main picture's bandwidth either.
 */
import sharp from 'sharp';
import { join } from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>\n?/g;
const IMAGE_PRELOAD = /<link rel="preload" as="image" href="([^"]+)"\s*\/?>/g;

/**
 * How long, at most, the scripts wait for the main picture after the page has been parsed: a
 * picture held up by the network must not hold the app up with it.
 */
export const PICTURE_WAIT_MS = 1000;

/** Marks the links that name the scripts the starter adds. */
const APP_SCRIPT = 'data-app-script';

/**
 * The media of those links: none, so the browser fetches nothing for them. The starter reads
 * their addresses; the same text in every build, it cannot hold them itself.
 */
const NO_MEDIA = 'not all';

/**
 * The page's script that adds the scripts its head names with the `data-app-script` mark, in
 * order, once the main picture (the image preload at a high priority, if any) is on the screen.
 * The browser's largest-contentful-paint entries say when it has been painted; where there are
 * none (Safari), the next frame after the page has been parsed does. The same text in every
 * build: the page's security policy allows it by its hash, which must not change with the names
 * of the files.
 */
export const STARTER = `(function () {
  'use strict';
  var started = false;
  var observer;
  function start() {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    var preloads = document.querySelectorAll('link[${APP_SCRIPT}]');
    for (var at = 0; at < preloads.length; at += 1) {
      var script = document.createElement('script');
      script.src = preloads[at].getAttribute('href');
      script.async = false;
      document.head.appendChild(script);
    }
  }
  function inATaskOfItsOwn() {
    var channel = new MessageChannel();
    channel.port1.onmessage = start;
    channel.port2.postMessage(null);
  }
  function afterNextFrame() {
    // A tab in the background draws no frames.
    if (document.visibilityState !== 'visible') start();
    else requestAnimationFrame(inATaskOfItsOwn);
  }
  var main = document.querySelector('link[rel="preload"][as="image"][fetchpriority="high"]');
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (main && types.indexOf('largest-contentful-paint') >= 0) {
    var wanted = main.href;
    observer = new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var at = 0; at < entries.length; at += 1) {
        if (entries[at].url === wanted) return inATaskOfItsOwn();
      }
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  function whenParsed() {
    if (!observer) return afterNextFrame();
    setTimeout(start, ${PICTURE_WAIT_MS});
    var shown = document.querySelector('img[src="' + main.getAttribute('href') + '"]');
    if (shown) shown.addEventListener('error', start);
  }
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState !== 'visible') start();
  });
  if (document.visibilityState !== 'visible') start();
  else if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', whenParsed);
  else whenParsed();
})();`;

/**
 * Rewrites `page`: its deferred scripts become links that name them (fetching nothing) and a
 * starter script in their place,
 * and the preload of `mainPicture` is fetched at a high priority. Throws when the page defers no
 * script, or `mainPicture` has no preload: the page is then not the one this expects.
 */
export function startScriptsAfterPaint(page: string, mainPicture: string | undefined): string {
  const sources = [...page.matchAll(SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('The page defers no script to start after its paint');
  let first = true;
  const scripts = page.replace(SCRIPT, () => {
    if (!first) return '';
    first = false;
    const preloads = sources.map(
      (source) =>
        `<link rel="preload" href="${source}" as="script" media="${NO_MEDIA}" ${APP_SCRIPT} />`,
    );
    return `${preloads.join('\n')}\n<script>${STARTER}</script>\n`;
  });
  if (mainPicture === undefined) return scripts;
  let found = false;
  const result = scripts.replace(IMAGE_PRELOAD, (tag, href: string) => {
    if (href !== mainPicture)
      return `<link rel="preload" as="image" href="${href}" fetchpriority="low" />`;
    found = true;
    return `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`;
  });
  if (!found) throw new Error(`The page has no preload of its main picture ${mainPicture}`);
  return result;
}

/** The largest picture the page preloads (by its pixels), or none. */
export async function mainPictureOf(page: string, distDir: string): Promise<string | undefined> {
  let best: { href: string; area: number } | undefined;
  for (const [, href] of page.matchAll(IMAGE_PRELOAD)) {
    const { width = 0, height = 0 } = await sharp(join(distDir, href)).metadata();
    if (!best || width * height > best.area) best = { href, area: width * height };
  }
  return best?.href;
}
