/**
 * Checks that hold on every screen of the walk, measured in the page: pictures fitted to their
 * boxes, controls that answer where they are drawn, and a pushed screen that shows itself (its
 * placeholders, when it has a loading second) from the first frame it is seen. Each returns the
 * faults it found as lines for people; an empty list means the screen passes.
 *
 * The functions given to `page.evaluate` run in the page and must be self-contained.
 */
import type { ElementHandle, Page } from '@playwright/test';

import { topScreen } from './harness';
import { topScreenEngine } from './top_screen';

/** The smallest touch area, in CSS px, that a control may have in each direction. */
export const MIN_TOUCH_PX = 16;

async function topCard(page: Page): Promise<ElementHandle<Element>> {
  const card = await topScreen(page).elementHandle();
  if (!card) throw new Error('No screen on top.');
  return card;
}

/**
 * Every picture of the screen (a background image, which is how react-native-web draws an
 * Image, or a visible <img>) is no larger than the box that clips it, and is scaled to its own
 * box: covering it about the centre, contained in it, or stretched to it, never left at the
 * file's own size when that differs from the box. Those named in `whole` (file names without
 * the build's hash) are drawn uncut: their box has the file's proportions.
 */
export async function pictureFaults(page: Page, whole: readonly string[] = []): Promise<string[]> {
  const card = await topCard(page);
  return card.evaluate(async (root: Element, wholeFiles: readonly string[]) => {
    const faults: string[] = [];
    const box = (element: Element) => element.getBoundingClientRect();
    const same = (a: DOMRect, b: DOMRect) =>
      Math.abs(a.left - b.left) < 0.5 &&
      Math.abs(a.top - b.top) < 0.5 &&
      Math.abs(a.width - b.width) < 0.5 &&
      Math.abs(a.height - b.height) < 0.5;
    const clips = (value: string) => value !== 'visible';
    const size = (r: { width: number; height: number }) =>
      `${Math.round(r.width)} x ${Math.round(r.height)}`;
    const natural = (url: string) =>
      new Promise<{ width: number; height: number }>((found) => {
        const picture = new Image();
        picture.onload = () =>
          found({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.onerror = () => found({ width: 0, height: 0 });
        picture.src = url;
      });

    const pictures: { element: Element; url: string; fit: string; position: string }[] = [];
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const url = /url\("?([^")]*)"?\)/.exec(style.backgroundImage)?.[1];
      if (url) {
        pictures.push({
          element,
          url,
          fit: style.backgroundSize,
          position: style.backgroundPosition,
        });
      } else if (element instanceof HTMLImageElement && Number(style.opacity) > 0) {
        pictures.push({
          element,
          url: element.currentSrc || element.src,
          fit: style.objectFit,
          position: style.objectPosition,
        });
      }
    }

    for (const { element, url, fit, position } of pictures) {
      const own = box(element);
      if (own.width < 1 || own.height < 1) continue;
      const file = (url.split('/').pop() ?? url).replace(/\.[0-9a-f]{16,}\./, '.');
      const name = `${file} (${size(own)})`;
      // The picture's frame: react-native-web wraps the drawn layer in a view of the same box.
      let frame: Element = element;
      while (frame.parentElement && same(box(frame.parentElement), own)) {
        frame = frame.parentElement;
      }
      let clip: Element | null = frame.parentElement;
      while (clip && clip !== document.body) {
        const style = getComputedStyle(clip);
        if (clips(style.overflowX) || clips(style.overflowY)) break;
        clip = clip.parentElement;
      }
      // Without a clipping view the window clips, in both directions.
      const clipper = clip && clip !== document.body ? clip : null;
      const clipStyle = clipper ? getComputedStyle(clipper) : null;
      const clipBox = clipper
        ? {
            width: clipper.clientWidth || box(clipper).width,
            height: clipper.clientHeight || box(clipper).height,
          }
        : { width: window.innerWidth, height: window.innerHeight };
      const tooWide = (!clipStyle || clips(clipStyle.overflowX)) && own.width > clipBox.width + 1;
      const tooHigh = (!clipStyle || clips(clipStyle.overflowY)) && own.height > clipBox.height + 1;
      if (tooWide || tooHigh) {
        faults.push(`${name} is drawn larger than the ${size(clipBox)} box that clips it`);
        continue;
      }

      if (wholeFiles.includes(file) && fit !== 'contain') {
        const shape = await natural(url);
        const scale = Math.max(own.width / shape.width, own.height / shape.height);
        const cut = Math.max(shape.width * scale - own.width, shape.height * scale - own.height);
        if (cut > 1) {
          faults.push(
            `${name} loses ${Math.round(cut)} px: its box is not the shape of the file ` +
              `(${size(shape)})`,
          );
          continue;
        }
      }
      if (fit === 'cover' || fit === 'contain') {
        if (fit === 'cover' && position !== '50% 50%') {
          faults.push(`${name} covers its box from ${position}, not about the centre`);
        }
        continue;
      }
      if (fit === '100% 100%' || fit === 'fill') continue;
      // Any other size draws the file at a size of its own: it must fit inside the box.
      const shape = await natural(url);
      const drawn =
        fit === 'auto' || fit === 'none' || fit === 'auto auto'
          ? shape
          : {
              width: parseFloat(fit.split(' ')[0]) || shape.width,
              height: parseFloat(fit.split(' ')[1] ?? '') || shape.height,
            };
      if (drawn.width > own.width + 1 || drawn.height > own.height + 1) {
        faults.push(`${name} is drawn at ${size(drawn)} (${fit}), larger than its box`);
      }
    }
    return faults;
  }, whole);
}

/**
 * Every control and text field of the screen, once scrolled into view, answers at the centre of
 * its box: the element found there is the control or inside it, not something drawn over it.
 * Its box is at least `MIN_TOUCH_PX` in each direction. The scroll positions are put back after.
 */
export async function controlFaults(page: Page): Promise<string[]> {
  const card = await topCard(page);
  return card.evaluate(async (root: Element, minTouch: number) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      ...[
        'button',
        'link',
        'tab',
        'checkbox',
        'switch',
        'radio',
        'textbox',
        'searchbox',
        'combobox',
        'slider',
        'menuitem',
        'option',
      ].map((role) => `[role="${role}"]`),
    ].join(', ');
    const describe = (element: Element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      return `${role} "${label}"`;
    };
    const scrollers = Array.from(document.querySelectorAll('*')).filter(
      (element) =>
        element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
    );
    const scrolled = () => scrollers.map((element) => `${element.scrollLeft},${element.scrollTop}`);
    const before = scrolled();

    const faults: string[] = [];
    const controls = Array.from(root.querySelectorAll(selector)).filter((element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      const { width, height } = element.getBoundingClientRect();
      return width > 0 || height > 0;
    });
    for (const control of controls) {
      const was = scrolled().join(' ');
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      if (scrolled().join(' ') !== was) {
        // What follows a scroll (a header collapsing, a list drawing more) comes with the frames.
        await frame();
        await frame();
      }
      const { left, top, width, height } = control.getBoundingClientRect();
      if (width < minTouch || height < minTouch) {
        faults.push(
          `${describe(control)}: a touch area of ${Math.round(width)} x ${Math.round(height)} px`,
        );
        continue;
      }
      const x = left + width / 2;
      const y = top + height / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit) {
        faults.push(`${describe(control)}: its centre cannot be brought into the window`);
      } else if (hit !== control && !control.contains(hit)) {
        const over = hit.closest('[role], [data-testid]') ?? hit;
        const overName = over.getAttribute('data-testid') ?? describe(over);
        faults.push(
          `${describe(control)}: at its centre (${Math.round(x)}, ${Math.round(y)}) lies ${overName}`,
        );
      }
    }

    scrollers.forEach((element, index) => {
      const [left, top] = before[index].split(',').map(Number);
      element.scrollTo({ left, top, behavior: 'instant' });
    });
    await frame();
    await frame();
    return faults;
  }, MIN_TOUCH_PX);
}

/** What the frames showed of a screen coming in, from the tap that opened it. */
export interface EntranceFrames {
  /** The frame, counted from the tap, in which the new screen's card was first in the window. */
  firstVisible: number | null;
  /** Whether that frame showed the screen's placeholders (a busy group named "Loading"). */
  placeholders: boolean;
  /** Whether that frame showed anything of the screen: text, a text field or a picture. */
  content: boolean;
  /** The first frame that showed the placeholders, if any did. */
  firstPlaceholders: number | null;
}

interface CardFrames extends EntranceFrames {
  readonly card: Element;
}
type Sampling = { cards: CardFrames[]; done: boolean };
declare global {
  interface Window {
    __entrance?: Sampling;
    /** The browser's own requestAnimationFrame, kept by `keepBrowserFrames`. */
    __browserFrame?: (callback: FrameRequestCallback) => number;
  }
}

/**
 * Keeps the browser's own requestAnimationFrame for `watchEntrance` in pages loaded from now
 * on, so that it counts painted frames even when `page.clock.install()` comes after.
 */
export async function keepBrowserFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__browserFrame = window.requestAnimationFrame.bind(window);
  });
}

/**
 * Starts looking, at every frame, at the screen-sized layers added to the page from now on (a
 * pushed screen's card, but also an overlay) and at what each shows in the first frame in which
 * it is in the window. Call before the tap; `entranceFrames` picks the new screen's card after.
 */
export async function watchEntrance(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sampling: Sampling = { cards: [], done: false };
    window.__entrance = sampling;
    const added: Element[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof Element) added.push(node);
        });
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const started = performance.now();
    const inWindow = (element: Element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      if (right <= 1 || left >= innerWidth - 1 || bottom <= 1 || top >= innerHeight - 1) {
        return false;
      }
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (Number(style.opacity) < 0.01 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const busy = (card: Element) =>
      Array.from(card.querySelectorAll('[aria-busy="true"][aria-label="Loading"]')).some(
        (group) => group.getBoundingClientRect().height > 0,
      );
    const hasContent = (card: Element) =>
      (card as HTMLElement).innerText.trim() !== '' || card.querySelector('input, img') !== null;
    const paints = (element: Element) => {
      const style = getComputedStyle(element);
      const ground = /rgba?\(([^)]*)\)/.exec(style.backgroundColor)?.[1].split(',');
      const opaque = ground !== undefined && (ground.length < 4 || Number(ground[3]) > 0);
      return opaque || style.backgroundImage !== 'none';
    };
    // The layer that moves may be any of the card's first few: the card is seen once one of
    // them that paints something is in the window.
    const cardInWindow = (card: Element) =>
      [card, ...Array.from(card.querySelectorAll('*')).slice(0, 40)].some(
        (layer) => paints(layer) && inWindow(layer),
      );
    const nextFrame = window.__browserFrame ?? requestAnimationFrame;
    let count = 0;
    const look = () => {
      if (sampling.done) {
        observer.disconnect();
        return;
      }
      count += 1;
      for (const element of added.splice(0)) {
        const { width, height } = element.getBoundingClientRect();
        const inside = sampling.cards.some(({ card }) => card.contains(element));
        if (!inside && width >= innerWidth * 0.9 && height >= innerHeight * 0.5) {
          sampling.cards.push({
            card: element,
            firstVisible: null,
            placeholders: false,
            content: false,
            firstPlaceholders: null,
          });
        }
      }
      for (const entry of sampling.cards) {
        if (!entry.card.isConnected) continue;
        if (entry.firstVisible === null && cardInWindow(entry.card)) {
          entry.firstVisible = count;
          entry.placeholders = busy(entry.card);
          entry.content = hasContent(entry.card);
        }
        if (entry.firstPlaceholders === null && busy(entry.card)) entry.firstPlaceholders = count;
      }
      if (performance.now() - started > 8000) sampling.done = true;
      nextFrame(look);
    };
    nextFrame(look);
  });
}

/**
 * What the frames showed of the new screen since `watchEntrance`: the added layer that holds
 * the screen now on top. Call once that screen is shown.
 */
export async function entranceFrames(page: Page): Promise<EntranceFrames> {
  return page.evaluate((engineSource: string) => {
    const sampling = window.__entrance;
    if (!sampling) throw new Error('The entrance was not watched.');
    sampling.done = true;
    const engine = (0, eval)(`(${engineSource})`)() as { query(root: Document): Element | null };
    const top = engine.query(document);
    const entry = sampling.cards.find(({ card }) => top && card.contains(top));
    if (!entry) {
      return { firstVisible: null, placeholders: false, content: false, firstPlaceholders: null };
    }
    const { firstVisible, placeholders, content, firstPlaceholders } = entry;
    return { firstVisible, placeholders, content, firstPlaceholders };
  }, topScreenEngine.toString());
}

/** The faults of a screen's entrance, given whether it has placeholders for its first second. */
export function entranceFaults(frames: EntranceFrames, loadingSecond: boolean): string[] {
  if (frames.firstVisible === null) return ['its card was never seen in the window'];
  if (loadingSecond && !frames.placeholders) {
    const later =
      frames.firstPlaceholders === null
        ? 'and none came'
        : `they came ${frames.firstPlaceholders - frames.firstVisible} frames later`;
    return [
      `the first frame of its card (frame ${frames.firstVisible}) has no placeholders: ${later}`,
    ];
  }
  if (!loadingSecond && !frames.content) {
    return [`the first frame of its card (frame ${frames.firstVisible}) is blank`];
  }
  return [];
}
