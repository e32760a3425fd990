/*
 * Checks the logo's growth against fake time and the routes behind the welcome screen's controls.
 * The scale is read from the rendered style, which works because the mocked traits keep the
 * animation in JavaScript. One test mounts two welcome screens at once, as the growth is shared
 * between screens through module state.
 */
import { StyleSheet } from 'react-native';

import { act, fakeTimersPerTest, fireEvent, renderApp, screen } from '../testing/render_app';
import { renderWithProviders } from '../testing/render';
import { SplashScreen } from './splash_screen';
import type { ScreenProps } from '../navigation/routes';

// The browser's driver: the logo's value is then visible to the test on every frame.
jest.mock('../theme/platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: true,
}));

fakeTimersPerTest();

/**
 * The scale stands between the shifts to and from the pivot, so it is searched for by key. Without
 * one the result is NaN, which fails the comparisons.
 */
function logoScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('welcome-logo').props.style);
  const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
  return Number(scale?.scale);
}

describe('SplashScreen', () => {
  it('grows the logo linearly from nothing to full size in one second, once', async () => {
    const app = renderApp();
    expect(screen.getByText('Bright Byways')).toBeOnTheScreen();
    expect(logoScale()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    // Within 0.05, since the last frame need not fall on exactly 500 ms.
    expect(logoScale()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(500));
    expect(logoScale()).toBe(1);

    // A return from a pushed screen finds the logo at full size.
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await screen.findByText('Hi,\nWelcome back!');
    act(() => app.back());
    // A replay would stand near 0.1 by now.
    act(() => jest.advanceTimersByTime(100));
    expect(logoScale()).toBe(1);
  });

  it('a welcome screen that takes over mid-growth goes on with it, after the first one has gone', () => {
    const props = {
      navigation: { push: jest.fn() },
      route: { key: 'first', name: '/' },
    } as unknown as ScreenProps<'/'>;
    // An absent screen leaves null in its place, so the second keeps its position and is not
    // remounted when the first goes.
    const both = (second: boolean, first = true) => (
      <>
        {first ? <SplashScreen {...props} /> : null}
        {second ? <SplashScreen {...props} /> : null}
      </>
    );
    const view = renderWithProviders(both(false));
    act(() => jest.advanceTimersByTime(300));
    view.rerender(both(true));
    act(() => jest.advanceTimersByTime(100));
    // The first one goes once the second is on the page and playing.
    view.rerender(both(true, false));
    act(() => jest.advanceTimersByTime(300));
    // 300 + 100 + 300 ms make 0.7; a growth begun anew by the second screen would stand at 0.4.
    expect(logoScale()).toBeCloseTo(0.7, 1);
    act(() => jest.advanceTimersByTime(300));
    expect(logoScale()).toBe(1);
  });

  const login = ['/Login/login_screen', 'Hi,\nWelcome back!'] as const;
  const phone = [
    '/Login/contact_phone_screen',
    'Each discovering new places and share\nthose between your friends',
  ] as const;

  it.each([
    ['button', 'Connect with Facebook', ...login],
    ['button', 'Connect with Phone', ...phone],
    ['button', 'Log In', ...login],
    // Named by its whole line, as it is shown.
    ['link', "Don't have an account? Sign Up", ...login],
  ] as const)('the %s "%s" pushes a fresh %s on every tap', async (role, name, route, text) => {
    const app = renderApp();
    const control = screen.getByRole(role, { name });
    fireEvent.press(control);
    fireEvent.press(control);
    await screen.findAllByText(text);
    expect(app.routeNames()).toEqual(['/', route, route]);
    // Three different keys: the welcome screen and two separate pushes of the same route.
    expect(new Set(app.routeKeys()).size).toBe(3);
  });
});
