/*
 * Checks how pushes wait for the stack and how callbacks wait while the app is offstage. Each case
 * calls `arrival()` for its own module instance, because the queue, the stack's handler and the
 * waiting list are module-level variables that would otherwise carry over.
 */
import { Routes } from '../navigation/routes';
import type { QueuedPush } from './app_arrival';

type Arrival = typeof import('./app_arrival');

/** A fresh copy of the hand-over's state for each case. */
function arrival(): Arrival {
  let fresh: Arrival | undefined;
  // The private module registry makes the require run the module's top level again; the callback
  // is synchronous, so `fresh` is set before the check below.
  jest.isolateModules(() => {
    fresh = jest.requireActual<Arrival>('./app_arrival');
  });
  if (!fresh) throw new Error('app_arrival did not load');
  return fresh;
}

const login: QueuedPush = { name: Routes.LoginScreen, params: undefined };
const phone: QueuedPush = { name: Routes.ContactPhoneScreen, params: undefined };

describe('pushes from the first tree', () => {
  it('wait for the stack in order, and each is handed out once', () => {
    const { queuePush, takeQueuedPushes } = arrival();
    const heard: string[] = [];
    queuePush(login);
    queuePush(phone);
    expect(takeQueuedPushes((push) => heard.push(push.name))).toEqual([login, phone]);
    // The handler receives later pushes only; waiting ones come back in the returned array.
    expect(heard).toEqual([]);
  });

  it('go to the stack at once once it is ready, though the first tree is still on the page', () => {
    const { onPushQueued, queuePush, takeQueuedPushes } = arrival();
    const kept: string[] = [];
    const carried: string[] = [];
    onPushQueued((push) => kept.push(push.name));
    // Taking from an empty queue still installs the handler, so the next push bypasses the queue.
    expect(takeQueuedPushes((push) => carried.push(push.name))).toEqual([]);
    queuePush(phone);
    expect(carried).toEqual([Routes.ContactPhoneScreen]);
    // Not kept for a stack that has already taken its pushes, and no drawn screen shown for it.
    expect(kept).toEqual([]);
    expect(takeQueuedPushes()).toEqual([]);
  });
});

describe('the app held offstage', () => {
  it('takes the waiting pushes only once it is shown; where nothing holds it, at once', () => {
    const { holdAppOffstage, markAppShown, whenAppShown } = arrival();
    const taken: string[] = [];
    whenAppShown(() => taken.push('not held'));
    holdAppOffstage();
    // Registered after the hold, so it is stored until `markAppShown` runs it.
    whenAppShown(() => taken.push('held'));
    expect(taken).toEqual(['not held']);
    markAppShown();
    expect(taken).toEqual(['not held', 'held']);
  });
});
