import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { Main } from './main';

// What each phone is asked for: iPhones without a home button refuse upside-down.
const expectedLock = Platform.select({
  ios: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  android: ScreenOrientation.OrientationLock.PORTRAIT,
});

const spies: jest.SpyInstance[] = [];
function spy<T extends object, K extends jest.FunctionPropertyNames<Required<T>>>(
  on: T,
  name: K,
): jest.SpyInstance {
  const made = jest.spyOn(on, name) as unknown as jest.SpyInstance;
  spies.push(made);
  return made;
}

describe('start-up', () => {
  // The whole app is unmounted while the fake timers still run, and its pending timers are not
  // run (they would start the screens' prefetch after the test): otherwise the worker stops
  // running immediates for the tests after this one (the system bars cancel an immediate as they
  // unmount).
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });
  afterEach(() => {
    // Only these spies: restoring every mock would also wipe jest-expo's native module mocks.
    for (const spy of spies.splice(0)) spy.mockRestore();
  });

  it('locks the orientation to portrait before anything shows, without a warning', async () => {
    const warn = spy(console, 'warn');
    let answer: () => void = () => {};
    const lock = spy(ScreenOrientation, 'lockAsync').mockImplementation(
      () => new Promise<void>((done) => (answer = done)),
    );

    renderWithProviders(<Main />);
    await act(async () => {});
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith(expectedLock);
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();

    await act(async () => answer());
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });

  it('still starts when the platform refuses the lock, and says why in the log', async () => {
    const warn = spy(console, 'warn').mockImplementation(() => {});
    const refusal = new Error('not supported');
    spy(ScreenOrientation, 'lockAsync').mockRejectedValue(refusal);

    renderWithProviders(<Main />);
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('Orientation lock unavailable:', refusal);
  });
});
