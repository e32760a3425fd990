// The browser's start-up, the twin of main.tsx.
import {
  Activity,
  type ComponentType,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { WelcomeOnPage } from '../account/splash_screen';
import { loadAppFonts } from '../theme/font_face';
import {
  hasQueuedPushes,
  holdAppOffstage,
  markAppShown,
  markFirstTreeOnPage,
  whenAppArrives,
} from './app_arrival';
import { AppStageReached, LAST_APP_STAGE } from './app_stage';
import { nextTask, noteChunkModules, pathOf } from './chunk_steps.web';
import { FIRST_FRAME, FirstScreen } from './first_screen';
import type * as Phone from './main';

const root = typeof document === 'undefined' ? null : document.getElementById('root');

/**
 * The production page holds the welcome screen drawn at build time (scripts/prerender.ts), with
 * its fonts declared and preloaded by the page. The dev server's page is empty.
 */
const prerendered = root === null || root.firstElementChild !== null;

type LoadBundle = (path: string | readonly string[]) => Promise<unknown>;

/**
 * The page leaves the script chunk that only the lazily loaded screens share for later
 * (scripts/prerender.ts names it in a meta element): it is loaded before the first of them. The
 * modules of every chunk loaded after the first script run in steps (chunk_steps.web.ts) before
 * the import that asked for it goes on.
 */
function loadDeferredChunksFirst(): void {
  const chunks = Array.from(
    document.querySelectorAll<HTMLMetaElement>('meta[name="deferred-chunk"]'),
    (meta) => meta.content,
  );
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  if (chunks.length === 0) return;
  // Without the loader no later chunk could load: better said at once than a stuck page.
  if (!loadBundle) throw new Error(`The page defers ${chunks.join(', ')}, but has no ${key}`);
  const steps = noteChunkModules();
  const deferredPaths = new Set(chunks.map(pathOf));
  let deferred: Promise<unknown> | undefined;
  const loadDeferred = () =>
    (deferred ??= Promise.all(chunks.map((path) => loadBundle(path))).catch((error: unknown) => {
      deferred = undefined;
      throw error;
    }));
  // A chunk only defines its modules as it arrives, so both come at once; its modules run once
  // both are here.
  scope[key] = async (path) => {
    await Promise.all([loadDeferred(), loadBundle(path)]);
    const asked = (typeof path === 'string' ? [path] : path).filter(
      (url) => !deferredPaths.has(pathOf(url)),
    );
    await steps?.run(asked);
  };
}

// The app is built offstage beside the first tree and shown once its effects are on.
if (root) holdAppOffstage();

if (root && prerendered) {
  // The pictures the page shows count as loaded, as they did when it was drawn.
  root.querySelectorAll('img').forEach((img) => ImageUriCache.add(img.getAttribute('src') ?? ''));
  loadDeferredChunksFirst();
}

/**
 * How the app's markup waits beside the first tree: unseen and under it, but styled and laid out
 * in tasks of their own. With React's `display: none` all of that would fall to the commit that
 * shows it, the longest task of the start-up.
 */
const OFFSTAGE = {
  visibility: 'hidden',
  position: 'absolute',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
} as const;

/**
 * Keeps a tree offstage (the app while it waits, the first tree once the app is shown) or brings
 * it on: offstage it is kept from every person and tool, with no taps, no focus and no place in
 * the accessibility tree.
 */
function setOffstage(app: HTMLElement, offstage: boolean): void {
  app.inert = offstage;
  if (offstage) {
    app.setAttribute('aria-hidden', 'true');
    Object.assign(app.style, OFFSTAGE);
  } else {
    app.removeAttribute('aria-hidden');
    for (const property of Object.keys(OFFSTAGE)) app.style.removeProperty(property);
  }
}

/**
 * Styles and lays out the parts of the offstage app whose effects are not on yet: React keeps
 * them `display: none` (the only inline rule it marks important) until their turn, and the
 * measures their effects take on would then style and lay them out in that commit.
 */
function layOutWaitingParts(app: HTMLElement): void {
  for (const element of Array.from(app.querySelectorAll<HTMLElement>('[style*="display"]'))) {
    if (element.style.getPropertyPriority('display') === 'important') {
      element.style.removeProperty('display');
    }
  }
  app.getBoundingClientRect();
}

/**
 * The step after `stage`: the next one, or all at once when a push asked for on the first tree
 * waits for the app (the person waits for it; nothing else does).
 */
const nextStage = (stage: number) => (hasQueuedPushes() ? LAST_APP_STAGE : stage + 1);

/** The pointers held down on the page now, by their ids, and who waits for all to be let go. */
const held = new Set<number>();
let waitingForLetGo: (() => void)[] = [];

function notePointer(event: PointerEvent | FocusEvent): void {
  if (event.type === 'pointerdown' && event instanceof PointerEvent) held.add(event.pointerId);
  else if (event instanceof PointerEvent) held.delete(event.pointerId);
  // A window that loses the focus may never hear of the pointers let go meanwhile.
  else held.clear();
  if (held.size > 0) return;
  const waiting = waitingForLetGo;
  waitingForLetGo = [];
  for (const letGo of waiting) letGo();
}

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel'] as const;

/** Hears the page's pointers from now on; the returned function stops. */
function trackPointers(): () => void {
  for (const type of POINTER_EVENTS) document.addEventListener(type, notePointer, true);
  window.addEventListener('blur', notePointer);
  return () => {
    for (const type of POINTER_EVENTS) document.removeEventListener(type, notePointer, true);
    window.removeEventListener('blur', notePointer);
    held.clear();
  };
}

/**
 * Resolves once no pointer is held down on the page, and the task that let the last one go
 * (with the click it makes) has run: a press begun on the first tree ends on it.
 */
async function allPointersLetGo(): Promise<void> {
  if (held.size > 0) await new Promise<void>((letGo) => waitingForLetGo.push(letGo));
  await nextTask();
}

/**
 * Calls `then` once the element that holds the first tree holds the whole app beside it, hidden,
 * and the browser has styled and laid out its markup offstage, in a task of its own. Only
 * messages and the page's own events are waited for, never a frame or a timer: a tab in the
 * background draws no frames, and a page whose clock is held runs no timers. Returns a function
 * that stops waiting.
 */
function whenAppBesideFirstTree(then: (offstage: HTMLElement | undefined) => void): () => void {
  const holder = root?.firstElementChild;
  if (!holder) {
    then(undefined);
    return () => {};
  }
  let live = true;
  const stage = async () => {
    const app = holder.lastElementChild;
    if (!(app instanceof HTMLElement)) return then(undefined);
    // Before the browser draws or takes input again: the hidden commit has just put it there.
    app.style.removeProperty('display');
    setOffstage(app, true);
    await nextTask();
    if (!live) return;
    // Reading its size has the browser style and lay it out now.
    app.getBoundingClientRect();
    then(app);
  };
  const observer = new MutationObserver(() => {
    if (holder.childElementCount <= 1) return;
    observer.disconnect();
    void stage();
  });
  if (holder.childElementCount > 1) void stage();
  else observer.observe(holder, { childList: true });
  return () => {
    live = false;
    observer.disconnect();
  };
}

/**
 * Start-up in a browser. Over the drawn page the app starts at once, hydrating the welcome screen
 * (browsers do not lock the orientation of a tab; the web manifest asks for portrait). On an
 * empty page it first loads the app font. The first tree is the welcome screen alone. The whole
 * app, stack and all, once its chunk has arrived (start.web.ts), is first rendered hidden beside
 * it, at a low priority and in slices, its markup built off-screen and its effects not yet
 * mounted; then its parts mount their effects in steps (app_stage.tsx), a commit each, still
 * offstage; then, once no pointer is held down, it is shown in the first tree's place, looking
 * the same. The first tree, kept offstage in its turn, goes in a commit of its own.
 */
export const Main: typeof Phone.Main = () => {
  const [ready, setReady] = useState(prerendered);
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  /** How many of the app's parts have their effects on (0: the app waits hidden). */
  const [stage, setStage] = useState(0);
  const [shown, setShown] = useState(false);
  const [firstGone, setFirstGone] = useState(false);
  const offstage = useRef<HTMLElement | undefined>(undefined);
  // One element for good: showing the hidden app then renders nothing of it again.
  const app = useMemo(() => (App ? <App /> : null), [App]);

  useEffect(() => whenAppArrives((arrived) => startTransition(() => setApp(() => arrived))), []);

  // A press under way when the app has been built waits for the app to be shown until it ends.
  useEffect(() => (shown ? undefined : trackPointers()), [shown]);

  useEffect(() => {
    if (!App || stage > 0) return undefined;
    return whenAppBesideFirstTree((app) => {
      offstage.current = app;
      startTransition(() => setStage(nextStage(0)));
    });
  }, [App, stage]);

  // Each part's effects come on in a task after the last part's commit; once all are on and no
  // pointer is held down, the app is shown and the first tree kept offstage, in one task, before
  // anything is drawn.
  useEffect(() => {
    if (stage === 0 || shown) return undefined;
    let live = true;
    void (async () => {
      await nextTask();
      if (!live) return;
      if (stage === 1 && !hasQueuedPushes() && offstage.current) {
        layOutWaitingParts(offstage.current);
        await nextTask();
        if (!live) return;
      }
      if (stage < LAST_APP_STAGE) {
        startTransition(() => setStage(nextStage(stage)));
        return;
      }
      await allPointersLetGo();
      if (!live) return;
      const app = offstage.current;
      offstage.current = undefined;
      if (app) {
        setOffstage(app, false);
        const first = app.previousElementSibling;
        if (first instanceof HTMLElement) setOffstage(first, true);
      }
      markAppShown();
      startTransition(() => setShown(true));
    })();
    return () => {
      live = false;
    };
  }, [stage, shown]);

  // Taking the first tree's markup away is work of its own: not in the commit that shows the app.
  useEffect(() => {
    if (shown) startTransition(() => setFirstGone(true));
  }, [shown]);

  useEffect(() => {
    if (ready) markFirstTreeOnPage();
  }, [ready]);

  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppFonts()
      .catch((error: unknown) => {
        // Text falls back to the system font rather than the app never starting.
        console.warn('App font not loaded:', error);
      })
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);

  return ready ? (
    <SafeAreaProvider initialMetrics={FIRST_FRAME}>
      {firstGone ? null : <FirstScreen />}
      {app ? (
        <Activity mode={stage > 0 ? 'visible' : 'hidden'}>
          <AppStageReached value={stage}>
            <WelcomeOnPage value={stage >= LAST_APP_STAGE}>{app}</WelcomeOnPage>
          </AppStageReached>
        </Activity>
      ) : null}
    </SafeAreaProvider>
  ) : null;
};
