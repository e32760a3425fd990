import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { Main } from './main';

/** While set, the app font loads only when this promise settles. */
let mockFontsGate: Promise<void> | undefined;
jest.mock('../theme/font_face', () => {
  const actual = jest.requireActual<typeof import('../theme/font_face')>('../theme/font_face');
  return { ...actual, loadAppFonts: () => mockFontsGate ?? actual.loadAppFonts() };
});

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

  it('keeps the launch screen up until the lock and the fonts are in, then lets it go once', async () => {
    // The launch screen's native side, as jest.setup.ts stands it in.
    const { modules } = (globalThis as unknown as { expo: { modules: Record<string, object> } })
      .expo;
    // The stand-in is one mock for the whole file: count from here.
    const hide = spy(modules.ExpoSplashScreen as { hide(): void }, 'hide');
    hide.mockClear();
    let answerLock: () => void = () => {};
    spy(ScreenOrientation, 'lockAsync').mockImplementation(
      () => new Promise<void>((done) => (answerLock = done)),
    );
    let fontsIn: () => void = () => {};
    mockFontsGate = new Promise<void>((done) => (fontsIn = done));

    renderWithProviders(<Main />);
    await act(async () => {});
    await act(async () => answerLock());
    expect(hide).not.toHaveBeenCalled();
    await act(async () => fontsIn());
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(hide).toHaveBeenCalledTimes(1);
    mockFontsGate = undefined;
  });
});
