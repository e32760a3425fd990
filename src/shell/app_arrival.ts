import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../navigation/routes';

/**
 * The browser's hand-over from the first tree (the welcome screen alone, hydrated by the first
 * script) to the whole app (the stack and all it needs, a chunk fetched right after). Until the
 * app has arrived, a push from the welcome screen waits here, in the order it was asked for; the
 * stack carries the waiting pushes out once it is ready.
 */

export type QueuedPush = {
  [R in RouteName]: { name: R; params: RootStackParamList[R] };
}[RouteName];

let firstTreeShown: () => void = () => {};
/** Settles once the first tree is on the page, its handlers working. */
export const firstTreeOnPage = new Promise<void>((done) => (firstTreeShown = done));

/** Called by the first tree once it is on the page. */
export function markFirstTreeOnPage(): void {
  firstTreeShown();
}

let arrived: ComponentType | undefined;
const listeners = new Set<(app: ComponentType) => void>();
let queued: QueuedPush[] = [];

/** Called once the later chunk has run: the whole app takes the first tree's place. */
export function deliverApp(app: ComponentType): void {
  arrived = app;
  for (const listener of [...listeners]) listener(app);
}

/**
 * Calls `listener` with the whole app once it has arrived (at once if it has); the returned
 * function stops waiting.
 */
export function whenAppArrives(listener: (app: ComponentType) => void): () => void {
  if (arrived) {
    listener(arrived);
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let pushQueued: (push: QueuedPush) => void = () => {};

/** Hears each push kept from now on. */
export function onPushQueued(listener: (push: QueuedPush) => void): void {
  pushQueued = listener;
}

/** Who waits for the app to be on the page; undefined once it is (or was never held back). */
let waitingForShown: (() => void)[] | undefined;

/**
 * Called by the browser's start-up, which builds the app offstage beside the first tree: until
 * it shows the app, pushes asked for on the first tree wait, its drawn screen shown meanwhile.
 */
export function holdAppOffstage(): void {
  waitingForShown ??= [];
}

/** Called by the browser's start-up once the app has taken the first tree's place. */
export function markAppShown(): void {
  const waiting = waitingForShown ?? [];
  waitingForShown = undefined;
  for (const then of waiting) then();
}

/** Calls `then` once the app is on the page (at once where nothing holds it offstage). */
export function whenAppShown(then: () => void): void {
  if (waitingForShown) waitingForShown.push(then);
  else then();
}

/** Who carries out a push at once, once the stack is ready. */
let stackPush: ((push: QueuedPush) => void) | undefined;

/**
 * Keeps a push asked for before the stack is there; once it is ready (it may still wait offstage,
 * the first tree on the page), hands the push to it at once.
 */
export function queuePush(push: QueuedPush): void {
  if (stackPush) return stackPush(push);
  queued.push(push);
  pushQueued(push);
}

/** What became of the screen of the last push that waited for the stack. */
export type QueuedOutcome = 'in' | 'gone';

let queuedIn: (outcome: QueuedOutcome) => void = () => {};
/**
 * Settles once the stack has carried out the pushes that waited for it and the screen of the
 * last of them has come in ("in", also when none waited), or has gone again before that
 * ("gone": a Back during its entrance).
 */
export const queuedPushesIn = new Promise<QueuedOutcome>((done) => (queuedIn = done));

/** Called by the stack once the screen of the last waiting push has come in or gone. */
export function markQueuedPushesIn(outcome: QueuedOutcome = 'in'): void {
  queuedIn(outcome);
}

/** Whether a push asked for on the first tree waits for the stack. */
export function hasQueuedPushes(): boolean {
  return queued.length > 0;
}

/**
 * The pushes asked for so far, oldest first; each is handed out once. Called by the stack once it
 * is ready: every later push goes to `push` at once.
 */
export function takeQueuedPushes(push?: (push: QueuedPush) => void): QueuedPush[] {
  stackPush = push;
  const taken = queued;
  queued = [];
  return taken;
}
