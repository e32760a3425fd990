/**
 * Smoothness and memory for `npm run bench`: a walk through every screen of the production web
 * build in Chromium, signed in with the demo account.
 *
 * - Frames: the time of each animation frame during the loading second of every screen, tab and
 *   panel that has one, during each tab switch and during a push, at 1× and 4× CPU throttling;
 *   per animation the median and 95th percentile of the frame intervals and the count over 50 ms.
 *   Each tap is a finger's, held a tenth of a second (`FINGER_TAP`).
 * - Leftovers: after each screen is gone (popped, replaced, or a tab switched away), the timers,
 *   animation frame requests and endless animations it made that are still live.
 * - Memory: the JS heap after one round trip through every screen and after 30, with garbage
 *   collected first through the DevTools protocol. These walks run on Playwright's fake clock,
 *   moved on by hand, so that the loading seconds and transitions take no real time.
 *
 * Timers and frames are counted by an init script (scripts/bench_probe.ts), not by app code.
 */
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  selectors,
} from 'playwright-core';

import { shiftedLayers } from '../e2e/at_rest';
import { TOP_SCREEN_ENGINE, topScreenEngine } from '../e2e/top_screen';
import { submitSignIn, type Tap, walkStep } from '../e2e/walk';
import { type LiveHandle, MOTION_PROBE, type ProbeOptions } from './bench_probe';
import { markdownTable } from './markdown_table';

export const MOTION_TARGETS = {
  /** No frame interval over this at 1× in any measured animation. */
  longFrameMs: 50,
  /** The 95th percentile of the frame intervals at 1×, per animation. */
  p95Ms: 20,
  /** At 4× CPU (a mid-range phone): no frame over `longFrameMs` and this 95th percentile. */
  p95Ms4x: 34,
  /** Heap after 30 round trips against after one. */
  heapGrowthMb: 2,
  /** Timers, frame requests and endless animations a screen leaves behind. */
  leftovers: 0,
};

export const ROUND_TRIPS = 30;

const VIEWPORT = { width: 390, height: 844 };
/** Page time for a page transition or tab switch to end, on the fake clock. */
const FAKE_SETTLE_MS = 800;
/** The screens' loading second, and a little. */
const LOADING_MS = 1100;

export type Account = { user: string; password: string };

type AnimationKind = 'loading' | 'tab switch' | 'push';

type FrameWindow = { name: string; kind: AnimationKind; start: number; end: number };

export type FrameStats = {
  name: string;
  kind: AnimationKind;
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  over50: number;
};

export type Leftover = {
  screen: string;
  handles: LiveHandle[];
  endless: number;
};

export type MotionReport = {
  frames: Record<number, FrameStats[]>;
  leftovers: Leftover[];
  heap: { afterOne: HeapFigures; afterMany: HeapFigures; roundTrips: number };
  /** Why the walks on the fake clock (leftovers and heap) gave no figures, where they failed. */
  ledgerError?: string;
};

type MotionWindow = Window & {
  __motion: {
    frames: number[];
    mark(): number;
    live(from: number, to: number): { handles: LiveHandle[]; endless: number };
  };
};

/**
 * Run in the page (as text: tsx would name its functions with a helper the page lacks): resolves
 * once the placeholders that come have gone again, or at once when none has come in 500 ms.
 */
const LOADING_SECOND_OVER = `new Promise((done) => {
  const busy = () => document.querySelector('[aria-busy="true"]') !== null;
  let came = busy();
  const observer = new MutationObserver(() => {
    if (busy()) came = true;
    else if (came) finish();
  });
  const finish = () => {
    observer.disconnect();
    clearTimeout(none);
    clearTimeout(cap);
    done();
  };
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-busy'],
  });
  const none = setTimeout(() => { if (!came) finish(); }, 500);
  const cap = setTimeout(finish, 10000);
})`;

let engineRegistered = false;

async function registerTopScreen(): Promise<void> {
  if (engineRegistered) return;
  try {
    // tsx names the functions it compiles with a helper of its own, which the page lacks.
    await selectors.register(TOP_SCREEN_ENGINE, {
      content: `(() => { const __name = (target) => target; return (${topScreenEngine})(); })()`,
    });
  } catch (error) {
    // The bench's tap measurement, run before in the same process, registers the same engine.
    if (!String(error).includes('already registered')) throw error;
  }
  engineRegistered = true;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A finger's tap, held for a tenth of a second between touching and letting go: the control's
 * pressed state is drawn while it is held, and the screen it opens comes in a frame of its own
 * after the release, as on a phone. A tap pressed and let go in the same instant would have both
 * in one frame, which no finger makes.
 */
const FINGER_TAP: Tap = { delay: 100 };

/**
 * One walk through the app. In the frame pass time is real and every measured animation is
 * timed; in the ledger pass the clock is Playwright's fake one and `wait` moves it on.
 */
class Walk {
  readonly windows: FrameWindow[] = [];
  readonly leftovers: Leftover[] = [];
  /** Whether to count leftovers in this walk. */
  checkLeftovers = false;

  constructor(
    readonly page: Page,
    private readonly fakeClock: boolean,
    private readonly account: Account,
  ) {}

  top(): Locator {
    return this.page.locator(`${TOP_SCREEN_ENGINE}=top`);
  }

  private now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  /** Lets `ms` of page time pass. */
  async wait(ms: number): Promise<void> {
    if (this.fakeClock) await this.page.clock.runFor(ms);
    else await sleep(ms);
  }

  /** Waits for `locator` to be visible, moving the fake clock on meanwhile. */
  async until(locator: Locator, state: 'visible' | 'hidden' = 'visible'): Promise<void> {
    for (let attempt = 0; attempt < 400; attempt += 1) {
      const visible = await locator.isVisible();
      if (visible === (state === 'visible')) return;
      await this.wait(this.fakeClock ? 100 : 50);
    }
    throw new Error(`Still not ${state}: ${locator}`);
  }

  /**
   * Until the placeholders that came with the screen just opened have gone, seen from inside the
   * page as they change, without looking for the screen's content meanwhile: each look with a
   * locator is a task of the page's own, 15–50 ms at 4× CPU, that a phone in a person's hand does
   * not do, and a loading second has nothing to look for before it ends. Goes on at once when no
   * placeholder comes within half a second.
   */
  private loadingSecondOver(): Promise<void> {
    return this.page.evaluate(LOADING_SECOND_OVER);
  }

  /** Until no placeholder is busy anywhere on the page. */
  async loaded(): Promise<void> {
    await this.until(this.page.locator('[aria-busy="true"]').first(), 'hidden');
  }

  /**
   * Until the transition has ended: no layer as wide as the screen stands shifted (a sliding
   * screen, a tab still rising; the date strip of the calendar is wide by design).
   */
  async atRest(): Promise<void> {
    for (let attempt = 0; attempt < 400; attempt += 1) {
      const moving = await shiftedLayers(this.page, 'calendar-strip');
      if (moving === 0) return;
      await this.wait(20);
    }
    throw new Error('The screen did not come to rest');
  }

  /**
   * Does `act`, waits for `done`, and (in the frame pass) keeps the time span as a measured
   * animation of that name. The span closes a little after `done`, so its last frames count.
   */
  async animate(
    name: string,
    kind: AnimationKind,
    act: () => Promise<void>,
    done: () => Promise<void>,
  ): Promise<void> {
    const start = this.fakeClock ? 0 : await this.now();
    await act();
    if (this.fakeClock) {
      // Frame by frame through the transition or tab switch, then at once to the end of the
      // loading second (its placeholders move without script), then a few frames more.
      await this.wait(FAKE_SETTLE_MS);
      await this.page.clock.fastForward(LOADING_MS - FAKE_SETTLE_MS);
      await this.wait(100);
      await done();
      return;
    }
    await done();
    await sleep(100);
    this.windows.push({ name, kind, start, end: await this.now() });
  }

  /**
   * Opens a screen: the loading second (and its entrance) is measured as `name`, and what the
   * screen leaves behind is counted when `leave` is called with the returned token.
   */
  async open(name: string, act: () => Promise<void>, shown: Locator): Promise<number> {
    const mark = await this.mark();
    await this.animate(name, 'loading', act, async () => {
      if (!this.fakeClock) await this.loadingSecondOver();
      await this.until(shown);
      await this.loaded();
      await this.atRest();
    });
    return mark;
  }

  /** A sequence mark in the page's ledger. */
  mark(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as MotionWindow).__motion.mark());
  }

  /**
   * Counts what the screen opened at `mark` left behind, after `close` took it away and the
   * page had time to settle. Only handles made while the screen was there count, so the next
   * screen's own are not blamed on it.
   */
  async leave(screen: string, mark: number, close: () => Promise<void>): Promise<void> {
    const endless = await this.endless();
    const until = await this.mark();
    await close();
    if (this.fakeClock) await this.wait(FAKE_SETTLE_MS);
    await this.atRest();
    // The next screen's placeholders sweep for as long as they show: endless while they last,
    // and not left by the screen that went.
    await this.loaded();
    if (!this.checkLeftovers) return;
    await this.wait(600);
    const live = await this.page.evaluate(
      ([from, to]) => (window as unknown as MotionWindow).__motion.live(from, to),
      [mark, until] as const,
    );
    this.leftovers.push({
      screen,
      handles: live.handles,
      endless: Math.max(0, live.endless - endless),
    });
  }

  private async endless(): Promise<number> {
    return (await this.page.evaluate(() => (window as unknown as MotionWindow).__motion.live(0, 0)))
      .endless;
  }

  tab(name: string): Locator {
    return this.page.getByRole('tablist').getByRole('tab', { name });
  }

  /**
   * Opens screen `id` the way the walk table (e2e/walk.ts) reaches it from the one before: in the
   * frame pass with a finger's tap; on the fake clock, whose page time stands still while the
   * control is held, pressed and let go at once.
   */
  go(id: string): Promise<void> {
    return walkStep(id).open(this.page, this.tap());
  }

  private tap(): Tap | undefined {
    return this.fakeClock ? undefined : FINGER_TAP;
  }

  /** Browser Back, as a person on a phone would press it. */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  /** The screens before sign-in, ending on the home screen. */
  async signedOut(): Promise<void> {
    const top = this.top();
    await this.until(top.getByRole('button', { name: 'Log In' }));
    const login = await this.mark();
    await this.animate(
      'push: welcome → login',
      'push',
      () => this.go('login'),
      async () => {
        await this.until(top.getByText('Hi,\nWelcome back!'));
        await this.atRest();
      },
    );
    const forgot = await this.mark();
    await this.go('forgot-password');
    await this.until(top.getByRole('button', { name: 'Close' }));
    await this.atRest();
    await this.leave('ForgotPasswordScreen', forgot, () =>
      top.getByRole('button', { name: 'Close' }).click(),
    );
    await this.leave('LoginScreen', login, () => this.back());

    // The phone path: each screen replaces the one before.
    let step = await this.mark();
    await this.go('phone');
    await this.until(top.getByRole('button', { name: 'Continue' }));
    await this.atRest();
    await this.leave('ContactPhoneScreen', step, () => this.go('verification'));
    step = await this.mark();
    await this.until(top.getByRole('button', { name: 'Verify' }));
    await this.leave('PhoneVerificationScreen', step, () => this.go('onboarding'));
    step = await this.mark();
    await this.until(top.getByRole('button', { name: 'SKIP' }));
    await this.leave('LoadingScreen', step, () =>
      top.getByRole('button', { name: 'SKIP' }).click(),
    );
    step = await this.mark();
    await this.until(top.getByLabel('Username', { exact: true }));
    await this.leave('LoginScreen (after the phone path)', step, async () => {
      // The page's clock may be held: it is moved on until the home screen is there.
      await submitSignIn(this.page, this.account);
      await this.until(this.tab('Explore'));
    });
  }

  /**
   * Pushes screen `id` of the walk table from the one on top, waits for its content, and returns
   * its mark.
   */
  push(name: string, id: string, shown: Locator): Promise<number> {
    return this.open(name, () => this.go(id), shown);
  }

  /** Goes back from a pushed screen and counts its leftovers. */
  async pop(name: string, mark: number, shownBelow: Locator): Promise<void> {
    await this.leave(name, mark, async () => {
      await this.back();
      await this.until(shownBelow);
    });
  }

  /**
   * Switches tab (the tab switch animation and the new tab's loading second), by the walk
   * table's step `id` when the tab has one.
   */
  async switchTab(name: string, shown: Locator, id?: string): Promise<number> {
    const mark = await this.mark();
    await this.animate(
      `tab switch → ${name}`,
      'tab switch',
      () => (id === undefined ? this.tab(name).click(this.tap()) : this.go(id)),
      async () => {
        await this.until(shown);
        await this.atRest();
      },
    );
    // The tab's own loading second began during the switch; wait for its end.
    await this.animate(
      `${name} tab`,
      'loading',
      async () => {},
      () => this.loaded(),
    );
    return mark;
  }

  /** Home with its tabs, panels and every screen they push; ends back on the welcome screen. */
  async signedIn(): Promise<void> {
    const top = this.top();
    const home = await this.mark();
    let tab = home;
    await this.animate(
      'Explore tab',
      'loading',
      async () => {},
      async () => {
        await this.until(top.getByText('Experiences in the spotlight'));
        await this.loaded();
        await this.atRest();
      },
    );
    let screen = await this.push(
      'EditProfileScreen',
      'edit-profile',
      top.getByRole('heading', { name: 'EDIT PROFILE' }),
    );
    await this.pop('EditProfileScreen', screen, this.tab('Explore'));
    await this.open(
      'search view (Explore)',
      () => this.go('explore-search'),
      top.getByText('Costa Rica').first(),
    );

    const tabs: [string, string, Locator][] = [
      ['MyTrip', 'mytrip', top.getByTestId('trip-card').first()],
      ['Favourite', 'favourite', top.getByTestId('favourite-card').first()],
      ['Profile', 'profile', top.getByTestId('menu-row').first()],
    ];
    let leaving = 'Explore tab (search view)';
    for (const [name, id, shown] of tabs) {
      const next = await this.mark();
      await this.leave(leaving, tab, () => this.switchTab(name, shown, id).then(() => undefined));
      tab = next;
      leaving = `${name} tab`;
    }
    const explore = await this.mark();
    await this.leave(leaving, tab, () =>
      this.switchTab('Explore', top.getByText('Experiences in the spotlight')).then(
        () => undefined,
      ),
    );
    tab = explore;

    // The place view and the chain of screens it leads to.
    await this.open(
      'place view (Explore)',
      () => this.go('place-view'),
      top.getByText('Destinations We love'),
    );
    const placeView = top.getByText('Destinations We love');
    screen = await this.push(
      'AboutPlaceScreen',
      'about-place',
      top.getByRole('heading', { name: 'Longest Coastline' }),
    );
    await this.pop('AboutPlaceScreen', screen, placeView);

    const deals = await this.push(
      'DealScreen',
      'deals',
      top.getByRole('heading', { name: 'DEALS' }),
    );
    const tours = await this.push(
      'ToursScreen',
      'tours',
      top.getByRole('button', { name: /^Tour 4:/ }),
    );
    await this.open(
      'bookmarks view (Tours)',
      () => this.go('bookmarks'),
      top.getByRole('button', { name: /^Heavon:/ }),
    );
    await top.getByRole('button', { name: /^Heavon:/ }).scrollIntoViewIfNeeded();
    screen = await this.push(
      'LocationScreen',
      'location',
      top.getByRole('heading', { name: 'Heavon' }),
    );
    await this.pop('LocationScreen', screen, top.getByRole('button', { name: /^Heavon:/ }));
    await this.pop('ToursScreen', tours, top.getByRole('heading', { name: 'DEALS' }));
    await this.pop('DealScreen', deals, placeView);

    // The booking flow.
    const search = await this.push(
      'SearchFlightsScreen',
      'flight-search',
      top.getByRole('heading', { name: 'Search Flights' }),
    );
    const dates = await this.push(
      'SelectDateScreen',
      'select-dates',
      top.getByRole('heading', { name: 'SELECT DATES' }),
    );
    const results = await this.push(
      'LookingForTicketScreen',
      'results',
      top.getByTestId('flight-card').nth(2),
    );
    const ticket = await this.push(
      'TicketDetailScreen',
      'ticket-detail',
      top.getByRole('button', { name: 'BOOK NOW' }),
    );
    screen = await this.push(
      'PaymentScreen',
      'payment',
      top.getByRole('heading', { name: 'PAYMENT METHOD' }),
    );
    await this.pop('PaymentScreen', screen, top.getByRole('button', { name: 'BOOK NOW' }));
    await this.pop('TicketDetailScreen', ticket, top.getByTestId('flight-card').nth(2));
    await this.pop(
      'LookingForTicketScreen',
      results,
      top.getByRole('heading', { name: 'SELECT DATES' }),
    );
    await this.pop('SelectDateScreen', dates, top.getByRole('heading', { name: 'Search Flights' }));
    await this.pop('SearchFlightsScreen', search, placeView);

    // Back from home: the welcome screen again; the home screen and its tab are gone.
    await this.leave('HomeScreen (Explore tab, place view)', home, async () => {
      await this.back();
      await this.until(top.getByRole('button', { name: 'Log In' }));
    });
  }

  /** From the welcome screen through every screen and back to it. */
  async roundTrip(): Promise<void> {
    await this.signedOut();
    await this.signedIn();
  }
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

async function openApp(
  context: BrowserContext,
  url: string,
  options: ProbeOptions & { fakeClock: boolean },
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  if (options.fakeClock) await page.clock.install();
  // After the clock, so that the ledger sees the timers the page really uses.
  await page.addInitScript({
    content: `(${MOTION_PROBE})(${JSON.stringify({ frames: options.frames, ledger: options.ledger })});`,
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'load' });
  return { page, cdp };
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)];
}

/**
 * The frames' times are the animation frame callbacks' timestamps: the vsyncs they were drawn
 * for, which the browser gives to a tenth of a millisecond, so that a frame of three vsyncs at
 * 60 Hz (50 ms) reads 49.9, 50 or 50.1 ms. A frame is long when it lasts longer than
 * `longFrameMs` by more than that rounding; the next vsync after three is 16.7 ms further.
 */
const TIMESTAMP_ROUNDING_MS = 0.5;

/** Whether a frame interval counts as over `longFrameMs`. */
export function isLongFrame(intervalMs: number): boolean {
  return intervalMs > MOTION_TARGETS.longFrameMs + TIMESTAMP_ROUNDING_MS;
}

function statsOf(window: FrameWindow, frames: number[]): FrameStats {
  const inside = frames.filter((time) => time >= window.start && time <= window.end);
  const intervals: number[] = [];
  for (let i = 1; i < inside.length; i += 1) intervals.push(inside[i] - inside[i - 1]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    name: window.name,
    kind: window.kind,
    frames: inside.length,
    medianMs: quantile(sorted, 0.5),
    p95Ms: quantile(sorted, 0.95),
    maxMs: sorted.length ? sorted[sorted.length - 1] : Number.NaN,
    over50: intervals.filter(isLongFrame).length,
  };
}

/** With BENCH_MOTION_LONG=1: where in each animation its long frames fell, for work on them. */
function logLongFrames(window: FrameWindow, frames: number[]): void {
  const inside = frames.filter((time) => time >= window.start && time <= window.end);
  const long = inside.flatMap((time, i) =>
    i > 0 && isLongFrame(time - inside[i - 1])
      ? [`${Math.round(inside[i - 1] - window.start)}+${Math.round(time - inside[i - 1])}`]
      : [],
  );
  console.log(`${window.name}: long frames at ${long.join(' ') || 'none'} ms`);
}

/**
 * A part of the frame walk, for work on one animation: `BENCH_MOTION_RATES=4` walks at those
 * rates only and `BENCH_MOTION_ONLY='tab switch'` keeps the animations whose name matches; with
 * either the fake-clock walks are left out.
 */
const subset = {
  rates: process.env.BENCH_MOTION_RATES?.split(',').map(Number),
  names: process.env.BENCH_MOTION_ONLY ? new RegExp(process.env.BENCH_MOTION_ONLY) : undefined,
};

/** Frame intervals of every measured animation, one walk per CPU throttling rate. */
export async function measureFrames(
  browser: Browser,
  url: string,
  account: Account,
  rates: readonly number[],
  progress: (rate: number) => void,
): Promise<Record<number, FrameStats[]>> {
  await registerTopScreen();
  const context = await newContext(browser);
  try {
    const { page, cdp } = await openApp(context, url, {
      frames: true,
      ledger: false,
      fakeClock: false,
    });
    const walk = new Walk(page, false, account);
    // A first walk, not counted: every screen's code and pictures are then loaded, as they are
    // for a person after the first visit.
    await walk.roundTrip();
    const byRate: Record<number, FrameWindow[]> = {};
    for (const rate of subset.rates ?? rates) {
      progress(rate);
      walk.windows.length = 0;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await walk.roundTrip();
      byRate[rate] = [...walk.windows];
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const frames = await page.evaluate(() => (window as unknown as MotionWindow).__motion.frames);
    return Object.fromEntries(
      Object.entries(byRate).map(([rate, windows]) => [
        rate,
        windows
          .filter((window) => subset.names?.test(window.name) ?? true)
          .map((window) => {
            if (process.env.BENCH_MOTION_LONG) logLongFrames(window, frames);
            return statsOf(window, frames);
          }),
      ]),
    );
  } finally {
    await context.close();
  }
}

type HeapFigures = {
  /** What V8 reports as used, compiled code included. */
  usedMb: number;
  /** The heap snapshot's objects less compiled code: what the app's screens keep alive. */
  objectsMb: number;
};

/**
 * The page's heap after garbage collection. V8 compiles more of the hot code with every walk (and
 * the automation's own scripts share the heap), so compiled code is counted apart from the
 * objects, which a screen left alive would add to.
 */
async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  // Twice: objects freed by the first collection's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (types[snapshot.nodes[at + typeAt]] !== 'code') objects += snapshot.nodes[at + sizeAt];
  }
  return { usedMb: usedSize / 2 ** 20, objectsMb: objects / 2 ** 20 };
}

/** Leftovers after each screen in the first round trip; the heap after one and after many. */
export async function measureLedger(
  browser: Browser,
  url: string,
  account: Account,
  roundTrips: number,
  progress: (done: number) => void,
): Promise<Pick<MotionReport, 'leftovers' | 'heap'>> {
  await registerTopScreen();
  const context = await newContext(browser);
  try {
    const { page, cdp } = await openApp(context, url, {
      frames: false,
      ledger: true,
      fakeClock: true,
    });
    await cdp.send('HeapProfiler.enable');
    const walk = new Walk(page, true, account);
    walk.checkLeftovers = true;
    await walk.roundTrip();
    walk.checkLeftovers = false;
    const handles = await walk.mark();
    if (handles < 100) {
      throw new Error(`The ledger saw ${handles} timers in a whole walk: it is not counting.`);
    }
    progress(1);
    const afterOne = await heapFigures(cdp);
    for (let trip = 2; trip <= roundTrips; trip += 1) {
      await walk.roundTrip();
      progress(trip);
    }
    const afterMany = await heapFigures(cdp);
    return { leftovers: walk.leftovers, heap: { afterOne, afterMany, roundTrips } };
  } finally {
    await context.close();
  }
}

export async function measureMotion(
  browser: Browser,
  url: string,
  account: Account,
  rates: readonly number[],
  roundTrips = ROUND_TRIPS,
): Promise<MotionReport> {
  const frames = await measureFrames(browser, url, account, rates, (rate) => {
    if (process.stdout.isTTY) process.stdout.write(`\rframes at ${rate}× CPU ...      `);
  });
  try {
    if (subset.rates || subset.names) throw new Error('left out for a part of the walk');
    const ledger = await measureLedger(browser, url, account, roundTrips, (done) => {
      if (process.stdout.isTTY) process.stdout.write(`\rround trip ${done} of ${roundTrips}    `);
    });
    if (process.stdout.isTTY) process.stdout.write('\r');
    return { frames, ...ledger };
  } catch (error) {
    // The frames stand on their own; the table marks the rest as not measured.
    const none = { usedMb: Number.NaN, objectsMb: Number.NaN };
    return {
      frames,
      leftovers: [],
      heap: { afterOne: none, afterMany: none, roundTrips },
      ledgerError: (error instanceof Error ? error.message : String(error)).split('\n')[0],
    };
  }
}

const fixed = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-');
const mark = (ok: boolean) => (ok ? 'pass' : 'FAIL');

/** The smoothness and memory table, every target marked pass or fail, and the leftovers found. */
export function motionTable(report: MotionReport, rates: readonly number[]) {
  const checks: boolean[] = [];
  const [base, ...others] = rates.filter((rate) => rate in report.frames);
  const names = report.frames[base].map((stats) => stats.name);
  const slow = 4 in report.frames ? 4 : undefined;
  const within = (stats: FrameStats | undefined, p95Ms: number) =>
    stats !== undefined && stats.over50 === 0 && stats.p95Ms <= p95Ms;
  const rows = names.map((name, index) => {
    const at = (rate: number) => report.frames[rate][index];
    const ok = within(at(base), MOTION_TARGETS.p95Ms);
    checks.push(ok);
    const cells = [
      name,
      ...[base, ...others].map(
        (rate) => `${fixed(at(rate).medianMs)} / ${fixed(at(rate).p95Ms)} / ${at(rate).over50}`,
      ),
      mark(ok),
    ];
    if (slow !== undefined) {
      const slowOk = within(at(slow), MOTION_TARGETS.p95Ms4x);
      checks.push(slowOk);
      cells.push(mark(slowOk));
    }
    return cells;
  });
  const frameTable = markdownTable(
    [
      'animation',
      ...[base, ...others].map((rate) => `${rate}× CPU: median / p95 ms / over 50 ms`),
      `1×: none over ${MOTION_TARGETS.longFrameMs} ms, p95 ≤ ${MOTION_TARGETS.p95Ms} ms`,
      ...(slow !== undefined
        ? [`4×: none over ${MOTION_TARGETS.longFrameMs} ms, p95 ≤ ${MOTION_TARGETS.p95Ms4x} ms`]
        : []),
    ],
    rows,
  );

  const { afterOne, afterMany, roundTrips } = report.heap;
  const growth = afterMany.objectsMb - afterOne.objectsMb;
  const heapOk = growth <= MOTION_TARGETS.heapGrowthMb;
  checks.push(heapOk);
  const signed = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(2)} MB`;
  const leftoverCount = (entry: Leftover) => entry.handles.length + entry.endless;
  const dirty = report.leftovers.filter((entry) => leftoverCount(entry) > 0);
  const leftoversOk = dirty.length === 0;
  checks.push(leftoversOk);
  const totals = report.leftovers.reduce(
    (sum, entry) => ({
      timers: sum.timers + entry.handles.filter((handle) => handle.kind !== 'frame').length,
      frames: sum.frames + entry.handles.filter((handle) => handle.kind === 'frame').length,
      endless: sum.endless + entry.endless,
    }),
    { timers: 0, frames: 0, endless: 0 },
  );
  const memoryRows = report.ledgerError
    ? [
        [
          'JS heap and what screens leave running (walks on a fake clock)',
          `not measured: ${report.ledgerError}`,
          `measured: ${mark(false)}`,
        ],
      ]
    : [
        [
          `JS heap objects after 1 / after ${roundTrips} round trips through every screen (after GC)`,
          `${afterOne.objectsMb.toFixed(2)} MB / ${afterMany.objectsMb.toFixed(2)} MB (${signed(growth)})`,
          `within ${MOTION_TARGETS.heapGrowthMb} MB: ${mark(heapOk)}`,
        ],
        [
          '… the same with compiled code (all V8 reports as used)',
          `${afterOne.usedMb.toFixed(2)} MB / ${afterMany.usedMb.toFixed(2)} MB (${signed(afterMany.usedMb - afterOne.usedMb)})`,
          '',
        ],
        [
          `timers / animation frame requests / endless animations left after ${report.leftovers.length} screens went away`,
          `${totals.timers} / ${totals.frames} / ${totals.endless}`,
          `none: ${mark(leftoversOk)}`,
        ],
      ];
  if (report.ledgerError) checks.push(false);
  const memoryTable = markdownTable(['measure', 'value', 'target'], memoryRows);
  const details = dirty.map(
    (entry) =>
      `${entry.screen}: ${entry.endless} endless animation(s)\n` +
      entry.handles
        .map(
          (handle) =>
            `  ${handle.kind}${handle.delay !== undefined ? ` (${handle.delay} ms)` : ''}\n` +
            handle.stack.replace(/^/gm, '    '),
        )
        .join('\n'),
  );
  return {
    text: `${frameTable}\n\n${memoryTable}`,
    details: details.join('\n'),
    allPass: checks.every(Boolean),
  };
}
