/**
 * The browser runs the modules of each script chunk fetched after the first in steps, each step
 * in a task of its own, before the `import()` that asked for the chunk settles. Run the usual
 * way, the imported module would run all the chunk's modules it needs, and those of the shared
 * chunk, in one long task.
 *
 * The steps follow the order the import would take: a module's dependencies before it, in the
 * order it names them, and a group of modules that need each other (a cycle) entered where the
 * import would enter it, by one `require` of its first member, so that each module sees every
 * module it needs as it would have (whole, or half-run inside a cycle). Some run sooner than
 * the import would run them; a module the chunk names only inside a function (a lazy require)
 * runs too, though the import might have left it for later.
 */

/** Each module a chunk defines, by its id: the ids of the modules it needs, in order. */
export type ChunkModules = ReadonlyMap<number, readonly number[]>;

/**
 * The modules to require one by one, in order, so that every module reachable from `roots`
 * (through modules in `known`) has run once the last one has: for each group of modules that
 * need each other, the first one reached.
 */
export function stepOrder(roots: readonly number[], known: ChunkModules): number[] {
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const open: number[] = [];
  const onOpen = new Set<number>();
  const visit = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    open.push(id);
    onOpen.add(id);
    for (const next of known.get(id) ?? []) {
      if (!known.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(id, Math.min(low.get(id)!, low.get(next)!));
      } else if (onOpen.has(next)) {
        low.set(id, Math.min(low.get(id)!, index.get(next)!));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    // `id` is the first of its group to be reached: requiring it runs the group.
    for (let member = open.pop(); member !== undefined; member = open.pop()) {
      onOpen.delete(member);
      if (member === id) break;
    }
    order.push(id);
  };
  for (const root of roots) if (known.has(root) && !index.has(root)) visit(root);
  return order;
}

/** The modules of `own` that no other module of `own` needs: where its imports enter it. */
export function entriesOf(own: readonly number[], known: ChunkModules): number[] {
  const ownSet = new Set(own);
  const needed = new Set<number>();
  for (const id of own) for (const next of known.get(id) ?? []) if (next !== id) needed.add(next);
  return own.filter((id) => ownSet.has(id) && !needed.has(id)).sort((a, b) => a - b);
}

type DependencyMap = readonly unknown[] & { paths?: Record<string, unknown> };
type Define = (
  factory: unknown,
  id: number,
  dependencyMap?: DependencyMap,
  ...rest: unknown[]
) => void;
type Require = (id: number) => unknown;
type MetroScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Waits for a task of its own. A message to itself, as React's scheduler does: unlike a timer it
 * is not slowed down in a tab in the background, nor held by a test's stopped clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/** The path of a script's address, as the page and the loader name it. */
export const pathOf = (url: string) => new URL(url, document.baseURI).pathname;

/** How long the steps of one task run for, at most, before the browser gets the thread back. */
const TASK_BUDGET_MS = 8;

/** The module runtime's define and require, the first taken over to note what each chunk holds. */
export interface ChunkRunner {
  /** Runs, in steps, the modules of the chunks at `urls` that have not run, and their needs. */
  run(urls: readonly string[]): Promise<void>;
}

/**
 * Notes from now on the modules each script defines, by the script's address, and returns what
 * runs them in steps. Returns undefined without the module runtime (the tests, the dev server's
 * page before its first script).
 */
export function noteChunkModules(
  scope: MetroScope = globalThis as unknown as MetroScope,
): ChunkRunner | undefined {
  const prefix = scope.__METRO_GLOBAL_PREFIX__ ?? '';
  const define = scope[`${prefix}__d`] as Define | undefined;
  const require = scope[`${prefix}__r`] as Require | undefined;
  if (typeof define !== 'function' || typeof require !== 'function') return undefined;
  const known = new Map<number, number[]>();
  const byScript = new Map<string, number[]>();
  const ran = new Set<number>();
  // Kept as they come, and read once a chunk is asked for: its script runs no longer for it.
  const defined: [number, DependencyMap | undefined, Element | null][] = [];
  const noted: Define = function (this: unknown, factory, id, dependencyMap, ...rest) {
    defined.push([id, dependencyMap, document.currentScript]);
    define.call(this, factory, id, dependencyMap, ...rest);
  };
  scope[`${prefix}__d`] = noted;
  const readDefined = () => {
    let script: Element | null | undefined;
    let ids: number[] = [];
    for (const [id, dependencyMap, from] of defined.splice(0)) {
      if (known.has(id)) continue;
      if (from !== script) {
        script = from;
        const src = from instanceof HTMLScriptElement ? pathOf(from.src) : '';
        ids = byScript.get(src) ?? [];
        byScript.set(src, ids);
      }
      const later = dependencyMap?.paths;
      known.set(
        id,
        Array.from(dependencyMap ?? []).filter(
          (next): next is number => typeof next === 'number' && !(later && String(next) in later),
        ),
      );
      ids.push(id);
    }
  };

  const runOnce = async (urls: readonly string[]) => {
    readDefined();
    const own = urls.flatMap((url) => byScript.get(pathOf(url)) ?? []);
    const waiting = new Map([...known].filter(([id]) => !ran.has(id)));
    const steps = stepOrder(entriesOf(own, waiting), waiting);
    await nextTask();
    let started = performance.now();
    for (const id of steps) {
      if (performance.now() - started > TASK_BUDGET_MS) {
        await nextTask();
        started = performance.now();
      }
      try {
        require(id);
      } catch {
        // The import that asked for the chunk meets the same failure and reports it.
      }
    }
    for (const id of own) ran.add(id);
    for (const id of steps) ran.add(id);
  };
  let queue = Promise.resolve();
  return {
    run(urls) {
      // One chunk's steps after another's, so that each keeps its own order.
      const running = queue.then(() => runOnce(urls));
      queue = running.catch(() => {});
      return running;
    },
  };
}
