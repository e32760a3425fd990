/*
 * Tests the build steps that shape the exported page and the check of the start-up's steps against
 * its chunks. Most cases pass short page texts or lists of source paths straight to the functions
 * and compare what comes back. Two go to the disk: one reads the project's real step lists, so it
 * fails when their form no longer suits the reader, and the build check works on a small export
 * written to a temporary folder. Many cases expect a throw, since a page of an unexpected shape
 * has to stop the build rather than pass unnoticed.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { inlineTapKeeper, deferSharedChunks, writeEarlyScreens } from './prerender';
import { inlineScriptHashes } from '../server/build_info';
import { checkStartSteps, startStepProblems, stepModules } from './start_checks';

const ROOT = resolve(__dirname, '..');
const JS = '/_expo/static/js/web';
const script = (name: string) => `<script src="${JS}/${name}" defer></script>`;
const RUNTIME = '__expo-metro-runtime-6e37.js';
const ENTRY = 'index-591d.js';

describe('the page defers the chunks the lazy screens share', () => {
  it.each([
    ['the usual shared chunk', '__common-036d.js'],
    ['a shared chunk under a new name', '__shared-9f2a.js'],
  ])('%s is taken out of the page and named for later', (_case, shared) => {
    // The shared chunk stands between the runtime and the entry, so the test also shows that the
    // two kept scripts stay in their order.
    const page = `<body>${script(RUNTIME)}${script(shared)}${script(ENTRY)}</body>`;
    const { page: kept, deferred } = deferSharedChunks(page);
    expect(deferred).toEqual([`${JS}/${shared}`]);
    expect(kept).toBe(`<body>${script(RUNTIME)}${script(ENTRY)}</body>`);
  });

  it.each([
    ['no shared chunk', [RUNTIME, ENTRY], /no chunk shared/],
    ['no entry chunk it knows', [RUNTIME, '__common-036d.js', 'main-591d.js'], /one entry chunk/],
    ['no module runtime', ['__common-036d.js', ENTRY], /one module runtime/],
  ])('the build fails when the page has %s', (_case, chunks, message) => {
    expect(() => deferSharedChunks(`<body>${chunks.map(script).join('')}</body>`)).toThrow(message);
  });
});

describe("the start-up's steps against the chunks", () => {
  // Paths in the form the source maps use, from the project root. Together with `later` they hold
  // one module for each step below, so a case can spoil a single thing and expect a single
  // problem.
  const first = [
    '/index.ts',
    '/src/shell/start.web.ts',
    '/src/shell/main.web.tsx',
    '/node_modules/react-dom/client.js',
    '/node_modules/react-native-web/dist/exports/StyleSheet/index.js',
    '/node_modules/expo/src/Expo.ts',
  ];
  const later = [
    '/src/shell/my_app.tsx',
    '/node_modules/@react-navigation/native/lib/module/index.js',
    '/node_modules/react-native-gesture-handler/lib/module/index.js',
  ];
  // The names cover the ways a step is matched: a whole package by its folder (`expo`), a path
  // inside a package by its file or its index file, and a relative name from src/shell, where
  // `./main` finds main.web.tsx.
  const steps = {
    first: ['react-dom/client', 'react-native-web/dist/exports/StyleSheet', 'expo', './main'],
    later: ['@react-navigation/native', 'react-native-gesture-handler', './my_app'],
  };

  it('finds nothing wrong when each step is in its chunk', () => {
    expect(startStepProblems({ first, later }, steps)).toEqual([]);
  });

  // Each case must give exactly one problem. In the second, the module is in both chunks, and only
  // its presence in the first script is reported. In the last, `react-dom/cli` is the start of
  // `react-dom/client.js`, but the rest, `ent.js`, is not a file ending, so it does not count as a
  // match.
  it.each([
    [
      'a first step whose module is not in the first script',
      { first: first.filter((source) => !source.includes('react-dom')), later },
      steps,
      `the first script's step "react-dom/client" names a module the first script lacks`,
    ],
    [
      'a later step whose module went into the first script',
      { first: [...first, later[1]], later },
      steps,
      'the later step "@react-navigation/native" names a module that is in the first script',
    ],
    [
      'a later step naming a module of no chunk',
      { first, later },
      { ...steps, later: [...steps.later, './gone'] },
      'the later step "./gone" names a module the later chunk lacks',
    ],
    [
      'a step naming a package by a prefix of another one',
      { first, later },
      { ...steps, first: [...steps.first, 'react-dom/cli'] },
      `the first script's step "react-dom/cli" names a module the first script lacks`,
    ],
  ])('reports %s', (_case, chunks, stepLists, problem) => {
    expect(startStepProblems(chunks, stepLists)).toEqual([problem]);
  });

  it('reads the step lists of the start-up files', () => {
    const read = (file: string, list: string) =>
      stepModules(readFileSync(join(ROOT, file), 'utf8'), list);
    expect(read('src/shell/start.web.ts', 'firstSteps')).toContain('./main');
    expect(read('src/shell/later_steps.ts', 'laterSteps')).toContain('./my_app');
    // A list that cannot be found throws instead of giving an empty one, which would make the
    // check pass with nothing compared.
    expect(() => stepModules('export const other = [];', 'firstSteps')).toThrow(/firstSteps/);
  });
});

describe('the build check', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'bb-steps-'));
    // JS starts with a slash, but join still puts it below `dist`, giving the folder that the
    // check reads its chunks from.
    mkdirSync(join(dist, JS), { recursive: true });
  });
  // Runs after a failed test too, so no temporary folder is left over.
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** A chunk as the export writes it with external maps, holding modules of `sources`. */
  function chunk(name: string, sources: string[]) {
    // Returned without the two trailing comment lines, so that a test can compare it with what the
    // check leaves in the file.
    const code = `__d(function(){},0,[]);`;
    writeFileSync(
      join(dist, JS, name),
      `${code}\n//# sourceMappingURL=${JS}/${name}.map\n//# debugId=1234`,
    );
    // One section for each module, the shape from which the check gathers its sources.
    const sections = sources.map((source) => ({ offset: {}, map: { sources: [source] } }));
    writeFileSync(join(dist, JS, `${name}.map`), JSON.stringify({ sections }));
    return code;
  }

  it('fails the build when the stack has no chunk of its own, and leaves no map behind', () => {
    // Only the entry is written to disk. The runtime is just named in the page, which is enough
    // because the check lists the chunk folder and takes the entry's name from the page.
    const code = chunk(ENTRY, ['/src/shell/start.web.ts']);
    writeFileSync(join(dist, 'index.html'), `<body>${script(RUNTIME)}${script(ENTRY)}</body>`);
    expect(() => checkStartSteps(dist)).toThrow(/no chunk of its own for later_steps/);
    // The maps go even though the check threw, since it removes them in a finally block; the entry
    // must also have lost its reference to the map.
    expect(readdirSync(join(dist, JS))).toEqual([ENTRY]);
    expect(readFileSync(join(dist, JS, ENTRY), 'utf8')).toBe(code);
  });
});

describe("the page's tap keeper", () => {
  it('is written into the page without its comment, and named for the policy by its hash', () => {
    const page = '<head><script src="/early_taps.js"></script></head>';
    const written = inlineTapKeeper(page, '/* keeps taps */\nwindow.kept = [];\n');
    expect(written).toBe('<head><script>window.kept = [];</script></head>');
    // The hash has to cover exactly the text between the script tags. Here that is the code
    // without its comment and its last line break; one character more or less would give another
    // hash, and the policy would then block the script.
    expect(inlineScriptHashes(written)).toEqual([
      `sha256-${createHash('sha256').update('window.kept = [];').digest('base64')}`,
    ]);
  });

  it('fails the build when the page has no place for it', () => {
    expect(() => inlineTapKeeper('<head></head>', 'window.kept = [];')).toThrow(/early_taps/);
  });
});

describe('the screens the welcome screen opens, written into the page', () => {
  it('go at the end of the body, each named by its route and the labels that open it', () => {
    // The labels are joined with a bar in one attribute. In it the quotes, the ampersand and the
    // opening angle bracket are escaped, while the apostrophe and the closing bracket may stay as
    // they are.
    const written = writeEarlyScreens('<body><div id="root"></div></body>', [
      { route: '/Login/a', openedBy: ["Don't wait", 'Say "go" & <run>'], html: '<main>A</main>' },
    ]);
    expect(written).toBe(
      '<body><div id="root"></div><template data-early-screen="/Login/a" ' +
        `data-opened-by="Don't wait|Say &quot;go&quot; &amp; &lt;run>"><main>A</main></template>\n</body>`,
    );
  });

  it('fail the build when the page has no body to hold them', () => {
    // Even with no screens to write, a page without a body is refused.
    expect(() => writeEarlyScreens('<div id="root"></div>', [])).toThrow(/body/);
  });
});
