/**
 * Draws the welcome screen into the exported index.html at build time, so a browser paints it
 * before any script has arrived, then hydrates it (src/web_build/prerender.tsx draws it).
 *
 * The app's code is bundled for Node with esbuild, resolved the way the web export resolves it
 * (react-native-web for react-native, ".web" files first, the browser fields of packages), and
 * its pictures and fonts stand for the addresses the export gave them. Also inlines the small
 * page style sheet, declares the app font and preloads the weights of the first screen.
 */
import { build, type Plugin } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import sharp from 'sharp';

import type { Prerendered } from '../src/web_build/prerender';

const ROOT = resolve(__dirname, '..');
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/** Each bundled file as the export publishes it: "/assets/<folder>/<name>.<md5><ext>". */
function assetsAsExported(distDir: string): Plugin {
  return {
    name: 'assets-as-exported',
    setup(builder) {
      builder.onLoad({ filter: ASSET }, async ({ path }) => {
        const data = readFileSync(path);
        const hash = createHash('md5').update(data).digest('hex');
        const ext = extname(path);
        const folder = relative(ROOT, dirname(path)).split('\\').join('/');
        const uri = `/assets/${folder}/${basename(path, ext)}.${hash}${ext}`;
        // The app's own pictures must be where the page will ask for them. (Icons of packages
        // come in several scales, none of which the first screen draws.)
        if (!folder.startsWith('node_modules/') && !existsSync(join(distDir, uri))) {
          throw new Error(`The export has no ${uri} for ${relative(ROOT, path)}`);
        }
        if (!PICTURE.test(path)) return { contents: `module.exports = ${JSON.stringify(uri)};` };
        const { width, height } = await sharp(data).metadata();
        return { contents: `module.exports = ${JSON.stringify({ uri, width, height })};` };
      });
    },
  };
}

/**
 * Modules that name, as values, what exists only as a type or only on phones: Metro's CommonJS
 * reads them as undefined, esbuild refuses them. The browser never uses them, so they are empty.
 */
const PHONE_OR_TYPE_ONLY = [
  /expo-modules-core\/build\/ts-declarations\/global\.js$/,
  /react-native-svg\/lib\/module\/fabric\/NativeSvgSoundModule\.js$/,
];

/**
 * The web export resolves react-native-web's app container to one that adds nothing around the
 * app (no wrapper elements), so that hydration finds the markup it draws; this bundle does the
 * same.
 */
const APP_CONTAINER = /react-native-web\/dist\/exports\/AppRegistry\/AppContainer\.js$/;

function appContainerAsExported(): Plugin {
  return {
    name: 'app-container-as-exported',
    setup(builder) {
      builder.onLoad({ filter: APP_CONTAINER }, () => ({
        contents: 'export default function AppContainer({ children }) { return children; }',
        loader: 'js',
      }));
    },
  };
}

function emptyPhoneOrTypeOnly(): Plugin {
  return {
    name: 'empty-phone-or-type-only',
    setup(builder) {
      for (const filter of PHONE_OR_TYPE_ONLY) {
        builder.onLoad({ filter }, () => ({ contents: 'export default undefined;', loader: 'js' }));
      }
    },
  };
}

async function renderWelcome(distDir: string): Promise<Prerendered> {
  const work = mkdtempSync(join(tmpdir(), 'bb-prerender-'));
  try {
    const outfile = join(work, 'prerender.js');
    await build({
      entryPoints: [join(ROOT, 'src/web_build/prerender.tsx')],
      outfile,
      bundle: true,
      platform: 'browser',
      format: 'cjs',
      target: 'node22',
      jsx: 'automatic',
      logLevel: 'error',
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      // React Native 0.88 dropped the separate asset registry package; Expo's web resolver sends
      // its name to react-native-web's registry, and so does this bundle.
      alias: {
        'react-native': 'react-native-web',
        '@react-native/assets-registry/registry': 'react-native-web/asset-registry',
      },
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [emptyPhoneOrTypeOnly(), appContainerAsExported(), assetsAsExported(distDir)],
    });
    // A process of its own: the app's modules leave timers behind that would keep this one alive.
    const run = spawnSync(
      process.execPath,
      [
        '-e',
        `process.stdout.write(JSON.stringify(require(${JSON.stringify(outfile)}).prerender()));` +
          'process.exit(0);',
      ],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, timeout: 60_000 },
    );
    if (run.status !== 0) throw new Error(`Drawing the welcome screen failed:\n${run.stderr}`);
    return JSON.parse(run.stdout) as Prerendered;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const TAP_KEEPER = '<script src="/early_taps.js"></script>';

/**
 * The page's tap keeper (public/early_taps.js) written into the page: as a file of its own it
 * would cost the first paint a round trip, since it must run before the drawn screen shows. The
 * server allows it by its hash (server/build_info.ts).
 */
export function inlineTapKeeper(page: string, keeper: string): string {
  if (!page.includes(TAP_KEEPER)) throw new Error(`The page has no ${TAP_KEEPER} to write in`);
  const body = keeper.replace(/^\/\*[\s\S]*?\*\/\s*/, '').trim();
  return page.replace(TAP_KEEPER, () => `<script>${body}</script>`);
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The screens the welcome screen opens, each in a <template> at the end of the page's body: inert
 * until the tap keeper shows one (public/early_taps.js), and after the welcome screen's markup,
 * so they cost its first paint nothing but their bytes.
 */
export function writeEarlyScreens(page: string, screens: Prerendered['earlyScreens']): string {
  if (!page.includes('</body>'))
    throw new Error('The page has no </body> to write the screens before');
  const templates = screens.map(
    ({ route, openedBy, html }) =>
      `<template data-early-screen="${attribute(route)}" data-opened-by="${attribute(openedBy.join('|'))}">${html}</template>`,
  );
  return page.replace('</body>', () => `${templates.join('\n')}\n</body>`);
}

/**
 * Writes the drawn welcome screen, its styles, fonts and tap keeper into `distDir`/index.html,
 * and the screens it opens after it.
 */
export async function prerenderInto(distDir: string): Promise<void> {
  const page = join(distDir, 'index.html');
  const {
    html: drawn,
    styles,
    fontFaces,
    preloadFonts,
    earlyScreens,
  } = await renderWelcome(distDir);
  // React's renderer puts a preload of each picture before the markup; in the root they would
  // be nodes the browser's first render does not have, so they go to the head.
  const imagePreloads = /^(?:<link rel="preload" as="image"[^>]*>)+/.exec(drawn)?.[0] ?? '';
  const html = drawn.slice(imagePreloads.length);
  const sheetLink = /<link rel="stylesheet" href="\/app\.css"\s*\/?>/;
  let text = readFileSync(page, 'utf8');
  if (!sheetLink.test(text) || !text.includes('<div id="root"></div>')) {
    throw new Error(`${page} is not the page public/index.html makes`);
  }
  const pageSheet = readFileSync(join(distDir, 'app.css'), 'utf8');
  const head = [
    ...preloadFonts.map(
      (uri) => `<link rel="preload" href="${uri}" as="font" type="font/woff2" crossorigin />`,
    ),
    ...(imagePreloads ? [imagePreloads] : []),
    `<style>${pageSheet.replace(/\/\*[\s\S]*?\*\//g, '').trim()}\n${fontFaces}</style>`,
    styles,
  ].join('\n');
  const { page: withoutShared, deferred } = deferSharedChunks(text);
  const deferredMeta = deferred.map((path) => `<meta name="deferred-chunk" content="${path}" />`);
  text = inlineTapKeeper(withoutShared, readFileSync(join(distDir, 'early_taps.js'), 'utf8'))
    .replace(sheetLink, [head, ...deferredMeta].join('\n'))
    .replace('<div id="root"></div>', () => `<div id="root">${html}</div>`);
  writeFileSync(page, writeEarlyScreens(text, earlyScreens));
}

const SCRIPT = /<script src="([^"]+)" defer><\/script>\n?/g;
const RUNTIME_CHUNK = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const ENTRY_CHUNK = /\/index-[0-9a-f]+\.js$/;

/**
 * Takes the script chunks the lazily loaded screens share out of the exported page: the first
 * screen does not need them, and main.web.tsx loads them before the first chunk that does (the
 * page names them in `meta[name="deferred-chunk"]`). Only the module runtime and the entry chunk
 * stay. Throws when the page does not hold exactly one of each, or holds no shared chunk at all:
 * then the export has changed its shape and the page would be built wrong without a word.
 */
export function deferSharedChunks(page: string): { page: string; deferred: string[] } {
  const scripts = [...page.matchAll(SCRIPT)].map((match) => match[1]);
  const runtime = scripts.filter((path) => RUNTIME_CHUNK.test(path));
  const entry = scripts.filter((path) => ENTRY_CHUNK.test(path));
  if (runtime.length !== 1 || entry.length !== 1) {
    throw new Error(
      'The exported page should load one module runtime (__expo-metro-runtime-<hash>.js) and ' +
        `one entry chunk (index-<hash>.js); its scripts are: ${scripts.join(', ') || 'none'}`,
    );
  }
  const deferred = scripts.filter((path) => path !== runtime[0] && path !== entry[0]);
  if (deferred.length === 0) {
    throw new Error(
      'The exported page loads no chunk shared by the lazily loaded screens, which the page ' +
        `defers; its scripts are: ${scripts.join(', ')}`,
    );
  }
  const kept = page.replace(SCRIPT, (tag, path: string) => (deferred.includes(path) ? '' : tag));
  return { page: kept, deferred };
}
