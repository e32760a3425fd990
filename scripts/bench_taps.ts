/**
 * How soon a tap is answered, for the bench (`measureTaps`, `tapsTable`) or on its own:
 * `npx tsx scripts/bench_taps.ts [--runs N] [--app-dist DIR] [--rates 1,4] [--first-tap-after MS]`
 * (without --app-dist the app is built first, into a folder of its own; the first tap comes a
 * second after the welcome screen shows unless told otherwise).
 *
 * For every push of the shared walk (e2e/walk.ts: the steps that push or replace a stack screen)
 * the time from the tap's pointerup (the event's timeStamp, where the control acts) to the frame
 * in which the pushed screen's card is first drawn: on screen (the slide has moved it in by a
 * pixel or more) with something in it, its placeholders, the busy "Loading" group or its content
 * (a blank white card does not count). A tap that comes before the app is on the page (the
 * first visit of a push from the welcome screen, on a slow machine) is answered by the login or
 * phone screen the page holds drawn (public/early_taps.js), shown at once over the welcome
 * screen and marked busy while the app's own comes in under it: its first frame counts, and
 * the time to the app's own card is kept beside it. Signing in replaces the login screen only
 * once the server has answered: that push counts from the answer's last byte, not from the tap.
 * "Drawn" is taken after that frame's rendering: a message posted in its animation frame
 * callback arrives once the frame is painted. Each push is measured
 * on its first visit and, after going back, on a later one, in one page that walks the whole
 * table, signed in through the real server; a fresh page per run, the median of the runs, at 1×
 * and 4× CPU (DevTools `Emulation.setCPUThrottlingRate`, for the whole walk).
 *
 * Also the pressed state: from the pointerdown on "Log In" to the frame that draws its pressed
 * overlay, in frames and milliseconds.
 */
import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page, selectors } from 'playwright-core';

import { shiftedLayers } from '../e2e/at_rest';
import { TOP_SCREEN_ENGINE, topScreenEngine } from '../e2e/top_screen';
import { pathTo, signIn, stepsBetween, type WalkStep, walkStep, walkSteps } from '../e2e/walk';
import { buildServer } from '../server/app';
import { findChromium } from './chromium_path';
import { markdownTable } from './markdown_table';

export const TAP_TARGETS = {
  /** Tap → the pushed screen's first frame, per CPU throttling rate. */
  pushMs: { 1: 100, 4: 200 } as Record<number, number>,
  /** Pointerdown → the frame that shows the pressed state: the next one. */
  pressedFrames: 1,
};

export type TapAccount = { user: string; password: string };

export type PushTiming = {
  id: string;
  title: string;
  /** Medians over the runs, ms; NaN where no run saw the screen. */
  firstMs: number;
  laterMs: number;
  firstRuns: number[];
  laterRuns: number[];
  /**
   * Tap → the app's own card on the first visit, per run: the same as `firstRuns` unless the tap
   * came before the app was on the page and the page's drawn screen answered first.
   */
  firstOwnRuns: number[];
};

export type PressedTiming = { frames: number; ms: number; runs: { frames: number; ms: number }[] };

export type TapReport = {
  runs: number;
  rates: number[];
  pushes: Record<number, PushTiming[]>;
  pressed: Record<number, PressedTiming>;
};

const VIEWPORT = { width: 390, height: 844 };
/** A person takes a moment before the first tap; the app's idle work runs meanwhile. */
export const BEFORE_FIRST_TAP_MS = 1000;
const DEFAULT_ACCOUNT: TapAccount = { user: 'traveller', password: 'bench taps 2026' };

type TapProbe = {
  arm(): void;
  result(): { upAt?: number; drawnAt?: number; ownAt?: number; answeredAt?: number };
  pressed(): { downAt?: number; drawnAt?: number; frames: number };
};
export type ProbeWindow = Window & { __taps: TapProbe };

/**
 * Runs in the page before its scripts (plain JavaScript, as the page receives it). `arm` notes the
 * card on top and waits for the next pointerup; from then on every animation frame looks for a new
 * card on top, on screen and not blank. The pressed probe notes the first frame after a
 * pointerdown in which the control pressed has changed (its overlay added).
 */
export const TAP_PROBE = `(focusedCardOf) => {
  // The login or phone screen the page holds drawn, shown over the welcome screen at once for a
  // tap that comes before the app is on the page (public/early_taps.js).
  const early = () => document.getElementById('early-screen');
  const afterPaint = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  const top = () => focusedCardOf(document);
  const drawn = (card) => {
    // A pushed card is put on the page outside the window and slid in a few frames later: the
    // screen's frame moves with it (the card's own box stays where the card will end).
    const frame = card.querySelector('main, [role="main"]') ?? card;
    const box = frame.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.left > window.innerWidth - 1 || box.right < 1) return false;
    if (card.querySelector('[aria-busy="true"][aria-label="Loading"]')) return true;
    return card.innerText.trim().length > 0 || card.querySelector('img') !== null;
  };
  let tap = { armed: false };
  const press = { frames: 0 };
  let pressWatch;
  window.addEventListener('pointerup', (event) => {
    if (!tap.armed || tap.upAt !== undefined) return;
    tap.upAt = event.timeStamp;
    const look = () => {
      const page = early();
      if (tap.drawnAt === undefined && page && page !== tap.earlyBefore && drawn(page)) {
        afterPaint((time) => (tap.drawnAt ??= time));
      }
      const card = top();
      if (card && card !== tap.before && drawn(card)) {
        // A push that waits for the server (signing in) counts from the server's answer.
        const answered = performance
          .getEntriesByType('resource')
          .filter((entry) => ['xmlhttprequest', 'fetch'].includes(entry.initiatorType) && entry.startTime >= tap.upAt)
          .map((entry) => entry.responseEnd);
        tap.answeredAt = answered.length > 0 ? Math.max(...answered) : undefined;
        afterPaint((time) => {
          tap.ownAt = time;
          tap.drawnAt ??= time;
        });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
  window.addEventListener('pointerdown', (event) => {
    if (press.downAt !== undefined) return;
    const control = event.target instanceof Element ? event.target.closest('[role="button"],[role="link"]') : null;
    if (!control) return;
    press.downAt = event.timeStamp;
    let changed = false;
    pressWatch = new MutationObserver(() => (changed = true));
    pressWatch.observe(control, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      press.frames += 1;
      if (changed) {
        pressWatch.disconnect();
        afterPaint((time) => (press.drawnAt = time));
        return;
      }
      if (press.frames < 60) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
  window.__taps = {
    arm: () => (tap = { armed: true, before: top(), earlyBefore: early() }),
    result: () => ({ upAt: tap.upAt, drawnAt: tap.drawnAt, ownAt: tap.ownAt, answeredAt: tap.answeredAt }),
    pressed: () => ({ downAt: press.downAt, drawnAt: press.drawnAt, frames: press.frames }),
  };
}`;

let engineRegistered = false;

async function registerTopScreen(): Promise<void> {
  if (engineRegistered) return;
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await selectors.register(TOP_SCREEN_ENGINE, {
    content: `(() => { const __name = (target) => target; return (${topScreenEngine})(); })()`,
  });
  engineRegistered = true;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The steps that push or replace a stack screen. */
export function pushSteps(): WalkStep[] {
  return walkSteps.filter((step) => step.arrival === 'push' || step.arrival === 'replace');
}

/** One page walking the table, knowing which screen it is on. */
class TapWalk {
  /** The page opens on the welcome screen. */
  private at: string | null = 'welcome';

  constructor(
    readonly page: Page,
    private readonly account: TapAccount,
  ) {}

  private top() {
    return this.page.locator(`${TOP_SCREEN_ENGINE}=top`);
  }

  /** Until the screen on top shows `step` at rest (nothing busy, no layer sliding). */
  private async rest(step: WalkStep): Promise<void> {
    await step.shown(this.top()).waitFor({ state: 'visible' });
    await this.top().locator('[aria-busy="true"]').first().waitFor({ state: 'hidden' });
    for (let attempt = 0; attempt < 500; attempt += 1) {
      if ((await shiftedLayers(this.page, 'calendar-strip')) === 0) return;
      await sleep(20);
    }
    throw new Error(`"${step.title}" did not come to rest`);
  }

  private async act(step: WalkStep): Promise<void> {
    if (step.id === 'explore') await signIn(this.page, this.account);
    else await step.open(this.page);
  }

  /** Takes `step` and waits for its screen at rest. */
  private async take(step: WalkStep): Promise<void> {
    await this.act(step);
    this.at = step.id;
    await this.rest(step);
  }

  /** Goes to screen `id` at rest: back along the way while it is not ahead, then forward. */
  async reach(id: string): Promise<void> {
    while (this.at !== null && this.at !== id && !pathTo(id).some((s) => s.id === this.at)) {
      const { back } = walkStep(this.at);
      if (back === 'outside') break;
      await this.page.goBack();
      this.at = back;
      await this.rest(walkStep(back));
    }
    if (this.at === id) return;
    const steps = stepsBetween(this.at, id);
    if (steps[0]?.from === null) this.at = null;
    for (const step of steps) await this.take(step);
  }

  /**
   * Takes `step` from its screen at rest and returns tap → first frame, and tap → the app's own
   * card (later where the page's drawn screen answered first), in ms.
   */
  async measure(step: WalkStep): Promise<{ firstFrameMs: number; ownMs: number }> {
    if (step.from === null) throw new Error('The first screen is not pushed');
    await this.reach(step.from);
    await this.page.evaluate(() => (window as unknown as ProbeWindow).__taps.arm());
    await this.act(step);
    this.at = step.id;
    let result: ReturnType<TapProbe['result']> = {};
    for (let attempt = 0; attempt < 500; attempt += 1) {
      result = await this.page.evaluate(() => (window as unknown as ProbeWindow).__taps.result());
      if (result.ownAt !== undefined) break;
      await sleep(20);
    }
    await this.rest(step);
    if (result.upAt === undefined || result.drawnAt === undefined || result.ownAt === undefined) {
      throw new Error(`No tap or no frame seen for "${step.title}"`);
    }
    const from =
      step.id === 'explore' ? Math.max(result.upAt, result.answeredAt ?? 0) : result.upAt;
    return { firstFrameMs: result.drawnAt - from, ownMs: result.ownAt - from };
  }
}

async function newPage(browser: Browser, url: string, rate: number, firstTapAfterMs: number) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.addInitScript({
    content: `(() => { const __name = (target) => target; (${TAP_PROBE})((${topScreenEngine})().query); })();`,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'load' });
  await page
    .locator(`${TOP_SCREEN_ENGINE}=top`)
    .getByRole('button', { name: 'Log In' })
    .waitFor({ state: 'visible' });
  await sleep(firstTapAfterMs);
  return { context, page };
}

/** Pointerdown on "Log In", held: the frames and time until its pressed state is drawn. */
async function measurePressed(page: Page): Promise<{ frames: number; ms: number }> {
  const control = page.locator(`${TOP_SCREEN_ENGINE}=top`).getByRole('button', { name: 'Log In' });
  const box = await control.boundingBox();
  if (!box) throw new Error('"Log In" has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  let pressed: { downAt?: number; drawnAt?: number; frames: number } = { frames: 0 };
  for (let attempt = 0; attempt < 100; attempt += 1) {
    pressed = await page.evaluate(() => (window as unknown as ProbeWindow).__taps.pressed());
    if (pressed.drawnAt !== undefined || pressed.frames >= 60) break;
    await sleep(20);
  }
  // Slid off the control before letting go: no press.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 4 });
  await page.mouse.up();
  if (pressed.downAt === undefined || pressed.drawnAt === undefined) {
    return { frames: Number.NaN, ms: Number.NaN };
  }
  return { frames: pressed.frames, ms: pressed.drawnAt - pressed.downAt };
}

export function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Every push of the walk, first and later visit, `runs` fresh pages per rate; `url` serves the
 * production build with `account` able to sign in.
 */
export async function measureTaps(
  browser: Browser,
  url: string,
  account: TapAccount,
  rates: readonly number[] = [1, 4],
  runs = 5,
  progress: (rate: number, run: number) => void = () => {},
  firstTapAfterMs = BEFORE_FIRST_TAP_MS,
): Promise<TapReport> {
  await registerTopScreen();
  const steps = pushSteps();
  const report: TapReport = { runs, rates: [...rates], pushes: {}, pressed: {} };
  for (const rate of rates) {
    const first = new Map<string, number[]>(steps.map((step) => [step.id, []]));
    const later = new Map<string, number[]>(steps.map((step) => [step.id, []]));
    const firstOwn = new Map<string, number[]>(steps.map((step) => [step.id, []]));
    const pressedRuns: { frames: number; ms: number }[] = [];
    for (let run = 0; run < runs; run += 1) {
      progress(rate, run);
      const { context, page } = await newPage(browser, url, rate, firstTapAfterMs);
      try {
        pressedRuns.push(await measurePressed(page));
        await sleep(300);
        const walk = new TapWalk(page, account);
        for (const step of steps) {
          const firstVisit = await walk.measure(step);
          first.get(step.id)?.push(firstVisit.firstFrameMs);
          firstOwn.get(step.id)?.push(firstVisit.ownMs);
          later.get(step.id)?.push((await walk.measure(step)).firstFrameMs);
        }
      } finally {
        await context.close();
      }
    }
    report.pushes[rate] = steps.map((step) => {
      const firstRuns = first.get(step.id) ?? [];
      const laterRuns = later.get(step.id) ?? [];
      return {
        id: step.id,
        title: step.title,
        firstMs: median(firstRuns),
        laterMs: median(laterRuns),
        firstRuns,
        laterRuns,
        firstOwnRuns: firstOwn.get(step.id) ?? [],
      };
    });
    report.pressed[rate] = {
      frames: median(pressedRuns.map((run) => run.frames)),
      ms: median(pressedRuns.map((run) => run.ms)),
      runs: pressedRuns,
    };
  }
  return report;
}

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(0) : '-');
/** "Welcome → Login": the screen a push starts on and the one it opens. */
const pushName = (id: string) =>
  `${walkStep(walkStep(id).from ?? '').title} → ${walkStep(id).title}`;
const mark = (ok: boolean) => (ok ? 'pass' : 'FAIL');

/** The table of the pushes and the pressed state, every target marked, and whether all pass. */
export function tapsTable(report: TapReport): { text: string; allPass: boolean } {
  const checks: boolean[] = [];
  const { rates } = report;
  const within = (rate: number, ms: number) =>
    Number.isFinite(ms) && ms <= (TAP_TARGETS.pushMs[rate] ?? Number.POSITIVE_INFINITY);
  const rows = report.pushes[rates[0]].map((_, index) => {
    const ok = rates.every((rate) => {
      const timing = report.pushes[rate][index];
      return within(rate, timing.firstMs) && within(rate, timing.laterMs);
    });
    checks.push(ok);
    return [
      pushName(report.pushes[rates[0]][index].id),
      ...rates.map(
        (rate) =>
          `${fixed(report.pushes[rate][index].firstMs)} / ${fixed(report.pushes[rate][index].laterMs)}`,
      ),
      mark(ok),
    ];
  });
  const pressedOk = rates.every((rate) => report.pressed[rate].frames <= TAP_TARGETS.pressedFrames);
  checks.push(pressedOk);
  rows.push([
    'pressed state of "Log In": frames / ms after pointerdown',
    ...rates.map(
      (rate) => `${fixed(report.pressed[rate].frames)} / ${fixed(report.pressed[rate].ms)}`,
    ),
    mark(pressedOk),
  ]);
  const targets = rates.map((rate) => `${TAP_TARGETS.pushMs[rate]} ms at ${rate}×`).join(', ');
  const text = markdownTable(
    [
      'push: tap → first frame of the pushed screen',
      ...rates.map((rate) => `${rate}× CPU: first / later visit, ms`),
      `≤ ${targets}; pressed in the next frame`,
    ],
    rows,
  );
  const notes = rates.flatMap((rate) =>
    report.pushes[rate].flatMap(({ id, firstRuns, firstOwnRuns }) => {
      // Runs in which the page's drawn screen came before the app's own card.
      const own = firstOwnRuns.filter((ms, run) => ms - firstRuns[run] > 1);
      if (own.length === 0) return [];
      return [
        `${pushName(id)}, first visit at ${rate}× CPU: in ${own.length} of ${firstRuns.length} ` +
          `runs the tap came before the app was on the page and the page's drawn screen answered ` +
          `it; the app's own screen followed under it at a median of ${fixed(median(own))} ms.`,
      ];
    }),
  );
  return {
    text: notes.length ? `${text}\n\n${notes.map((note) => `- ${note}`).join('\n')}` : text,
    allPass: checks.every(Boolean),
  };
}

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

function buildApp(outputDir: string): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/build_web.ts', '--output-dir', outputDir],
      { cwd: resolve(__dirname, '..'), env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    child.on('error', failed);
    child.on('close', (code) => (code === 0 ? done() : failed(new Error(said))));
  });
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(argValue('--runs') ?? 5));
  const rates = (argValue('--rates') ?? '1,4').split(',').map(Number);
  const firstTapAfterMs = Number(argValue('--first-tap-after') ?? BEFORE_FIRST_TAP_MS);
  const work = mkdtempSync(join(tmpdir(), 'bb-taps-'));
  let server: FastifyInstance | undefined;
  let browser: Browser | undefined;
  try {
    let webRoot = argValue('--app-dist');
    if (webRoot === undefined) {
      process.stdout.write('Building the app ...\n');
      webRoot = join(work, 'app');
      await buildApp(webRoot);
    }
    server = buildServer({
      webRoot: resolve(webRoot),
      dataDir: join(work, 'data'),
      demoUser: DEFAULT_ACCOUNT.user,
      demoPassword: DEFAULT_ACCOUNT.password,
      announce: () => {},
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as { port: number };
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const report = await measureTaps(
      browser,
      `http://127.0.0.1:${port}/`,
      DEFAULT_ACCOUNT,
      rates,
      runs,
      (rate, run) => process.stdout.write(`${rate}× CPU, run ${run + 1} of ${runs} ...\n`),
      firstTapAfterMs,
    );
    const { text, allPass } = tapsTable(report);
    process.stdout.write(
      `Taps, median of ${runs} runs, Chromium ${browser.version()} at ${VIEWPORT.width} × ${VIEWPORT.height}\n\n${text}\n\n` +
        `${allPass ? 'Every target passes.' : 'Some targets fail.'}\n`,
    );
    if (process.argv.includes('--json')) process.stdout.write(`${JSON.stringify(report)}\n`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  });
}
