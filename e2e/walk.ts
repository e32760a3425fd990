/**
 * The way to every screen of the app, as one table: which screen leads to it, the step on that
 * screen that opens it, and what shows once it is there. The fault tests, the screens gallery, the
 * accessibility tour, the bench's motion walk (scripts/bench_motion.ts) and any other browser
 * test that needs "screen X, at rest" walk this table instead of repeating the taps. Every walk starts at "/" (a reload always does) and signs in through the real server with
 * the account from `addWalkAccount`.
 */
import type { Locator, Page } from '@playwright/test';

import { PLACEHOLDERS, shiftedLayers, transitionsEnded } from './at_rest';
import { type CompanionServer, expect, topScreen } from './harness';

export const WALK_USER = 'ada';
/**
 * The day the walk's pictures are taken on (`page.clock.install({ time: WALK_DATE })`): the date
 * screen opens on today, so its picture would change with the day.
 */
export const WALK_DATE = new Date('2026-03-10T12:00:00Z');
export const WALK_PASSWORD = 'correct horse 1';

/** Makes the account the walk signs in with. */
export function addWalkAccount(server: CompanionServer): Promise<void> {
  return server.addUser(WALK_USER, WALK_PASSWORD);
}

/**
 * How a step's control is tapped: by default pressed and let go at once; `delay` holds it that
 * long (ms) in between, as a finger does.
 */
export type Tap = { readonly delay?: number };

/**
 * How a screen comes in: the first screen; a push or a replacement on the stack (the page
 * slides in); a tab of the home screen (the old tab fades out, the new one in); a panel that its
 * host shows in place of its own body.
 */
export type Arrival = 'start' | 'push' | 'replace' | 'tab' | 'panel';

export interface WalkStep {
  readonly id: string;
  /** The screen's name for people (test titles, the gallery). */
  readonly title: string;
  /** The step it is reached from; null for the first screen. */
  readonly from: string | null;
  readonly arrival: Arrival;
  /** Acts on the `from` screen, at rest, to open this one, with `tap` for its tap if it has one. */
  open(page: Page, tap?: Tap): Promise<void>;
  /**
   * The tap alone, for a screen that comes once the server has answered, where `open` also
   * waits for that answer.
   */
  submit?(page: Page): Promise<void>;
  /**
   * Something shown only once this screen is there and its loading second is over, looked for
   * within `scope` (the screen on top, unless the caller looks at the whole page).
   */
  shown(scope: Locator): Locator;
  /** Whether the screen shows placeholders for its first second. */
  readonly loadingSecond: boolean;
  /** Where the browser's Back leads from here: a step id, or 'outside' (Back leaves the page). */
  readonly back: string | 'outside';
  /**
   * Pictures of the screen at rest that are drawn whole, at their own proportions, by file name
   * without the build's hash ("img1.png"): their box has the file's shape, so nothing is cut.
   */
  readonly wholePictures?: readonly string[];
}

const top = topScreen;
const heading = (screen: Locator, name: string) => screen.getByRole('heading', { name });
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

type Account = { user: string; password: string };
const WALK_ACCOUNT: Account = { user: WALK_USER, password: WALK_PASSWORD };

/**
 * Fills the login screen and taps "LOGIN", with the walk's account unless told another; the
 * home screen follows once the server has answered (on a held page clock, only as the clock is
 * moved on).
 */
export async function submitSignIn(page: Page, account: Account = WALK_ACCOUNT) {
  const screen = top(page);
  await screen.getByLabel('Username', { exact: true }).fill(account.user);
  await screen.getByLabel('Password', { exact: true }).fill(account.password);
  await screen.getByRole('button', { name: 'LOGIN' }).click();
}

/** Signs in on the login screen and waits for the home screen, whose entrance starts there. */
export async function signIn(page: Page, account: Account = WALK_ACCOUNT) {
  await submitSignIn(page, account);
  await expect(page.getByRole('tablist')).toBeAttached();
}

/** Every screen, each after the one it is reached from. */
export const walkSteps: readonly WalkStep[] = [
  {
    id: 'welcome',
    title: 'Welcome',
    from: null,
    arrival: 'start',
    open: async (page) => {
      await page.goto('/');
    },
    shown: (screen) => screen.getByRole('button', { name: 'Log In' }),
    loadingSecond: false,
    back: 'outside',
  },
  {
    id: 'login',
    title: 'Login',
    from: 'welcome',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'Log In' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'LOGIN' }),
    loadingSecond: false,
    back: 'welcome',
  },
  {
    id: 'forgot-password',
    title: 'Forgot password',
    from: 'login',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('link', { name: 'Forgot your password?' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'SEND' }),
    loadingSecond: false,
    back: 'login',
  },
  {
    id: 'phone',
    title: 'Phone number',
    from: 'welcome',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'Connect with Phone' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'Continue' }),
    loadingSecond: false,
    back: 'welcome',
    wholePictures: ['img1.png'],
  },
  {
    id: 'verification',
    title: 'Verification',
    from: 'phone',
    arrival: 'replace',
    open: (page, tap) => top(page).getByRole('button', { name: 'Continue' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'Verify' }),
    loadingSecond: false,
    back: 'welcome',
  },
  {
    id: 'onboarding',
    title: 'Onboarding',
    from: 'verification',
    arrival: 'replace',
    open: (page, tap) => top(page).getByRole('button', { name: 'Verify' }).click(tap),
    shown: (screen) => heading(screen, 'Plan a trip'),
    loadingSecond: false,
    back: 'welcome',
    wholePictures: ['planTrip.png'],
  },
  {
    id: 'explore',
    title: 'Home: Explore',
    from: 'login',
    arrival: 'replace',
    open: (page) => signIn(page),
    submit: (page) => submitSignIn(page),
    shown: (screen) => screen.getByText('Experiences in the spotlight'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'mytrip',
    title: 'Home: My trips',
    from: 'explore',
    arrival: 'tab',
    open: (page, tap) => tab(page, 'MyTrip').click(tap),
    shown: (screen) => screen.getByText('UP TO THE NEXT TRIP'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'favourite',
    title: 'Home: Favourites',
    from: 'explore',
    arrival: 'tab',
    open: (page, tap) => tab(page, 'Favourite').click(tap),
    shown: (screen) => heading(screen, 'FAVOURITE'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'profile',
    title: 'Home: Profile',
    from: 'explore',
    arrival: 'tab',
    open: (page, tap) => tab(page, 'Profile').click(tap),
    shown: (screen) => screen.getByText('VIP member'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'explore-search',
    title: 'Explore: search',
    from: 'explore',
    arrival: 'panel',
    open: (page, tap) => top(page).getByRole('button', { name: 'Search' }).click(tap),
    shown: (screen) => screen.getByText('Discover new places'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'place-view',
    title: 'Explore: place',
    from: 'explore',
    arrival: 'panel',
    open: (page, tap) =>
      top(page).getByRole('button', { name: 'Longest Coastline, Canada' }).first().click(tap),
    shown: (screen) => screen.getByText('Destinations We love'),
    loadingSecond: true,
    back: 'welcome',
  },
  {
    id: 'edit-profile',
    title: 'Edit profile',
    from: 'explore',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'Edit profile' }).click(tap),
    shown: (screen) => screen.getByText('SAVE'),
    loadingSecond: true,
    back: 'explore',
  },
  {
    id: 'about-place',
    title: 'About place',
    from: 'place-view',
    arrival: 'push',
    open: (page, tap) => top(page).getByText('Longest Coastline').first().click(tap),
    shown: (screen) => screen.getByText('TOUR & TICKET'),
    loadingSecond: true,
    back: 'place-view',
  },
  {
    id: 'deals',
    title: 'Deals',
    from: 'place-view',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'View all deals' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: /^Deal 1:/ }),
    loadingSecond: true,
    back: 'place-view',
  },
  {
    id: 'tours',
    title: 'Tours',
    from: 'deals',
    arrival: 'push',
    open: (page, tap) =>
      top(page)
        .getByRole('button', { name: /^Deal 3:/ })
        .click(tap),
    shown: (screen) => screen.getByRole('button', { name: /^Tour 1:/ }),
    loadingSecond: true,
    back: 'deals',
  },
  {
    id: 'bookmarks',
    title: 'Bookmarks',
    from: 'tours',
    arrival: 'panel',
    open: (page, tap) =>
      top(page)
        .getByRole('button', { name: /^Tour 4:/ })
        .click(tap),
    shown: (screen) => screen.getByRole('button', { name: /^Heavon:/ }),
    loadingSecond: true,
    back: 'deals',
  },
  {
    id: 'location',
    title: 'Location',
    from: 'bookmarks',
    arrival: 'push',
    open: async (page, tap) => {
      const card = top(page).getByRole('button', { name: /^Heavon:/ });
      await card.scrollIntoViewIfNeeded();
      await card.click(tap);
    },
    shown: (screen) => screen.getByText('Offline map'),
    loadingSecond: true,
    back: 'bookmarks',
  },
  {
    id: 'flight-search',
    title: 'Search flights',
    from: 'place-view',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'Flights' }).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'From Da Nang, Viet Nam' }).first(),
    loadingSecond: true,
    back: 'place-view',
  },
  {
    id: 'select-dates',
    title: 'Select dates',
    from: 'flight-search',
    arrival: 'push',
    open: (page, tap) =>
      top(page).getByRole('button', { name: 'From Da Nang, Viet Nam' }).first().click(tap),
    shown: (screen) => screen.getByTestId('calendar-grid'),
    loadingSecond: true,
    back: 'flight-search',
  },
  {
    id: 'results',
    title: 'Flight results',
    from: 'select-dates',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'LOOKING FOR TICKETS' }).click(tap),
    shown: (screen) => screen.getByTestId('flight-card').first(),
    loadingSecond: true,
    back: 'select-dates',
  },
  {
    id: 'ticket-detail',
    title: 'Ticket detail',
    from: 'results',
    arrival: 'push',
    open: (page, tap) => top(page).getByTestId('flight-card').nth(2).click(tap),
    shown: (screen) => screen.getByRole('button', { name: 'BOOK NOW' }),
    loadingSecond: true,
    back: 'results',
  },
  {
    id: 'payment',
    title: 'Payment',
    from: 'ticket-detail',
    arrival: 'push',
    open: (page, tap) => top(page).getByRole('button', { name: 'BOOK NOW' }).click(tap),
    shown: (screen) => screen.getByText('Add a new card'),
    loadingSecond: true,
    back: 'ticket-detail',
  },
];

export function walkStep(id: string): WalkStep {
  const step = walkSteps.find((candidate) => candidate.id === id);
  if (!step) throw new Error(`No screen "${id}" in the walk.`);
  return step;
}

/** The steps from the first screen to `id`, both included. */
export function pathTo(id: string): WalkStep[] {
  const path: WalkStep[] = [];
  for (let step: WalkStep | null = walkStep(id); step;) {
    path.unshift(step);
    step = step.from === null ? null : walkStep(step.from);
  }
  return path;
}

/**
 * The steps to take, in turn, to go from screen `from` (at rest) to `id`: the rest of the way
 * when `id` lies beyond `from`, else the whole way from "/" (null: the page is on no screen yet).
 */
export function stepsBetween(from: string | null, id: string): WalkStep[] {
  const path = pathTo(id);
  const known = from === null ? -1 : path.findIndex((step) => step.id === from);
  return known >= 0 ? path.slice(known + 1) : path;
}

/**
 * Waits until the screen on top is at rest: no placeholder is busy, no page transition or tab
 * entrance is moving (no screen-wide layer is shifted; the calendar's strip of months is wide and
 * shifted by design).
 */
export async function settled(page: Page): Promise<void> {
  // The welcome screen drawn into the page stands until the app's own has taken its place; a
  // tap on it before then is kept and carried out later, with no history entry meanwhile.
  await expect.poll(() => appOnPage(page), 'the app has taken over the page').toBe(true);
  await expect(top(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await transitionsEnded(page, 'calendar-strip');
}

/** Whether a screen of the app's own stack is shown (its frame, not the page's drawing). */
export function appOnPage(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root main[tabindex="-1"]')).some((frame) =>
      frame.checkVisibility({ visibilityProperty: true }),
    ),
  );
}

/** Half a second into a loading second the page transition or tab entrance is over. */
const INTO_LOADING_SECOND_MS = 450;
/** Frames an entrance may still need on the held clock (less than the rest of the second). */
const FRAMES_TO_REST = 25;
/** Frames the placeholders may take to come after the tap on the held clock. */
const FRAMES_TO_PLACEHOLDERS = 30;
/** How long a step with `submit` may wait for the server's answer, in real time. */
const SERVER_ANSWER_MS = 10_000;

declare global {
  interface Window {
    /** The page's time when a screen's placeholders came, kept by `openInLoadingSecond`. */
    __placeholdersCame?: number;
  }
}

/**
 * Opens `step` from its screen at rest (`page.clock.install()` must have come before) and
 * calls `during` with the page's clock held half a second into the loading second, when the
 * placeholders still show; the result is what `during` gave. The tap comes with the clock
 * running, as on any other walk (a clock held during the press loses clicks now and then), and
 * the clock is held as soon as it is made; the page notes when the placeholders (the busy group
 * named "Loading", not the busy indicator of signing in) came.
 */
export async function openInLoadingSecond<T>(
  page: Page,
  step: WalkStep,
  during: () => Promise<T>,
): Promise<T> {
  await page.evaluate((placeholders) => {
    window.__placeholdersCame = undefined;
    const look = new MutationObserver(() => {
      if (!document.querySelector(placeholders)) return;
      window.__placeholdersCame = Date.now();
      look.disconnect();
    });
    look.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-busy'],
    });
  }, PLACEHOLDERS);
  await (step.submit ?? step.open)(page);
  // Held at once, so that however busy the machine, the loading second cannot run out before
  // it is looked at; what still has to come (a frame, a timer of the push) comes a frame at a
  // time on the held clock, each a real frame's time apart, so that what the page does between
  // frames (and a server's answer) keeps pace however busy the machine.
  const tapped = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(tapped + 1).catch(() => undefined);
  const placeholder = top(page).locator(PLACEHOLDERS).first();
  const answerBy = performance.now() + SERVER_ANSWER_MS;
  for (let frame = 0; !(await placeholder.isVisible()); frame += 1) {
    const waiting = step.submit !== undefined && performance.now() < answerBy;
    if (frame >= FRAMES_TO_PLACEHOLDERS && !waiting) break;
    await page.clock.runFor(16);
    await new Promise((done) => setTimeout(done, 16));
  }
  await expect(placeholder).toBeVisible();
  const came = await page.evaluate(() => window.__placeholdersCame);
  if (came === undefined) throw new Error(`"${step.title}" showed no placeholders.`);
  // Then run frame by frame up to half a second in: a spring needs every frame to come to rest.
  const held = await page.evaluate(() => Date.now());
  if (came + INTO_LOADING_SECOND_MS > held) {
    await page.clock.runFor(came + INTO_LOADING_SECOND_MS - held);
  }
  // A busy machine paints fewer frames, and an animation steps at most a few frames' time per
  // frame, so the entrance may still be moving on the held clock: run it frame by frame to rest.
  for (let frame = 0; frame < FRAMES_TO_REST && (await shiftedLayers(page)) > 0; frame += 1) {
    await page.clock.runFor(16);
  }
  await expect(placeholder, `"${step.title}" still loading once the clock is held`).toBeVisible();
  const result = await during();
  await page.clock.runFor(1000);
  await page.clock.resume();
  return result;
}

/** Checks that `step` is the screen shown, at rest. */
export async function expectAt(page: Page, step: WalkStep): Promise<void> {
  await expect(step.shown(top(page)), `"${step.title}" is shown`).toBeVisible();
  await settled(page);
}

/**
 * Walks to `id`, each screen at rest before the next. Without `from` it starts by loading "/";
 * with it, the page is taken to be at rest on screen `from`, and the walk goes on from there
 * when `id` lies beyond it (else it starts at "/" all the same).
 */
export async function openScreen(page: Page, id: string, from?: string): Promise<WalkStep> {
  for (const step of stepsBetween(from ?? null, id)) {
    await step.open(page);
    await expectAt(page, step);
  }
  return walkStep(id);
}
