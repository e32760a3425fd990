import { DeviceEventEmitter, Platform } from 'react-native';

import { ProgressDialog } from '../widget/progress_dialog';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { MyApp } from './my_app';

/** The Android back key, as the platform delivers it. */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the Android back key in the app', () => {
  // The whole app is unmounted while the fake timers still run, and its pending timers are not
  // run (they would start the screens' prefetch after the test): otherwise the worker stops
  // running immediates for the tests after this one (the system bars cancel an immediate as they
  // unmount).
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('closes the busy indicator first, then pops the screen', async () => {
    // The whole app, as it starts: the key reaches it through the navigator and SystemBack.
    renderWithProviders(<MyApp />);
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    await screen.findByText('Hi,\nWelcome back!');
    act(() => {
      ProgressDialog.showProgressDialog();
    });

    pressBackKey();
    expect(ProgressDialog.isShown()).toBe(false);
    expect(screen.getByText('Hi,\nWelcome back!')).toBeOnTheScreen();

    pressBackKey();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Hi,\nWelcome back!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
  });
});
