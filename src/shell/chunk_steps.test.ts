import { type ChunkModules, entriesOf, stepOrder } from './chunk_steps.web';

/**
 * A module runtime that works as Metro's does: a module's body requires what it needs, in the
 * order it names them, at its top; a module already running (a cycle) hands out its exports as
 * they stand. The log says what each module saw of each of its needs.
 */
function moduleRuntime(graph: Record<number, readonly number[]>) {
  const log: string[] = [];
  const modules = new Map<number, { ready: boolean }>();
  const require = (id: number): { ready: boolean } => {
    let module = modules.get(id);
    if (module) return module;
    module = { ready: false };
    modules.set(id, module);
    for (const need of graph[id] ?? []) {
      log.push(`${id} sees ${need} ${require(need).ready ? 'ready' : 'partial'}`);
    }
    module.ready = true;
    log.push(`${id} ran`);
    return module;
  };
  return { require, log };
}

const asMap = (graph: Record<number, readonly number[]>): ChunkModules =>
  new Map(Object.entries(graph).map(([id, needs]) => [Number(id), needs]));

describe("a chunk's modules run in steps", () => {
  it.each<{ case: string; graph: Record<number, readonly number[]> }>([
    { case: 'a chain with a shared need', graph: { 1: [2, 3], 2: [4], 3: [4, 5], 4: [], 5: [] } },
    { case: 'a cycle below the entry', graph: { 1: [2, 5], 2: [3], 3: [2, 4], 4: [], 5: [3] } },
    { case: 'a cycle through the entry', graph: { 1: [2], 2: [3, 1], 3: [] } },
    { case: 'a module needing itself', graph: { 1: [1, 2], 2: [] } },
  ])('every module sees each of its needs as it would under the import ($case)', ({ graph }) => {
    const natural = moduleRuntime(graph);
    natural.require(1);
    const stepped = moduleRuntime(graph);
    const steps = stepOrder([1], asMap(graph));
    for (const id of steps) stepped.require(id);

    // Some run sooner than under the import, but each sees the same: nothing half-run that
    // the import would have handed over whole.
    expect([...stepped.log].sort()).toEqual([...natural.log].sort());
    // More than one step, and the entry last.
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.at(-1)).toBe(1);
  });

  it('leaves the modules of other scripts, and those only other entries need, to their imports', () => {
    // 9 is in the first script; 7 and 8 are shared modules only another screen needs.
    const chunk = asMap({ 1: [2, 9], 2: [6], 6: [], 7: [8], 8: [] });
    expect(entriesOf([1, 2], chunk)).toEqual([1]);
    expect(stepOrder([1], chunk)).toEqual([6, 2, 1]);
  });
});
