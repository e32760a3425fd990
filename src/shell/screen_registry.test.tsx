import { act } from '../testing/render';
import { prefetchScreens, registeredScreens, screenRegistry } from './screen_registry';

describe('prefetchScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Every entry's prefetch held until its test lets it settle; the calls in order. */
  function holdPrefetches() {
    const calls: string[] = [];
    const settle = new Map<string, () => void>();
    for (const { name } of registeredScreens) {
      jest.spyOn(screenRegistry[name], 'prefetch').mockImplementation(() => {
        calls.push(name);
        return new Promise<void>((done) => settle.set(name, done));
      });
    }
    // The settled loads' callbacks first, then the idle moments they ask for.
    const idle = () =>
      act(async () => {
        await Promise.resolve();
        jest.advanceTimersByTime(1000);
      });
    return { calls, settle, idle };
  }

  it('loads one screen at a time, in table order, each after the one before is ready', async () => {
    const { calls, settle, idle } = holdPrefetches();
    const stop = prefetchScreens();
    expect(calls).toEqual([]);
    await idle();
    const names = registeredScreens.map(({ name }) => name);
    expect(calls).toEqual(names.slice(0, 1));
    await idle();
    expect(calls).toEqual(names.slice(0, 1));
    for (let done = 1; done < names.length; done += 1) {
      settle.get(names[done - 1])?.();
      await idle();
      expect(calls).toEqual(names.slice(0, done + 1));
    }
    stop();
  });

  it('loads nothing more once stopped', async () => {
    const { calls, settle, idle } = holdPrefetches();
    const stop = prefetchScreens();
    await idle();
    stop();
    settle.get(calls[0])?.();
    await idle();
    expect(calls).toHaveLength(1);
  });
});
