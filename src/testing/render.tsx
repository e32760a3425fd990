/**
 * The one render helper of the app's unit tests. It draws a component the way the app root does:
 * inside a safe-area provider with fixed metrics (a 390 × 844 phone) and the `WidgetHost`, so that
 * the busy indicator and the message bar can be opened from the code under test.
 *
 *   renderWithProviders(<LoginScreen />);
 *   fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
 */
import {
  act,
  cleanup,
  render,
  type RenderOptions,
  type RenderResult,
  within,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { WidgetHost } from '../widget/widget_host';

/** The safe-area insets every test screen has: a notched phone in portrait. */
export const testInsets = { top: 47, bottom: 34, left: 0, right: 0 } as const;

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: testInsets,
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <WidgetHost>{children}</WidgetHost>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers; options as for `render` (without `wrapper`). */
export function renderWithProviders(
  ui: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'>,
): RenderResult {
  return render(ui, { ...options, wrapper: Providers });
}

/**
 * Fake timers for every test of the calling file. Before they go, the timers still pending run
 * inside `act` and the rendered tree is unmounted, so no screen updates after its test and no
 * fake timer outlives it (a mounted stack would keep waiting for them in later files).
 */
export function fakeTimersPerTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.useRealTimers();
  });
}

/** Moves the fake clock on by `ms`, inside `act`. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The texts inside `node` that a reader gets, in order (icon glyphs are hidden). */
export function textsIn(node: ReactTestInstance): string[] {
  return within(node)
    .getAllByText(/./)
    .map((text) => String(text.props.children));
}

export {
  act,
  fireEvent,
  renderHook,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
