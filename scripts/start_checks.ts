/**
 * Checks the browser start-up's module steps against the exported chunks, at build time. The
 * steps (src/shell/start.web.ts for the first script, src/shell/later_steps.ts for the chunk
 * after it) name by hand the modules they run; a step whose module is not in its chunk does
 * nothing where it stands, and a later step's module found in the first script means that the
 * first script has grown by it. The chunks' contents come from the export's source maps, which
 * are then taken out of the build.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const CHUNKS = '_expo/static/js/web';

/** Where the step lists are, and the folder their relative names start from. */
const STEP_LISTS = [
  { file: 'src/shell/start.web.ts', list: 'firstSteps' },
  { file: 'src/shell/later_steps.ts', list: 'laterSteps' },
] as const;

/** The module names the steps of `list` require, in order, from the source text of its file. */
export function stepModules(source: string, list: string): string[] {
  const start = new RegExp(`export const ${list}\\b[^\\n]*? = \\[`).exec(source);
  if (!start) throw new Error(`No step list "${list}" found`);
  const body = source.slice(start.index + start[0].length, source.indexOf('];', start.index));
  const modules = [...body.matchAll(/\(\)\s*=>\s*require\('([^']+)'\)/g)].map((m) => m[1]);
  if (modules.length === 0) throw new Error(`The step list "${list}" names no module`);
  return modules;
}

/**
 * Whether a chunk whose modules come from `sources` (paths from the project root, as the source
 * maps name them: "/node_modules/react-dom/client.js", "/src/shell/main.web.tsx") holds the
 * module that `name` names from the folder `from`.
 */
export function holdsModule(sources: readonly string[], name: string, from: string): boolean {
  if (name.startsWith('.')) {
    const base = `/${posix.join(from, name)}`;
    return sources.some(
      (source) =>
        /^(\.web)?\.(tsx?|jsx?)$/.test(source.slice(base.length)) && source.startsWith(base),
    );
  }
  // React Native's name stands for react-native-web in the browser build.
  const path = name === 'react-native' ? 'react-native-web' : name;
  const isPackage = path.split('/').length === (path.startsWith('@') ? 2 : 1);
  const prefix = `/node_modules/${path}${isPackage ? '/' : ''}`;
  return sources.some(
    (source) =>
      source.startsWith(prefix) &&
      (isPackage || /^(\/index)?\.(mjs|cjs|js|ts|tsx)$/.test(source.slice(prefix.length))),
  );
}

export type StepChunks = {
  /** Sources of the page's entry chunk: the first script. */
  first: readonly string[];
  /** Sources of the chunk fetched after it, with the shared chunks it needs. */
  later: readonly string[];
};

/** What is wrong with the step lists against the chunks; empty when nothing is. */
export function startStepProblems(
  chunks: StepChunks,
  steps: { first: readonly string[]; later: readonly string[] },
  from = 'src/shell',
): string[] {
  const problems: string[] = [];
  for (const name of steps.first) {
    if (!holdsModule(chunks.first, name, from)) {
      problems.push(`the first script's step "${name}" names a module the first script lacks`);
    }
  }
  for (const name of steps.later) {
    if (holdsModule(chunks.first, name, from)) {
      problems.push(`the later step "${name}" names a module that is in the first script`);
    } else if (!holdsModule(chunks.later, name, from)) {
      problems.push(`the later step "${name}" names a module the later chunk lacks`);
    }
  }
  return problems;
}

type SectionedMap = { sections: { map: { sources: string[] } }[] };

function sourcesOf(distDir: string, file: string): string[] {
  const map = JSON.parse(
    readFileSync(join(distDir, CHUNKS, `${file}.map`), 'utf8'),
  ) as SectionedMap;
  return map.sections.flatMap((section) => section.map.sources);
}

/**
 * Checks the step lists against the chunks of the export in `distDir` (exported with external
 * source maps, its page already prerendered), then removes the maps and the chunks' references to
 * them, so the build is as an export without maps. Throws with every problem found.
 */
export function checkStartSteps(distDir: string): void {
  const chunkDir = join(distDir, CHUNKS);
  const files = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  try {
    const page = readFileSync(join(distDir, 'index.html'), 'utf8');
    const entry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/.exec(page)?.[1];
    const deferred = [...page.matchAll(/<meta name="deferred-chunk" content="[^"]*\/([^"/]+)"/g)];
    const later = files.filter((name) => /^later_steps-[0-9a-f]+\.js$/.test(name));
    const problems: string[] = [];
    if (!entry) problems.push('the page loads no entry chunk (index-<hash>.js)');
    if (later.length !== 1) problems.push('the export has no chunk of its own for later_steps.ts');
    if (entry && later.length === 1) {
      const chunks = {
        first: sourcesOf(distDir, entry),
        later: [...later, ...deferred.map((m) => m[1])].flatMap((file) => sourcesOf(distDir, file)),
      };
      const [first, rest] = STEP_LISTS.map(({ file, list }) =>
        stepModules(readFileSync(join(ROOT, file), 'utf8'), list),
      );
      problems.push(...startStepProblems(chunks, { first, later: rest }));
    }
    if (problems.length > 0) {
      throw new Error(
        `The browser start-up's steps do not match the build:\n- ${problems.join('\n- ')}`,
      );
    }
  } finally {
    for (const name of files) {
      const path = join(chunkDir, name);
      const code = readFileSync(path, 'utf8');
      writeFileSync(
        path,
        code.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, ''),
      );
      rmSync(`${path}.map`, { force: true });
    }
  }
}
