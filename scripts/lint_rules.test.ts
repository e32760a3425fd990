/*
 * Lints small made-up snippets under the project's own ESLint config and asserts which rules
 * answer. Each suite gathers its probes as pairs of path and code, sends them in one batch to a
 * child Node process and reads the answers back by position. The path matters as much as the code,
 * since the same snippet is tried as a phone file and as a .web file. The order in which probes
 * are sent is therefore a contract with the slices and indexes that read the results.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

type Probe = readonly [path: string, code: string];

/**
 * The rules that fire on each probe's code as that file of the app, by the project's own config.
 * ESLint loads its config with import(), which jest's module sandbox does not offer, so one Node
 * of its own lints them all.
 */
function rulesOn(probes: readonly Probe[]): string[][] {
  // With `-e` there is no script path in argv, so the probes' JSON arrives as argv[1]. Promise.all
  // keeps the order of the probes whichever finishes first. A message without a rule id, such as a
  // parse error, comes back as its text, so a broken snippet cannot pass for an accepted one.
  const script = `
    const { ESLint } = require('eslint');
    const { join } = require('node:path');
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(JSON.parse(process.argv[1]).map(([path, code]) =>
      eslint.lintText(code, { filePath: join(process.cwd(), path) })
        .then(([result]) => result.messages.map((m) => m.ruleId ?? m.message))))
      .then((rules) => process.stdout.write(JSON.stringify(rules)));`;
  // The child's working directory is the project root: its `require('eslint')` and the probes'
  // relative paths both resolve from there.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // A child killed by a signal has a null status, which this comparison catches too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

const globals = [
  ['document', 'export const here = document.title;\n'],
  ['window', 'export const width = window.innerWidth;\n'],
  ['navigator', 'export const online = navigator.onLine;\n'],
  ['localStorage', "export const kept = localStorage.getItem('k');\n"],
] as const;

/**
 * Each style text is paired with its code in the shape of `globals`, so both lists can be joined;
 * the text doubles as the test's title.
 */
const styles = [
  "{ position: 'fixed' }",
  "{ display: 'grid' }",
  "{ overflow: 'auto' }",
  "{ transition: 'opacity 1s' }",
  "{ width: '12px' }",
  "{ height: 'calc(100% - 8px)' }",
].map((style) => [style, `export const style = ${style};\n`] as const);

const wholeDateFns = "import { addDays } from 'date-fns';\nexport const later = addDays;\n";
const oneDateFn = "import { addDays } from 'date-fns/addDays';\nexport const later = addDays;\n";

/**
 * Near neighbours of the refused styles: absolute for fixed, flex for grid, hidden for auto, a
 * percentage for a pixel string.
 */
const phoneStyles =
  "export const style = { position: 'absolute', display: 'flex', overflow: 'hidden', width: '50%' };\n";

describe('the lint rules for phone code', () => {
  jest.setTimeout(60_000);
  const cases = [...globals, ...styles];
  let phone: string[][];
  let web: string[][];
  let plain: string[];
  let dateFns: string[][];

  beforeAll(() => {
    // With 4 globals and 6 styles there are 10 cases: results 0 to 9 are the phone files, 10 to 19
    // the .web files, 20 the phone styles, 21 and 22 the two date-fns imports.
    const results = rulesOn([
      ...cases.map(([, code]) => ['src/widget/probe.tsx', code] as const),
      ...cases.map(([, code]) => ['src/widget/probe.web.tsx', code] as const),
      ['src/widget/probe.tsx', phoneStyles],
      ['src/flights/probe.tsx', wholeDateFns],
      ['src/flights/probe.tsx', oneDateFn],
    ]);
    phone = results.slice(0, cases.length);
    web = results.slice(cases.length, 2 * cases.length);
    plain = results[2 * cases.length];
    dateFns = results.slice(2 * cases.length + 1);
  });

  it.each(globals.map(([name], index) => [name, index] as const))(
    'refuse %s outside .web files, and take it in them',
    (_, index) => {
      // Exact equality: the snippet must trip this one rule once and no other.
      expect(phone[index]).toEqual(['no-restricted-globals']);
      expect(web[index]).toEqual([]);
    },
  );

  // Styles follow the globals in `cases`, so the first one, `position: 'fixed'`, is read at index
  // 4.
  it.each(styles.map(([style], index) => [style, globals.length + index] as const))(
    'refuse the browser-only style %s outside .web files, and take it in them',
    (_, index) => {
      expect(phone[index]).toEqual(['no-restricted-syntax']);
      expect(web[index]).toEqual([]);
    },
  );

  it('take the styles phones know', () => {
    expect(plain).toEqual([]);
  });

  it('refuse the whole of date-fns and take its functions one by one', () => {
    expect(dateFns).toEqual([['no-restricted-imports'], []]);
  });
});

/** An import from one folder of src/ into another: whether the layers allow it. */
const layerImports = [
  ['theme', 'widget/gap', false],
  ['widget', 'theme/theme', true],
  ['widget', 'places/picture', false],
  ['widget', 'navigation/routes', false],
  ['places', 'widget/gap', true],
  ['places', 'navigation/routes', true],
  ['navigation', 'places/bookmark_screen', true],
  ['places', 'shell/screen_registry', false],
  ['flights', 'web_build/prerender', false],
  ['shell', 'places/deal_screen', true],
  ['shell', 'testing/render', false],
] as const;

describe('the layers of src/', () => {
  jest.setTimeout(60_000);

  it('let imports point down and never up, in .web files too, while tests stand above them all', () => {
    // Two probes for each pair: pair i is answered at 2i for the plain file and 2i + 1 for the
    // .web file. The 11 pairs fill 0 to 21, leaving the test file's probe at 22.
    const probes = layerImports.flatMap(([from, to]) => {
      const code = `import * as other from '../${to}';\nexport const probe = other;\n`;
      return [[`src/${from}/probe.ts`, code] as const, [`src/${from}/probe.web.ts`, code] as const];
    });
    const results = rulesOn([
      ...probes,
      [
        'src/widget/probe.test.ts',
        "import * as other from '../shell/my_app';\nexport const probe = other;\n",
      ],
    ]);
    // Looks for this one rule only, so other complaints about a probe do not count. The label is
    // kept in each row so that a mismatch names its pair.
    const allowed = layerImports.map(([from, to], index) => [
      `${from} → ${to}`,
      !results[2 * index].includes('import/no-restricted-paths'),
      !results[2 * index + 1].includes('import/no-restricted-paths'),
    ]);
    expect(allowed).toEqual(layerImports.map(([from, to, ok]) => [`${from} → ${to}`, ok, ok]));
    expect(results[probes.length]).not.toContain('import/no-restricted-paths');
  });
});
