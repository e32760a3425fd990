/**
 * The welcome screen on a slow network, for `npm run bench`: 400 kbps both ways and a 400 ms
 * round trip (DevTools `Network.emulateNetworkConditions`), the browser's cache off, a fresh
 * profile per load, 1× CPU.
 *
 * - When a tap acts: from the navigation, "Log In" is tapped again and again until the login
 *   screen shows; the time from the navigation to its first frame. Before the app's scripts can
 *   act, that is the login screen the page holds drawn (public/early_taps.js); the watch goes on
 *   until the app's own has taken its place, and times that too.
 * - What an early tap does: one tap on "Log In" 1 s after the navigation, then a watch of 15 s:
 *   carried out (the login screen comes, and when), signed (a status or alert with words of its
 *   own shows within a second), or lost (neither).
 */
import type { Browser, Page } from 'playwright-core';

export const NETWORK = { kbps: 400, roundTripMs: 400 };

export const NETWORK_TARGETS = {
  /** Navigation → a tap on the welcome screen acts, ms. */
  tapActsMs: 3000,
};

/** When the early tap is made, ms after the navigation. */
const EARLY_TAP_MS = 1000;
const WATCH_MS = 15_000;
const SIGN_WITHIN_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

export type EarlyTap = {
  atMs: number;
  outcome: 'carried out' | 'signed' | 'lost';
  /** When the login screen came (carried out) or the sign showed, ms after the navigation. */
  answeredMs?: number;
  sign?: string;
};

export type SlowNetworkReport = {
  kbps: number;
  roundTripMs: number;
  runs: number;
  /** Median of the runs, ms after the navigation; NaN if no tap ever acted. */
  tapActsMs: number;
  tapActsRuns: number[];
  /** Median of the runs, ms after the navigation: the app's own login screen has taken over. */
  appLoginMs?: number;
  firstPaintMs: number;
  earlyTaps: EarlyTap[];
};

/** Epoch ms of the first frame with the login screen's button, checked every frame. */
const LOGIN_SHOWN = () =>
  Array.from(document.querySelectorAll('[role="button"]')).some(
    (element) =>
      element.getAttribute('aria-label') === 'LOGIN' || element.textContent?.trim() === 'LOGIN',
  )
    ? performance.timeOrigin + performance.now()
    : false;

/** Whether the app's own login screen is drawn and no screen from the page is over it. */
const APP_LOGIN_SHOWN = () =>
  document.getElementById('early-screen') === null &&
  Array.from(document.querySelectorAll('#root [role="button"]')).some(
    (element) =>
      element.getAttribute('aria-label') === 'LOGIN' || element.textContent?.trim() === 'LOGIN',
  );

/** The words of the statuses and alerts on the page. */
const SIGNS = () =>
  Array.from(document.querySelectorAll('[role="status"],[role="alert"],[aria-live]'))
    .map((element) => (element as HTMLElement).innerText.trim())
    .filter((text) => text.length > 0);

async function slowPage(browser: Browser, url: string) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const bytesPerSecond = (NETWORK.kbps * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.roundTripMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  const started = Date.now();
  // Not awaited: the page is tapped while it loads.
  const navigation = page.goto(url, { waitUntil: 'commit', timeout: 60_000 }).catch(() => null);
  return { context, page, started, navigation };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function loginShownAt(page: Page): Promise<number | undefined> {
  const shown = await page.evaluate(LOGIN_SHOWN).catch(() => false);
  return typeof shown === 'number' ? shown : undefined;
}

async function firstPaint(page: Page, started: number): Promise<number> {
  const paint = await page
    .evaluate(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? performance.timeOrigin + entry.startTime : Number.NaN;
    })
    .catch(() => Number.NaN);
  return paint - started;
}

/**
 * Taps "Log In" over and over from the navigation on; ms until the login screen is drawn, and
 * until the app's own is.
 */
async function timeTapActs(browser: Browser, url: string) {
  const { context, page, started, navigation } = await slowPage(browser, url);
  try {
    await navigation;
    const logIn = page.getByRole('button', { name: 'Log In' });
    let actsMs = Number.NaN;
    while (Date.now() - started < 30_000) {
      await logIn.click({ timeout: 250, noWaitAfter: true }).catch(() => {});
      const shown = await loginShownAt(page);
      if (shown !== undefined) {
        actsMs = shown - started;
        break;
      }
    }
    const appLoginMs = await page
      .waitForFunction(APP_LOGIN_SHOWN, undefined, {
        timeout: Math.max(1, 45_000 - (Date.now() - started)),
        polling: 50,
      })
      .then(() => Date.now() - started)
      .catch(() => Number.NaN);
    return { actsMs, appLoginMs, paintMs: await firstPaint(page, started) };
  } finally {
    await context.close();
  }
}

/** One tap on "Log In" at 1 s; what becomes of it. */
async function earlyTap(browser: Browser, url: string): Promise<EarlyTap> {
  const { context, page, started, navigation } = await slowPage(browser, url);
  try {
    await navigation;
    const logIn = page.getByRole('button', { name: 'Log In' });
    await logIn.waitFor({ state: 'visible', timeout: 30_000 });
    await sleep(Math.max(0, started + EARLY_TAP_MS - Date.now()));
    const signsBefore = new Set(await page.evaluate(SIGNS));
    const atMs = Date.now() - started;
    await logIn.click({ timeout: 5000, noWaitAfter: true }).catch(() => {});
    const tapped = Date.now();
    while (Date.now() - tapped < WATCH_MS) {
      const shown = await loginShownAt(page);
      if (shown !== undefined) return { atMs, outcome: 'carried out', answeredMs: shown - started };
      if (Date.now() - tapped <= SIGN_WITHIN_MS) {
        const sign = (await page.evaluate(SIGNS).catch(() => [])).find(
          (text) => !signsBefore.has(text),
        );
        if (sign !== undefined) {
          return { atMs, outcome: 'signed', answeredMs: Date.now() - started, sign };
        }
      }
      await sleep(50);
    }
    return { atMs, outcome: 'lost' };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function measureSlowNetwork(
  browser: Browser,
  url: string,
  runs = 3,
): Promise<SlowNetworkReport> {
  const acts: { actsMs: number; appLoginMs: number; paintMs: number }[] = [];
  const earlyTaps: EarlyTap[] = [];
  for (let run = 0; run < runs; run += 1) {
    acts.push(await timeTapActs(browser, url));
    earlyTaps.push(await earlyTap(browser, url));
  }
  return {
    ...NETWORK,
    runs,
    tapActsMs: median(acts.map((entry) => entry.actsMs)),
    tapActsRuns: acts.map((entry) => entry.actsMs),
    appLoginMs: median(acts.map((entry) => entry.appLoginMs)),
    firstPaintMs: median(acts.map((entry) => entry.paintMs)),
    earlyTaps,
  };
}
