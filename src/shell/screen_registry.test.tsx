/*
 * Records which screens the prefetch starts while fake timers stand in for idle moments, checking
 * order, pace and stopping.
 */
import { Routes } from '../navigation/routes';
import { prefetchScreens, registeredScreens, screenRegistry } from './screen_registry';

describe("the screens' prefetch", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts one lazily loaded screen per idle moment, in table order, until stopped', () => {
    const started: string[] = [];
    for (const { name } of registeredScreens) {
      jest.spyOn(screenRegistry[name], 'prefetch').mockImplementation(() => started.push(name));
    }
    const lazy = registeredScreens
      .map(({ name }) => name)
      .filter((name) => screenRegistry[name].loading === 'lazy');

    const stop = prefetchScreens();
    expect(started).toEqual([]);
    // Each step books the next only after starting its own screen, so one advance adds one name.
    jest.advanceTimersToNextTimer();
    expect(started).toEqual([Routes.LoginScreen]);
    jest.advanceTimersToNextTimer();
    expect(started).toEqual(lazy.slice(0, 2));
    stop();
    // The stop emptied the waiting list and cancelled the booked step, so no further name arrives.
    jest.runAllTimers();
    expect(started).toEqual(lazy.slice(0, 2));

    // Cleared in place, since the mocks keep pushing to this same array.
    started.length = 0;
    prefetchScreens();
    jest.runAllTimers();
    expect(started).toEqual(lazy);
    expect(started).not.toContain(Routes.SplashScreen);
  });
});
