/**
 * A monkey for the browser: random taps, swipes, key presses and Back presses on the page, drawn
 * from a small seeded generator so that a run can be replayed by its seed. It stays in the app:
 * when Back leaves the page (at the first screen) it loads the app again, and whenever it finds
 * itself at the welcome screen it signs in again most of the time, so that most of its actions
 * land after sign-in.
 */
import type { CDPSession, Page } from '@playwright/test';

import { topScreen } from './harness';
import { openScreen, pathTo, WALK_PASSWORD, WALK_USER, walkStep, walkSteps } from './walk';

/** sfc32: four 32-bit words of state, fast, and good enough for picking actions. */
export function seededRandom(seed: number): () => number {
  let a = 0x9e3779b9;
  let b = 0x243f6a88;
  let c = 0xb7e15162;
  let d = seed >>> 0;
  const next = () => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  // The first few outputs still show the seed; let them pass.
  for (let i = 0; i < 12; i++) next();
  return next;
}

export class Dice {
  constructor(readonly random: () => number) {}
  /** A whole number from `low` to `high`, both included. */
  int(low: number, high: number): number {
    return low + Math.floor(this.random() * (high - low + 1));
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)];
  }
  /** One of the items, each as likely as its weight. */
  pickWeighted<T>(items: readonly T[], weight: (item: T) => number): T {
    let roll = this.random() * items.reduce((sum, item) => sum + weight(item), 0);
    for (const item of items) {
      roll -= weight(item);
      if (roll < 0) return item;
    }
    return items[items.length - 1];
  }
  chance(p: number): boolean {
    return this.random() < p;
  }
  /** One of the keys, each with its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K {
    const entries = Object.entries(weights) as [K, number][];
    let roll = this.random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
    for (const [key, weight] of entries) {
      roll -= weight;
      if (roll < 0) return key;
    }
    return entries[entries.length - 1][0];
  }
}

interface Target {
  x: number;
  y: number;
  width: number;
  height: number;
  name: string;
}

/**
 * The controls a person could touch now: elements that act, inside the window, not on a covered
 * screen, and not under something else at their centre.
 */
function touchableTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const acting =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], ' +
      'button, a[href], input, textarea, [tabindex="0"]';
    const found: Target[] = [];
    for (const element of Array.from(document.querySelectorAll(acting))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const x = Math.max(box.left, 0);
      const y = Math.max(box.top, 0);
      const right = Math.min(box.right, window.innerWidth);
      const bottom = Math.min(box.bottom, window.innerHeight);
      if (right - x < 2 || bottom - y < 2) continue;
      const hit = document.elementFromPoint((x + right) / 2, (y + bottom) / 2);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      const name =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
      found.push({ x, y, width: right - x, height: bottom - y, name });
    }
    return found;
  });
}

const KEYS = [
  'Tab',
  'Shift+Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Backspace',
  'PageDown',
  'Home',
  'End',
];
const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789 @.+-';

type ActionKind =
  'tap' | 'tapAnywhere' | 'longPress' | 'swipe' | 'key' | 'type' | 'back' | 'wait' | 'jump';

const WEIGHTS: Record<ActionKind, number> = {
  tap: 40,
  tapAnywhere: 10,
  longPress: 2,
  swipe: 14,
  key: 14,
  type: 5,
  back: 5,
  wait: 2,
  // Loads the app and walks to a screen picked at random, so that long runs reach deep ones.
  jump: 0.5,
};

export interface MonkeyOptions {
  page: Page;
  /** The app's address; Back that leads anywhere else is undone by loading it again. */
  origin: string;
  seed: number;
  actions: number;
  /** Called after every action with its number and description; throw to stop the run. */
  after(step: number, action: string): void;
}

/**
 * Signs in from the welcome screen with the walk's account. "Log In" is pressed once the welcome
 * screen is at rest (while a screen slides off it, that screen is still over the button); the
 * password field's Enter then sends the form without waiting for the login screen's entrance.
 */
async function signInAgain(page: Page) {
  await walkStep('welcome').shown(topScreen(page)).click({ timeout: 5000 });
  const login = topScreen(page);
  await login.getByLabel('Username', { exact: true }).fill(WALK_USER, { timeout: 5000 });
  const password = login.getByLabel('Password', { exact: true });
  await password.fill(WALK_PASSWORD, { timeout: 5000 });
  await password.press('Enter');
  await page.getByRole('tablist').waitFor({ state: 'attached', timeout: 5000 });
}

export async function runMonkey({ page, origin, seed, actions, after }: MonkeyOptions) {
  const dice = new Dice(seededRandom(seed));
  let finger: CDPSession | null = null;
  const touch = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    point?: { x: number; y: number },
  ) => {
    finger ??= await page.context().newCDPSession(page);
    await finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  };
  const viewport = () => page.viewportSize() ?? { width: 390, height: 844 };
  const anywhere = () => {
    const { width, height } = viewport();
    return { x: dice.int(1, width - 2), y: dice.int(1, height - 2) };
  };

  const tapped = new Map<string, number>();
  const inApp = () => page.url().startsWith(origin);
  const backToApp = async () => {
    await page.goto('/');
  };

  // It starts on a screen after sign-in, picked by the dice.
  const signedIn = walkSteps.filter((step) => pathTo(step.id).some(({ id }) => id === 'explore'));
  const start = dice.pick(signedIn);
  await openScreen(page, start.id);
  after(0, `sign in and walk to ${start.title}`);

  for (let step = 1; step <= actions; step++) {
    let action: string;
    if (!inApp()) {
      await backToApp();
      action = 'load the app again';
    } else {
      const targets = await touchableTargets(page);
      const atWelcome = targets.some((target) => target.name === 'Log In');
      if (atWelcome && dice.chance(0.5)) {
        await signInAgain(page);
        action = 'sign in';
      } else {
        action = await act(dice.weighted(WEIGHTS), targets);
      }
    }
    after(step, action);
    await page.waitForTimeout(dice.int(0, 80));
  }

  async function act(kind: ActionKind, targets: Target[]): Promise<string> {
    switch (kind) {
      case 'tap': {
        if (targets.length === 0) return act('tapAnywhere', targets);
        // Controls tapped less often so far are likelier, so that the run goes deeper than
        // the bottom bar, which is always in reach.
        const target = dice.pickWeighted(
          targets,
          (item) => 1 / Math.sqrt(1 + (tapped.get(item.name) ?? 0)),
        );
        tapped.set(target.name, (tapped.get(target.name) ?? 0) + 1);
        const x = target.x + dice.int(1, Math.max(1, Math.floor(target.width) - 2));
        const y = target.y + dice.int(1, Math.max(1, Math.floor(target.height) - 2));
        if (dice.chance(0.5)) await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        return `tap "${target.name}" at ${x},${y}`;
      }
      case 'tapAnywhere': {
        const { x, y } = anywhere();
        await page.mouse.click(x, y);
        return `tap at ${x},${y}`;
      }
      case 'longPress': {
        const { x, y } = anywhere();
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.waitForTimeout(dice.int(400, 800));
        await page.mouse.up();
        return `long press at ${x},${y}`;
      }
      case 'swipe': {
        const { width, height } = viewport();
        const from = anywhere();
        const shape = dice.pick(['sideways', 'up or down', 'from the left edge'] as const);
        if (shape === 'from the left edge') from.x = dice.int(1, 15);
        const to =
          shape === 'up or down'
            ? { x: from.x, y: dice.int(1, height - 2) }
            : { x: dice.int(1, width - 2), y: from.y + dice.int(-30, 30) };
        const steps = dice.int(3, 10);
        await touch('touchStart', from);
        // Sent in one go: the browser handles them in order, a few milliseconds apart.
        await Promise.all(
          Array.from({ length: steps }, (_, at) =>
            touch('touchMove', {
              x: from.x + ((to.x - from.x) * (at + 1)) / steps,
              y: from.y + ((to.y - from.y) * (at + 1)) / steps,
            }),
          ),
        );
        await touch('touchEnd');
        return `swipe ${shape} from ${from.x},${from.y} to ${to.x},${Math.round(to.y)}`;
      }
      case 'key': {
        const key = dice.pick(KEYS);
        await page.keyboard.press(key);
        return `press ${key}`;
      }
      case 'type': {
        const text = Array.from({ length: dice.int(1, 8) }, () => dice.pick([...LETTERS])).join('');
        await page.keyboard.type(text);
        return `type "${text}"`;
      }
      case 'back': {
        await page.goBack({ waitUntil: 'commit' }).catch(() => null);
        return 'browser Back';
      }
      case 'jump': {
        const to = dice.pick(walkSteps);
        await openScreen(page, to.id);
        return `walk to ${to.title}`;
      }
      case 'wait': {
        const ms = dice.int(100, 1200);
        await page.waitForTimeout(ms);
        return `wait ${ms} ms`;
      }
    }
  }
}
