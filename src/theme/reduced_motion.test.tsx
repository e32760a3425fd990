/*
 * Checks that the welcome logo, screen changes, a tab's entrance and the calendar obey the
 * system's reduced motion setting, judged by the styles they render under fake timers. Each test
 * installs its faked setting before it renders, because the store asks the system as soon as it
 * gets its first listener. It then awaits the answer, which arrives through a promise. The last
 * known value lives in the store's module, so it outlasts an unmount.
 */
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useReducedMotion } from './reduced_motion';

import { MonthCalendar } from '../flights/month_calendar';
import { TabAnimationController } from '../home/tab_animation_controller';
import { TabEntrance } from '../home/tab_entrance';
import {
  act,
  fakeTimersPerTest,
  fireEvent,
  renderApp,
  renderWithProviders,
  screen,
} from '../testing/render_app';

// The browser's driver: the values are then visible to the test on every frame.
jest.mock('./platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: true,
}));

fakeTimersPerTest();

type MotionListener = (reduced: boolean) => void;

/** The system setting as the phone reports it: asked once, then on every change. */
function systemSetting(reduced: boolean) {
  const listeners = new Set<MotionListener>();
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: MotionListener,
  ) => {
    // Other events still get a subscription that can be removed, but their listeners are not kept,
    // so `change` never calls them.
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
        remove();
      },
    };
  }) as typeof AccessibilityInfo.addEventListener);
  return {
    // Wrapped in act so that the redraws a change causes are finished before the next expectation
    // reads a style.
    change: (value: boolean) => act(() => listeners.forEach((listener) => listener(value))),
    remove,
  };
}

/** The system's answer comes back asynchronously. */
const answered = () => act(async () => {});

function logoScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('welcome-logo').props.style);
  // Without a scale entry the result is NaN, which fails the expectations instead of passing for
  // full size.
  const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
  return Number(scale?.scale);
}

/** Every sideways offset drawn around `node`, itself included. */
function offsetsAround(node: ReactTestInstance | null): number[] {
  const offsets: number[] = [];
  // Climbs to the root, since a slide may be drawn by any ancestor of the text.
  for (let at = node; at; at = at.parent) {
    const transform = StyleSheet.flatten(at.props.style)?.transform;
    if (!Array.isArray(transform)) continue;
    for (const step of transform as Record<string, unknown>[]) {
      if (typeof step.translateX === 'number') offsets.push(step.translateX);
    }
  }
  return offsets;
}

// Puts the real AccessibilityInfo methods back, so no faked setting reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('reduced motion on phones', () => {
  it('takes a change of the setting at once, and lets go of it when the app goes', async () => {
    const setting = systemSetting(false);
    const app = renderApp();
    await answered();
    act(() => jest.advanceTimersByTime(300));
    // One decimal of precision allows a difference under 0.05, enough to show that the logo is
    // still growing when the setting changes.
    expect(logoScale()).toBeCloseTo(0.3, 1);

    // Turned on while the logo grows: it stands at full size at once.
    setting.change(true);
    expect(logoScale()).toBe(1);

    app.unmount();
    // The store drops its system subscription when its last listener leaves, which unmounting the
    // app brings about.
    expect(setting.remove).toHaveBeenCalled();
  });

  it('shows the welcome logo at full size and pushes a screen without a slide', async () => {
    systemSetting(true);
    renderApp();
    await answered();
    expect(logoScale()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    const greeting = await screen.findByText('Hi,\nWelcome back!');
    expect(offsetsAround(greeting).filter((offset) => offset !== 0)).toEqual([]);
  });

  it('lets a tab fade in without dropping', async () => {
    systemSetting(true);
    const controller = new TabAnimationController();
    renderWithProviders(
      <TabEntrance controller={controller}>
        <Text>tab content</Text>
      </TabEntrance>,
    );
    await answered();
    let node = screen.getByText('tab content').parent;
    // Stops at the nearest ancestor whose style has an opacity. The empty object stands in for
    // nodes without a style, on which `in` would throw.
    while (node && !('opacity' in (StyleSheet.flatten(node.props.style) ?? {}))) node = node.parent;
    const style = StyleSheet.flatten(node?.props.style);
    expect(style).toMatchObject({ opacity: 0, transform: [{ translateY: 0 }] });
  });

  it('turns the calendar to the next month at once', async () => {
    systemSetting(true);
    // The app root follows the setting; the calendar reads it when it turns a page.
    function Root() {
      // The result is unused: the call is here to subscribe, because the store asks the system
      // only once something listens.
      useReducedMotion();
      return (
        <MonthCalendar
          firstDay={new Date(2021, 9, 16)}
          lastDay={new Date(2025, 2, 14)}
          focusedDay={new Date(2023, 5, 14)}
          currentDay={new Date(2023, 5, 14)}
        />
      );
    }
    renderWithProviders(<Root />);
    await answered();
    const strip = () =>
      StyleSheet.flatten(screen.getByTestId('calendar-strip').props.style).transform[0].translateX;
    // The strip moves left for a later month, so the old offset minus the new one is positive.
    const from = strip();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // Little more than one frame at 60 a second, so a page that slid would still be on its way.
    act(() => jest.advanceTimersByTime(20));
    // A whole page: the calendar is as wide as the window.
    expect(from - strip()).toBe(Dimensions.get('window').width);
  });
});
