/**
 * `npm run bench [-- --runs N] [-- --app-dist DIR]`: start-up of the production web app against
 * an empty Expo web app (the floor), both built in this run from this project's node_modules
 * (offline) and served on loopback by the companion server. Chromium is driven through the
 * DevTools protocol at 390 × 844, with a fresh profile for every page load, at 1× and 4× CPU
 * throttling; each figure is the median of the runs. Prints one table with every target marked
 * pass or fail, and writes the figures as JSON under bench/results/.
 *
 * Then how soon a tap is answered and what the app weighs: tap → the pushed screen's first frame
 * and the pressed state (scripts/bench_taps.ts, through scripts/bench_taps_link.ts), the welcome
 * screen on a slow network (scripts/bench_network.ts), Lighthouse's mobile audit
 * (scripts/bench_lighthouse.ts) and the phones' Hermes bundles from an export
 * (scripts/bench_phone.ts). The taps' table and one more (scripts/bench_interaction.ts).
 *
 * Then smoothness and memory of the app alone (scripts/bench_motion.ts): frame intervals of its
 * animations at the same throttling rates, what each screen leaves running after it is gone, and
 * the JS heap after one and after 30 round trips through every screen. The last table.
 *
 * --app-dist measures an existing build instead of building the app (to compare two versions);
 * --only start-up, motion or interaction measures one part; --round-trips N sets the walks for
 * the heap. `npm run bench:readme` then writes the tables into the README from the results.
 */
import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, platform, release, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { precompressWebRoot } from '../server/compression';
import { FIRST_SCRIPT_TARGET_KB, interactionTable } from './bench_interaction';
import { measureLighthouse } from './bench_lighthouse';
import {
  type Account,
  isLongFrame,
  measureMotion,
  MOTION_TARGETS,
  motionTable,
  ROUND_TRIPS,
} from './bench_motion';
import { measureSlowNetwork } from './bench_network';
import { measurePhoneBundles } from './bench_phone';
import { loadTaps, type TapReport } from './bench_taps_link';
import { findChromium } from './chromium_path';

const ROOT = resolve(__dirname, '..');
const VIEWPORT = { width: 390, height: 844 };
const WATCH_MS = 2500;
const LONG_FRAME_MS = MOTION_TARGETS.longFrameMs;
const THROTTLES = [1, 4] as const;
/** The account the walk through the screens signs in with (the server's demo account). */
const BENCH_ACCOUNT: Account = { user: 'traveller', password: 'bench walk 2026' };

const TARGETS = {
  startUpRatio: 1.5,
  firstScreenScriptKb: FIRST_SCRIPT_TARGET_KB,
  fontsBeforePaintKb: 120,
  longFramesAfterPaint: 0,
};

/** What "fully drawn" waits for: these texts on the page, this many pictures loaded. */
type Expectation = { texts: string[]; pictures: number };

const APP_DRAWN: Expectation = {
  texts: ['Bright Byways', 'Connect with Facebook', 'Connect with Phone', 'Log In', 'Sign Up'],
  pictures: 2,
};
// The blank Expo template's screen.
const FLOOR_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;
const FLOOR_DRAWN: Expectation = {
  texts: ['Open up App.js to start working on your app!'],
  pictures: 0,
};

type Resource = {
  url: string;
  kind: string;
  startTime: number;
  encoded: number;
  decoded: number;
};

type Load = {
  fcp: number;
  drawn: number;
  /** Frame gaps over 50 ms in the first 2.5 s: all, and those ending after the first paint. */
  longFrames: number;
  longFramesAfterPaint: number;
  resources: Resource[];
  /** The paths of the scripts the page itself names: those that hydrate the welcome screen. */
  pageScripts: string[];
};

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', failed);
    child.on('close', (code) =>
      code === 0 ? done() : failed(new Error(`${command} ${args.join(' ')} failed:\n${said}`)),
    );
  });
}

/** The blank Expo app on this project's node_modules, exported and precompressed like ours. */
async function buildFloor(dir: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const modules = realpathSync(join(ROOT, 'node_modules'));
  symlinkSync(modules, join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'floor', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': FLOOR_APP,
    // The node_modules folder is a link to this project's; the bundler must see its real path.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, ${JSON.stringify(modules)}];
module.exports = config;
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const out = join(dir, 'dist');
  await run(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--output-dir', out],
    dir,
  );
  await precompressWebRoot(out);
  return out;
}

async function serve(
  webRoot: string,
  dataDir: string,
): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildServer({
    webRoot,
    dataDir,
    demoUser: BENCH_ACCOUNT.user,
    demoPassword: BENCH_ACCOUNT.password,
    // The walks sign the one account in from one address some dozens of times within minutes,
    // which the per-client limit would rightly stop; a person never does.
    attemptLimit: { maxFailures: 1_000, windowMs: 60_000 },
    announce: () => {},
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${port}/` };
}

/**
 * Runs in the page before its own scripts: records every animation frame of the first 2.5 s
 * and the frame in which the expected content is first all there (texts in the DOM, pictures
 * decoded, fonts loaded). Plain JavaScript text, as the page receives it unchanged.
 */
const PROBE = `(expected) => {
  const frames = [];
  const state = { frames, drawn: undefined };
  window.__bench = state;
  const isDrawn = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const text = root.innerText;
    if (!expected.texts.every((part) => text.includes(part))) return false;
    const pictures = Array.from(root.querySelectorAll('img'));
    if (pictures.length < expected.pictures) return false;
    if (!pictures.every((picture) => picture.complete && picture.naturalWidth > 0)) return false;
    return document.fonts.status === 'loaded';
  };
  // A message posted in the frame's callbacks arrives once that frame has been drawn.
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (state.drawn = performance.now());
    channel.port2.postMessage(0);
  };
  let seen = false;
  const tick = (time) => {
    frames.push(time);
    if (!seen && isDrawn()) {
      seen = true;
      afterPaint();
    }
    if (time < 3000 || state.drawn === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

function kindOf(url: string, initiator: string): string {
  const path = new URL(url).pathname;
  if (initiator === 'navigation') return 'html';
  if (/\.m?js$/.test(path)) return 'script';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'image';
  return 'other';
}

async function measure(browser: Browser, url: string, expected: Expectation, rate: number) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: `(${PROBE})(${JSON.stringify(expected)});` });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      (watchMs) => {
        const state = (window as unknown as { __bench: { drawn?: number } }).__bench;
        return state.drawn !== undefined && performance.now() > watchMs + 100;
      },
      WATCH_MS,
      { timeout: 60_000, polling: 100 },
    );
    const raw = await page.evaluate(() => {
      const state = (window as unknown as { __bench: { frames: number[]; drawn: number } }).__bench;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        fcp: paint ? paint.startTime : Number.NaN,
        drawn: state.drawn,
        frames: state.frames,
        pageScripts: Array.from(
          document.querySelectorAll<HTMLLinkElement>('link[data-app-script]'),
          (link) => link.href,
        ),
        resources: entries.map((entry) => ({
          url: entry.name,
          initiator: entry.initiatorType,
          startTime: entry.startTime,
          encoded: entry.encodedBodySize,
          decoded: entry.decodedBodySize,
        })),
      };
    });
    let longFrames = 0;
    let longFramesAfterPaint = 0;
    for (let i = 1; i < raw.frames.length; i += 1) {
      const end = raw.frames[i];
      if (end > WATCH_MS) break;
      if (isLongFrame(end - raw.frames[i - 1])) {
        longFrames += 1;
        if (end > raw.fcp) longFramesAfterPaint += 1;
      }
    }
    const load: Load = {
      fcp: raw.fcp,
      // Nothing is drawn before the first paint, which the browser times at presentation.
      drawn: Math.max(raw.drawn, raw.fcp),
      longFrames,
      longFramesAfterPaint,
      pageScripts: raw.pageScripts.map((url) => new URL(url).pathname),
      resources: raw.resources.map((entry) => ({
        url: new URL(entry.url).pathname,
        kind: kindOf(entry.url, entry.initiator),
        startTime: entry.startTime,
        encoded: entry.encoded,
        decoded: entry.decoded,
      })),
    };
    return load;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The middle run by "fully drawn": its resources stand for the first screen. */
function middleLoad(loads: Load[]): Load {
  const sorted = [...loads].sort((a, b) => a.drawn - b.drawn);
  return sorted[Math.floor(sorted.length / 2)];
}

type BytesByKind = Record<string, { compressed: number; uncompressed: number; files: number }>;

function bytesByKind(resources: Resource[]): BytesByKind {
  const out: BytesByKind = {};
  for (const resource of resources) {
    const entry = (out[resource.kind] ??= { compressed: 0, uncompressed: 0, files: 0 });
    entry.compressed += resource.encoded;
    entry.uncompressed += resource.decoded;
    entry.files += 1;
  }
  return out;
}

const ICON_FONT = /icon|awesome|material|symbol/i;

function summarise(loads: Load[]) {
  const middle = middleLoad(loads);
  // The page starts its own scripts only once it is painted, so they count wherever they start.
  const firstScreen = middle.resources.filter(
    (resource) => resource.startTime <= middle.drawn || middle.pageScripts.includes(resource.url),
  );
  const fontsBeforePaint = middle.resources.filter(
    (resource) => resource.kind === 'font' && resource.startTime < middle.fcp,
  );
  return {
    fcp: median(loads.map((load) => load.fcp)),
    drawn: median(loads.map((load) => load.drawn)),
    longFrames: median(loads.map((load) => load.longFrames)),
    longFramesAfterPaint: median(loads.map((load) => load.longFramesAfterPaint)),
    maxLongFramesAfterPaint: Math.max(...loads.map((load) => load.longFramesAfterPaint)),
    firstScreen: bytesByKind(firstScreen),
    fontsBeforePaint: {
      bytes: fontsBeforePaint.reduce((sum, resource) => sum + resource.encoded, 0),
      files: fontsBeforePaint.map((resource) => resource.url),
      iconFonts: fontsBeforePaint.filter((resource) => ICON_FONT.test(resource.url)).length,
    },
    runs: loads.map(({ fcp, drawn, longFrames, longFramesAfterPaint }) => ({
      fcp,
      drawn,
      longFrames,
      longFramesAfterPaint,
    })),
  };
}

type Summary = ReturnType<typeof summarise>;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ms = (value: number) => `${Math.round(value)} ms`;
const mark = (ok: boolean) => (ok ? 'pass' : 'FAIL');

function table(app: Record<number, Summary>, floor: Record<number, Summary>) {
  const rows: string[][] = [];
  const checks: boolean[] = [];
  for (const rate of THROTTLES) {
    const fcpRatio = app[rate].fcp / floor[rate].fcp;
    const drawnRatio = app[rate].drawn / floor[rate].drawn;
    const ok = fcpRatio <= TARGETS.startUpRatio;
    checks.push(ok);
    rows.push([
      `first contentful paint, ${rate}× CPU`,
      ms(app[rate].fcp),
      ms(floor[rate].fcp),
      `${fcpRatio.toFixed(2)}×`,
      `≤ ${TARGETS.startUpRatio}×: ${mark(ok)}`,
    ]);
    rows.push([
      `welcome screen fully drawn, ${rate}× CPU`,
      ms(app[rate].drawn),
      ms(floor[rate].drawn),
      `${drawnRatio.toFixed(2)}×`,
      '',
    ]);
  }
  const first = app[1].firstScreen;
  for (const kind of Object.keys(first).sort()) {
    const { compressed, uncompressed, files } = first[kind];
    const floorKind = floor[1].firstScreen[kind];
    let target = '';
    if (kind === 'script') {
      const ok = compressed <= TARGETS.firstScreenScriptKb * 1024;
      checks.push(ok);
      target = `≤ ${TARGETS.firstScreenScriptKb} KB: ${mark(ok)}`;
    }
    rows.push([
      `first screen ${kind} (${files} files), KB compressed / uncompressed`,
      `${kb(compressed)} / ${kb(uncompressed)}`,
      floorKind ? `${kb(floorKind.compressed)} / ${kb(floorKind.uncompressed)}` : '-',
      '',
      target,
    ]);
  }
  const fonts = app[1].fontsBeforePaint;
  const fontsOk = fonts.iconFonts === 0 && fonts.bytes <= TARGETS.fontsBeforePaintKb * 1024;
  checks.push(fontsOk);
  rows.push([
    'fonts fetched before the first paint, KB (icon fonts)',
    `${kb(fonts.bytes)} (${fonts.iconFonts})`,
    `${kb(floor[1].fontsBeforePaint.bytes)} (${floor[1].fontsBeforePaint.iconFonts})`,
    '',
    `≤ ${TARGETS.fontsBeforePaintKb} KB, no icon font: ${mark(fontsOk)}`,
  ]);
  for (const rate of THROTTLES) {
    rows.push([
      `frames over ${LONG_FRAME_MS} ms in the first 2.5 s, ${rate}× CPU (after first paint)`,
      `${app[rate].longFrames} (${app[rate].longFramesAfterPaint})`,
      `${floor[rate].longFrames} (${floor[rate].longFramesAfterPaint})`,
      '',
      '',
    ]);
  }
  const framesOk = app[1].longFramesAfterPaint <= TARGETS.longFramesAfterPaint;
  checks.push(framesOk);
  rows[rows.length - 2][4] = `none after first paint: ${mark(framesOk)}`;

  const header = ['measure', 'app', 'floor', 'ratio', 'target'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const text = [
    line(header),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...rows.map(line),
  ].join('\n');
  return { text, allPass: checks.every(Boolean) };
}

type StartUpResult = {
  runs: number;
  app: Record<number, Summary>;
  floor: Record<number, Summary>;
  table: string;
  allPass: boolean;
};

async function measureStartUp(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
): Promise<StartUpResult> {
  const loads: Record<'app' | 'floor', Record<number, Load[]>> = { app: {}, floor: {} };
  for (const rate of THROTTLES) {
    loads.app[rate] = [];
    loads.floor[rate] = [];
    // One load of each first, not counted: it warms the server's file cache.
    await measure(browser, appUrl, APP_DRAWN, rate);
    await measure(browser, floorUrl, FLOOR_DRAWN, rate);
    for (let i = 0; i < runs; i += 1) {
      if (process.stdout.isTTY) process.stdout.write(`\r${rate}× CPU: run ${i + 1} of ${runs} `);
      loads.app[rate].push(await measure(browser, appUrl, APP_DRAWN, rate));
      loads.floor[rate].push(await measure(browser, floorUrl, FLOOR_DRAWN, rate));
    }
  }
  if (process.stdout.isTTY) process.stdout.write('\r');
  const app = Object.fromEntries(THROTTLES.map((rate) => [rate, summarise(loads.app[rate])]));
  const floor = Object.fromEntries(THROTTLES.map((rate) => [rate, summarise(loads.floor[rate])]));
  return { runs, app, floor, ...tableOf(app, floor) };
}

function tableOf(app: Record<number, Summary>, floor: Record<number, Summary>) {
  const { text, allPass } = table(app, floor);
  return { table: text, allPass };
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(argValue('--runs') ?? 7));
  const roundTrips = Math.max(1, Number(argValue('--round-trips') ?? ROUND_TRIPS));
  const only = argValue('--only');
  const parts = ['start-up', 'motion', 'interaction'];
  if (only !== undefined && !parts.includes(only)) {
    throw new Error(`--only takes ${parts.join(', ')}`);
  }
  const startUp = only === undefined || only === 'start-up';
  const motion = only === undefined || only === 'motion';
  const interaction = only === undefined || only === 'interaction';
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'bb-bench-'));
  const servers: FastifyInstance[] = [];
  let browser: Browser | undefined;
  try {
    process.stdout.write(
      startUp ? 'Building the app and the floor ...\n' : 'Building the app ...\n',
    );
    const appDistArg = argValue('--app-dist');
    const appBuild = appDistArg
      ? Promise.resolve(resolve(appDistArg))
      : run(
          process.execPath,
          ['--import', 'tsx', 'scripts/build_web.ts', '--output-dir', join(work, 'app')],
          ROOT,
        ).then(() => join(work, 'app'));
    const [appDist, floorDist] = await Promise.all([
      appBuild,
      startUp ? buildFloor(join(work, 'floor')) : undefined,
    ]);
    if (interaction) process.stdout.write('Exporting the phone bundles ...\n');
    const phone = interaction ? await measurePhoneBundles(work) : undefined;
    const app = await serve(appDist, join(work, 'data-app'));
    servers.push(app.app);
    const floor = floorDist ? await serve(floorDist, join(work, 'data-floor')) : undefined;
    if (floor) servers.push(floor.app);

    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const date = new Date().toISOString();
    const machine = {
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: cpus().length,
      memoryGb: Math.round(totalmem() / 2 ** 30),
      os: `${platform()} ${release()}`,
      node: process.version,
      chromium: browser.version(),
      // Other work on the machine shows in the frame figures first.
      loadAverage: Number(loadavg()[0].toFixed(1)),
    };
    const heading =
      `Chromium ${machine.chromium} at ${VIEWPORT.width} × ${VIEWPORT.height}\n` +
      `${date.slice(0, 10)}, ${machine.cpu} (${machine.cores} cores, ${machine.memoryGb} GB), ` +
      `load average ${machine.loadAverage} at the start\n\n`;
    const results: Record<string, unknown> = { date, machine };
    // Written again after every part, so that a part that fails keeps the figures before it.
    const resultsDir = join(ROOT, 'bench/results');
    mkdirSync(resultsDir, { recursive: true });
    const file = join(resultsDir, `${date.replace(/[:.]/g, '-')}.json`);
    const save = () => writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
    const verdicts: boolean[] = [];

    let firstScriptBytes: number | undefined;
    if (startUp && floor) {
      const result = await measureStartUp(browser, app.url, floor.url, runs);
      firstScriptBytes = result.app[1].firstScreen.script?.compressed;
      verdicts.push(result.allPass);
      results.startUp = { ...result, targets: TARGETS };
      save();
      process.stdout.write(
        `Start-up of the welcome screen against an empty Expo web app, median of ${runs} ` +
          `loads each, ${heading}${result.table}\n\n`,
      );
    }
    if (interaction) {
      const taps = await loadTaps();
      let tapResults: { report: TapReport; table: string } | undefined;
      if (taps) {
        try {
          const report = await taps.measureTaps(
            browser,
            app.url,
            BENCH_ACCOUNT,
            THROTTLES,
            5,
            (r, n) => {
              if (process.stdout.isTTY)
                process.stdout.write(`\rtaps at ${r}× CPU, run ${n + 1} ...  `);
            },
          );
          const tapsResult = taps.tapsTable(report);
          verdicts.push(tapsResult.allPass);
          tapResults = { report, table: tapsResult.text };
        } catch (error) {
          // The rest is still measured; the table marks the taps as not measured.
          process.stdout.write(`\nThe taps could not be measured: ${String(error)}\n`);
        }
      } else {
        process.stdout.write('No scripts/bench_taps.ts on this tree: the taps are not measured.\n');
      }
      if (process.stdout.isTTY) process.stdout.write('\rthe slow network ...        ');
      const slowNetwork = await measureSlowNetwork(browser, app.url);
      if (process.stdout.isTTY) process.stdout.write('\rLighthouse ...               ');
      const lighthouse = await measureLighthouse(app.url);
      if (process.stdout.isTTY) process.stdout.write('\r');
      const table = interactionTable({
        firstScriptBytes,
        phone,
        slowNetwork,
        lighthouse,
        tapsMeasured: tapResults !== undefined,
      });
      verdicts.push(table.allPass);
      results.interaction = {
        taps: tapResults,
        phone,
        slowNetwork,
        lighthouse,
        table: table.text,
      };
      save();
      process.stdout.write(
        `Interaction and weight: taps on every push of the walk (median of 5 pages), the welcome ` +
          `screen on a slow network, Lighthouse mobile, the phones' Hermes bundles, ${heading}` +
          `${tapResults ? `${tapResults.table}\n\n` : ''}${table.text}\n\n`,
      );
    }
    if (motion) {
      const report = await measureMotion(browser, app.url, BENCH_ACCOUNT, THROTTLES, roundTrips);
      const { text, details, allPass } = motionTable(report, THROTTLES);
      verdicts.push(allPass);
      results.motion = { ...report, table: text };
      save();
      process.stdout.write(
        `Smoothness and memory: every screen's loading second, the tab switches and a push, ` +
          `after one walk through the app to load it, ${heading}${text}\n\n` +
          (details ? `Left behind:\n${details}\n\n` : ''),
      );
    }
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    process.stdout.write(
      `${verdicts.every(Boolean) ? 'Every target passes.' : 'Some targets fail.'} (${minutes} min)\n`,
    );
    save();
    process.stdout.write(
      `Written to ${file}; \`npm run bench:readme\` puts the tables into the README.\n`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
