/*
 * Checks the timing, interruption and completion rules of TabAnimationController by moving a faked
 * clock and reading its value and status. The main group runs twice, once per animation driver,
 * because both must report the same numbers. A last group looks at the painted value itself, which
 * JavaScript can follow only without the native driver. A full run takes 400 ms, and the expected
 * values follow from that.
 */
import { Animated } from 'react-native';

import { TabAnimationController } from './tab_animation_controller';

// The driver is switched per case: phones paint on the UI thread (where JavaScript never sees
// the value move and the test mock ends every run after 16 ms), browsers paint from JavaScript.
const mockDriver = { native: true };
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock", so mockDriver has to keep its prefix.
jest.mock('../theme/platform_traits', () => ({
  // A getter, so the flag is read at each access and a test can switch the driver after the
  // modules have loaded.
  get useNativeDriver() {
    return mockDriver.native;
  },
  modalHandlesBackKey: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Removes the spy on Animated.timing, which would otherwise carry over into later tests.
  jest.restoreAllMocks();
});

function advance(ms: number): void {
  jest.advanceTimersByTime(ms);
}

/** A controller brought to `value` by a forward run from 0 (0.5 after 200 ms). */
function controllerAt(value: number): TabAnimationController {
  const controller = new TabAnimationController();
  // For 0 no run is started and the controller stays idle. For 0.5 the forward run is still going
  // after 200 ms, while for 1 its 400 ms are over.
  if (value > 0) {
    controller.forward();
    advance(value * 400);
  }
  return controller;
}

describe.each([
  ['native driver', true],
  ['JavaScript driver', false],
])('TabAnimationController with the %s', (_name, native) => {
  beforeEach(() => {
    mockDriver.native = native;
  });

  it('runs forward linearly over 400 ms', () => {
    const controller = controllerAt(0);
    controller.forward();
    advance(100);
    expect(controller.value).toBeCloseTo(0.25);
    advance(100);
    expect(controller.value).toBeCloseTo(0.5);
    expect(controller.status).toBe('forward');
    advance(200);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('idle');
  });

  it('leaves a forward run alone when asked to run forward again', () => {
    // A run restarted from 0.25 at the same speed would pass through the same values, so the
    // number of timing calls is what tells the two apart.
    const timing = jest.spyOn(Animated, 'timing');
    const controller = controllerAt(0);
    controller.forward();
    advance(100);
    controller.forward();
    expect(timing).toHaveBeenCalledTimes(1);
    advance(100);
    expect(controller.value).toBeCloseTo(0.5);
    advance(200);
    expect(controller.value).toBe(1);
  });

  it.each([
    [1, 400],
    [0.5, 200],
  ])('reverses from %p in %p ms and then reports completion', (start, ms) => {
    // The time shrinks with the distance: from 0.5 a reverse takes 0.5 * 400 = 200 ms. In that
    // case it also takes over from a forward run that is still going.
    const controller = controllerAt(start);
    const done = jest.fn();
    controller.reverse(done);
    advance(ms / 2);
    expect(controller.value).toBeCloseTo(start / 2);
    advance(ms / 2 - 1);
    expect(done).not.toHaveBeenCalled();
    advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe(0);
    advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a second reverse', (c: TabAnimationController) => c.reverse(jest.fn())],
    ['forward', (c: TabAnimationController) => c.forward()],
    ['stop', (c: TabAnimationController) => c.stop()],
    ['dispose', (c: TabAnimationController) => c.dispose()],
  ])('never reports an interrupted reverse run (interrupted by %s)', (_label, interrupt) => {
    const controller = controllerAt(1);
    const done = jest.fn();
    controller.reverse(done);
    advance(200);
    interrupt(controller);
    // Far longer than any run, so a late report from the interrupted reverse would have arrived by
    // now.
    advance(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it('carries out the interrupting reverse from where the first one stood', () => {
    const controller = controllerAt(1);
    const first = jest.fn();
    const second = jest.fn();
    controller.reverse(first);
    // After 100 ms the value is 0.75, which leaves the second reverse 0.75 * 400 = 300 ms: not
    // done at 299, done at 300.
    advance(100);
    controller.reverse(second);
    advance(299);
    expect(second).not.toHaveBeenCalled();
    advance(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('completes a reverse at 0 before returning, also when a forward run has just begun', () => {
    const resting = new TabAnimationController();
    const done = jest.fn();
    resting.reverse(done);
    // No time has been advanced, so the callback must have run inside reverse itself.
    expect(done).toHaveBeenCalledTimes(1);

    const starting = new TabAnimationController();
    starting.forward();
    const alsoDone = jest.fn();
    starting.reverse(alsoDone);
    expect(alsoDone).toHaveBeenCalledTimes(1);
    expect(starting.status).toBe('idle');
    // Long enough for the forward run to finish if reverse had left it going; a value still at 0
    // shows that it was cancelled.
    advance(400);
    expect(starting.value).toBe(0);
  });

  it('stops where it stands and can run again after dispose', () => {
    const controller = controllerAt(0);
    controller.forward();
    advance(300);
    controller.stop();
    advance(500);
    expect(controller.value).toBeCloseTo(0.75);
    controller.dispose();
    controller.forward();
    // The run resumes from 0.75 and has 0.25 * 400 = 100 ms left, so it is still going after 99.
    advance(99);
    expect(controller.status).toBe('forward');
    advance(1);
    expect(controller.value).toBe(1);
  });
});

describe('TabAnimationController painting from JavaScript', () => {
  beforeEach(() => {
    mockDriver.native = false;
  });

  it('paints the value it reports and drops its listeners on dispose', () => {
    const controller = new TabAnimationController();
    const painted: number[] = [];
    controller.animatedValue.addListener(({ value }) => painted.push(value));
    controller.forward();
    advance(200);
    // One decimal place allows a difference below 0.05, or 20 ms of a run, because painting moves
    // in frames and can trail the reported value slightly.
    expect(painted[painted.length - 1]).toBeCloseTo(controller.value, 1);
    advance(200);
    expect(painted[painted.length - 1]).toBe(1);

    controller.dispose();
    const count = painted.length;
    // Setting the value notifies any listener still attached, so an unchanged count shows that
    // dispose removed it.
    controller.animatedValue.setValue(0.3);
    expect(painted).toHaveLength(count);
  });
});
