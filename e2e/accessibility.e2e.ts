/**
 * Accessibility of every screen in the browser. Each screen is checked during its loading second
 * and after it: axe finds no serious or critical fault (colour contrast aside: the palette is the
 * design's to decide), assistive technology finds one main landmark and one level-one heading, the
 * loading is announced and so is its end, every Tab stop is a named control, and the Tab order
 * follows the layout. Then one road from the welcome screen to the payment screen and back with
 * the keyboard alone.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test, topScreen } from './harness';
import { addWalkAccount, stepsBetween, WALK_PASSWORD, WALK_USER, walkStep } from './walk';

// The page's clock is held during a loading second, and axe waits on timers between its rules:
// it runs on the page's real timers, kept aside before the clock is installed.
const AXE_ON_REAL_TIMERS = `(function (setTimeout, clearTimeout) {
${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
}).call(window, window.realTimers.setTimeout, window.realTimers.clearTimeout);`;

declare global {
  interface Window {
    realTimers: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout };
  }
}

/**
 * The serious and critical faults axe finds on the page, as "rule: element" lines.
 *
 * axe's label-in-name rule joins the texts of a control's children without spaces ("Longest
 * Coastline" and "Canada" become "coastlinecanada"), where the screen shows them as separate
 * lines. Each such report is judged again here with the same rule (the shown words, in order,
 * within the spoken name) on the texts as they are laid out; only the ones that still fail count.
 */
async function axeFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_ON_REAL_TIMERS })
    .setLegacyMode(true)
    .disableRules(['color-contrast'])
    .analyze();
  const faults: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsShownText(page, selector))
      ) {
        continue;
      }
      faults.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  return faults;
}

function nameHoldsShownText(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return false;
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .replace(/\([^()]*\)/g, ' ')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    const shown: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.parentElement?.checkVisibility()) shown.push(text.nodeValue ?? '');
    }
    const said = words(element.getAttribute('aria-label') ?? '').join(' ');
    return ` ${said} `.includes(` ${words(shown.join(' ')).join(' ')} `);
  }, selector);
}

/**
 * What axe does not judge on the screen on top. Its Tab stops, in Tab order (the app sets no
 * positive tab index, so that is the page's order): those that are not a named control, and
 * each pair where the later one stands clearly before the earlier one in reading order (wholly
 * above it, or wholly to its left on the same line); stops inside a scrolling list are compared
 * by the list's place with stops outside it, and by their own places with stops in the same list.
 * And its drawn icons (axe judges pictures, not vector drawings): each must be hidden as
 * decoration or be part of a named control or picture.
 */
function screenFaults(
  page: Page,
): Promise<{ unnamed: string[]; outOfOrder: string[]; unmarkedIcons: string[] }> {
  return topScreen(page).evaluate((screen) => {
    const controls = ['button', 'link', 'tab', 'textbox', 'searchbox', 'group'];
    const stops = Array.from(
      screen.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex]'),
    ).filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.checkVisibility());
    const roleOf = (el: HTMLElement) =>
      el.getAttribute('role') ??
      ({ BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox' } as const)[
        el.tagName as 'BUTTON'
      ];
    const nameOf = (el: HTMLElement) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const describe = (el: HTMLElement) => `${roleOf(el) ?? el.tagName} "${nameOf(el)}"`;
    const unnamed = stops
      .filter((el) => !controls.includes(roleOf(el) ?? '') || nameOf(el) === '')
      .map(describe);

    const scrollers = (el: HTMLElement) => {
      const chain: HTMLElement[] = [];
      for (let at = el.parentElement; at && at !== screen; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        const scrolls =
          (/(auto|scroll)/.test(overflowX) && at.scrollWidth > at.clientWidth) ||
          (/(auto|scroll)/.test(overflowY) && at.scrollHeight > at.clientHeight);
        if (scrolls) chain.unshift(at);
      }
      return chain;
    };
    const outOfOrder: string[] = [];
    for (let i = 1; i < stops.length; i++) {
      const [a, b] = [stops[i - 1], stops[i]];
      const [chainA, chainB] = [scrollers(a), scrollers(b)];
      let depth = 0;
      while (depth < chainA.length && chainA[depth] === chainB[depth]) depth++;
      const boxA = (chainA[depth] ?? a).getBoundingClientRect();
      const boxB = (chainB[depth] ?? b).getBoundingClientRect();
      const above = boxB.bottom <= boxA.top;
      const sameLine = boxB.top < boxA.bottom && boxA.top < boxB.bottom;
      if (above || (sameLine && boxB.right <= boxA.left)) {
        outOfOrder.push(`${describe(b)} after ${describe(a)}`);
      }
    }
    const unmarkedIcons = Array.from(screen.querySelectorAll('svg'))
      .filter(
        (svg) =>
          !svg.closest('[aria-hidden="true"], [inert], [aria-label]') &&
          !svg.closest('button, a[href], [role="button"], [role="link"], [role="tab"]'),
      )
      .map((svg) => svg.parentElement?.outerHTML.slice(0, 120) ?? 'svg');
    return { unnamed, outOfOrder, unmarkedIcons };
  });
}

type Moment = 'loading' | 'ready';

/** Everything checked on the screen on top at one moment of its life. */
async function expectAccessible(page: Page, screen: string, moment: Moment) {
  const at = `${screen} (${moment})`;
  expect(await axeFaults(page), `axe on ${at}`).toEqual([]);
  await expect(page.getByRole('main'), `main landmarks on ${at}`).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 }), `level-one headings on ${at}`).toHaveCount(
    1,
  );
  if (moment === 'ready') {
    expect(await screenFaults(page), `Tab stops and icons on ${at}`).toEqual({
      unnamed: [],
      outOfOrder: [],
      unmarkedIcons: [],
    });
  }
}

function busy(page: Page): Locator {
  return topScreen(page).locator('[aria-busy="true"]');
}

function announcement(page: Page): Locator {
  return page.getByTestId('announcer');
}

interface Step {
  screen: string;
  /** The screen of the walk (`e2e/walk.ts`) this is, reached the walk's way. */
  at: string;
  /** The walk's screen the page stands on before this step, when not the step before's. */
  from?: string;
  /** Done first, on the screen before (going back, another tab). */
  before?: (page: Page) => Promise<void>;
  /** Brings a state of screen `at` (a dialog, a page, a tab of it) instead of the walk's way. */
  open?: (page: Page) => Promise<void>;
  /** Shown once the screen's content is there (in the screen on top, or in an overlay). */
  content: (screen: Locator, page: Page) => Locator;
}

/**
 * Opens each screen in turn on a held clock and checks it: during the loading second (once the
 * page transition is over) and after it, or once it is shown for screens without one. The
 * screens on the way to a step are passed with their loading seconds run out.
 */
async function walk(page: Page, steps: readonly Step[]) {
  const screen = topScreen(page);
  let standing: string | null = null;
  for (const step of steps) {
    await step.before?.(page);
    let loads = false;
    if (step.open) {
      await step.open(page);
    } else {
      const way = stepsBetween(step.from ?? standing, step.at);
      for (const [index, passed] of way.entries()) {
        await passed.open(page);
        if (index < way.length - 1) await settle(page);
      }
      loads = walkStep(step.at).loadingSecond;
    }
    standing = step.at;
    if (loads) {
      for (let tick = 0; tick < 400 && (await busy(page).count()) === 0; tick++) {
        await page.clock.runFor(20);
      }
      await expect(busy(page).first(), `placeholders of ${step.screen}`).toBeVisible();
      await page.clock.runFor(450);
      await expect(busy(page).first()).toBeVisible();
      await expect(announcement(page)).toHaveText('Loading');
      await expectAccessible(page, step.screen, 'loading');
      await page.clock.runFor(1000);
    } else {
      await page.clock.runFor(600);
    }
    await expect(step.content(screen, page), `content of ${step.screen}`).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    if (loads) await expect(announcement(page)).toHaveText('Loaded');
    await expectAccessible(page, step.screen, 'ready');
  }
}

async function back(page: Page, times = 1) {
  for (let step = 0; step < times; step++) {
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
  }
}

/** Runs the loading second out before going on. */
async function settle(page: Page) {
  await page.clock.runFor(600);
  for (let tick = 0; tick < 40 && (await busy(page).count()) > 0; tick++) {
    await page.clock.runFor(100);
  }
  await expect(busy(page)).toHaveCount(0);
}

const button =
  (name: string | RegExp, exact = false) =>
  (screen: Locator) =>
    screen.getByRole('button', { name, exact }).first();
const heading = (name: string) => (screen: Locator) =>
  screen.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const click = (target: (screen: Locator) => Locator) => (page: Page) =>
  target(topScreen(page)).click();

const accountScreens: readonly Step[] = [
  { screen: 'welcome', at: 'welcome', content: button('Log In') },
  { screen: 'phone number', at: 'phone', content: button('Country code +91') },
  {
    screen: 'country picker',
    at: 'phone',
    open: click(button('Country code +91')),
    content: (_, page) =>
      page.getByTestId('country-dialog').getByRole('heading', { name: 'Select Country' }),
  },
  {
    screen: 'phone verification',
    at: 'verification',
    before: back,
    content: heading('Phone Verification'),
  },
  { screen: 'onboarding', at: 'onboarding', content: heading('Plan a trip') },
  {
    screen: 'onboarding, last page',
    at: 'onboarding',
    open: async (page) => {
      await click(button('NEXT'))(page);
      await click(button('NEXT'))(page);
    },
    content: button('GET STARTED'),
  },
  { screen: 'login', at: 'login', content: button('LOGIN') },
  { screen: 'forgot password', at: 'forgot-password', content: button('SEND') },
];

const appScreens: readonly Step[] = [
  { screen: 'home, Explore', at: 'explore', content: heading('What are you\nlooking for?') },
  { screen: 'Explore search', at: 'explore-search', content: heading('Discover new places') },
  {
    // The header of the home screen, with its Edit profile button, stays over the search view.
    screen: 'edit profile',
    at: 'edit-profile',
    from: 'explore',
    content: heading('EDIT PROFILE'),
  },
  {
    screen: 'home, MyTrip',
    at: 'mytrip',
    from: 'explore',
    before: back,
    content: heading('MY TRIPS'),
  },
  { screen: 'home, Favourite', at: 'favourite', from: 'explore', content: heading('FAVOURITE') },
  {
    screen: 'home, Profile',
    at: 'profile',
    from: 'explore',
    content: button('Rosalind Farrow, edit profile'),
  },
  {
    screen: 'Explore place view',
    at: 'place-view',
    from: 'explore',
    before: async (page) => {
      await tab(page, 'Explore').click();
      await settle(page);
    },
    content: heading('Destinations We love'),
  },
  { screen: 'about place', at: 'about-place', content: heading('Longest Coastline') },
  {
    screen: 'deals',
    at: 'deals',
    from: 'place-view',
    before: back,
    content: button(/^Deal 3:/),
  },
  { screen: 'tours', at: 'tours', content: button(/^Tour 4:/) },
  { screen: 'bookmarks', at: 'bookmarks', content: button(/^Heavon:/) },
  { screen: 'location', at: 'location', content: heading('Heavon') },
  {
    screen: 'flight search, One way',
    at: 'flight-search',
    from: 'place-view',
    before: (page) => back(page, 3),
    content: button('From Da Nang, Viet Nam'),
  },
  {
    screen: 'flight search, Road trip',
    at: 'flight-search',
    open: click(button('Road trip', true)),
    content: heading('Search Flights'),
  },
  {
    screen: 'flight search, Multi flights',
    at: 'flight-search',
    open: click(button('Multi flights', true)),
    content: heading('Search Flights'),
  },
  {
    screen: 'select dates',
    at: 'select-dates',
    before: async (page) => {
      await click(button('One way', true))(page);
      await settle(page);
    },
    content: button('LOOKING FOR TICKETS'),
  },
  { screen: 'results', at: 'results', content: heading('DAD - HKG') },
  { screen: 'ticket detail', at: 'ticket-detail', content: button('BOOK NOW') },
  { screen: 'payment', at: 'payment', content: heading('PAYMENT METHOD') },
];

test.describe('every screen, during and after its loading second', () => {
  test.beforeEach(async ({ page, server }) => {
    await addWalkAccount(server);
    await page.addInitScript(() => {
      window.realTimers = {
        setTimeout: window.setTimeout.bind(window),
        clearTimeout: window.clearTimeout.bind(window),
      };
    });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
  });

  test('the welcome screen and the ways to sign in', async ({ page }) => {
    await walk(page, accountScreens);
  });

  test('the home tabs, the place chain and the booking flow', async ({ page }) => {
    test.setTimeout(180_000);
    await walk(page, appScreens);
  });
});

/** Presses Tab until `target` has the focus; fails when it takes more than `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let press = 0; press <= limit; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${target} did not take the focus within ${limit} presses of Tab`);
}

test('from the welcome screen to the payment screen and back with the keyboard alone', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await addWalkAccount(server);
  await page.goto('/');
  const screen = topScreen(page);

  await tabTo(page, screen.getByRole('button', { name: 'Log In' }));
  await page.keyboard.press('Enter');
  const username = screen.getByLabel('Username', { exact: true });
  await tabTo(page, username);
  await page.keyboard.type(WALK_USER);
  await page.keyboard.press('Tab');
  await expect(screen.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(WALK_PASSWORD);
  await tabTo(page, screen.getByRole('button', { name: 'LOGIN' }));
  await page.keyboard.press('Space');
  await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
  await expect(busy(page)).toHaveCount(0);

  // Each screen is opened from the keyboard, with Enter and Space in turn.
  const road: readonly [Locator, 'Enter' | 'Space', Locator][] = [
    [
      screen.getByRole('button', { name: 'Longest Coastline, Canada' }).first(),
      'Enter',
      screen.getByRole('heading', { name: 'Destinations We love' }),
    ],
    [
      screen.getByRole('button', { name: 'Flights', exact: true }),
      'Space',
      screen.getByRole('heading', { name: 'Search Flights' }),
    ],
    [
      screen.getByRole('button', { name: 'From Da Nang, Viet Nam' }).first(),
      'Enter',
      screen.getByRole('heading', { name: 'SELECT DATES' }),
    ],
    [
      screen.getByRole('button', { name: 'LOOKING FOR TICKETS' }),
      'Space',
      screen.getByRole('heading', { name: 'DAD - HKG' }),
    ],
    [
      screen.getByTestId('flight-card').first(),
      'Enter',
      screen.getByRole('button', { name: 'BOOK NOW' }),
    ],
    [
      screen.getByRole('button', { name: 'BOOK NOW' }),
      'Space',
      screen.getByRole('heading', { name: 'PAYMENT METHOD' }),
    ],
  ];
  for (const [control, key, arrived] of road) {
    await tabTo(page, control);
    await page.keyboard.press(key);
    await expect(arrived).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
  }

  // Escape goes back one screen at a time, and the focus returns to the control that led on.
  for (const [control] of road.slice(1).reverse()) {
    await page.keyboard.press('Escape');
    await expect(control).toBeFocused();
  }
  await expect(screen.getByRole('heading', { name: 'Destinations We love' })).toBeVisible();
});
