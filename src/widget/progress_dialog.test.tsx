/*
 * Drives the imperative `ProgressDialog` calls and reads the result from the rendered tree. The
 * tests with a host render a counter button first, since `showProgressDialog` throws while no host
 * is mounted. Opening and closing go through `act`, so the host has drawn the new state before
 * anything is checked. The open ids are module state shared by these tests, and each test closes
 * what it opens.
 */
import { Pressable, Text } from 'react-native';

import { act, fakeTimersPerTest, fireEvent, renderWithProviders, screen } from '../testing/render';
import { PROGRESS_FADE_IN_MS, ProgressDialog, type ProgressDialogHandle } from './progress_dialog';

function open(): ProgressDialogHandle {
  let handle: ProgressDialogHandle | undefined;
  act(() => {
    handle = ProgressDialog.showProgressDialog();
  });
  if (!handle) {
    throw new Error('not opened');
  }
  return handle;
}

/**
 * `act` does not hand back its callback's value, so the result is carried out through `closed`.
 */
function closeTop(): boolean {
  let closed = false;
  act(() => {
    closed = ProgressDialog.closeTop();
  });
  return closed;
}

/**
 * The query gives null instead of throwing, so callers can also assert that the indicator is gone.
 */
function indicator() {
  return screen.queryByRole('progressbar', { name: 'Loading' });
}

/** A screen with one button that counts its taps. */
function renderCounter() {
  const onPress = jest.fn();
  renderWithProviders(
    <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={onPress}>
      <Text>Count</Text>
    </Pressable>,
  );
  return onPress;
}

/** Nothing of the indicator is left: no layer over the screen, the screen readable again. */
function expectNothingLeft() {
  expect(screen.queryByTestId('progress-dialog-barrier')).toBeNull();
  expect(indicator()).toBeNull();
  // Role queries skip content hidden from accessibility, so this fails as long as the host still
  // treats the screen as covered.
  expect(screen.getByRole('button', { name: 'Count' })).toBeOnTheScreen();
}

describe('ProgressDialog', () => {
  fakeTimersPerTest();

  it('covers the screen with a barrier that swallows taps, which does not close it', () => {
    renderCounter();
    const handle = open();
    expect(indicator()).not.toBeNull();
    expect(indicator()?.props['aria-busy']).toBe(true);
    expect(handle.isShown).toBe(true);

    const barrier = screen.getByTestId('progress-dialog-barrier');
    // The layer claims every touch that starts on it, so nothing under it is pressed.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(barrier.props.accessibilityViewIsModal).toBe(true);
    // The screen behind it is out of reach of screen readers meanwhile.
    expect(screen.queryByRole('button', { name: 'Count' })).toBeNull();

    // The barrier has no `onPress`, and the minute of fake time would bring out any timeout.
    fireEvent.press(barrier);
    act(() => jest.advanceTimersByTime(60_000));
    expect(indicator()).not.toBeNull();
    expect(ProgressDialog.isShown()).toBe(true);
    act(() => handle.close());
  });

  it.each([
    [
      'opened and closed within one frame',
      () =>
        act(() => {
          // Both store updates come before `act` flushes the render: the list goes from empty to
          // one id and back.
          ProgressDialog.showProgressDialog().close();
        }),
    ],
    [
      'opened and closed twice within one frame',
      () =>
        act(() => {
          ProgressDialog.showProgressDialog().close();
          ProgressDialog.showProgressDialog().close();
        }),
    ],
    [
      'closed while still fading in, twice in a row',
      () => {
        for (let round = 0; round < 2; round += 1) {
          const handle = open();
          // 150 / 3 = 50 ms, so the close unmounts the layer mid-fade and its effect cleanup has
          // to stop the animation.
          act(() => jest.advanceTimersByTime(PROGRESS_FADE_IN_MS / 3));
          act(() => handle.close());
        }
      },
    ],
    [
      'closed by the back key while fading in, then opened and closed again',
      () => {
        open();
        closeTop();
        act(() => ProgressDialog.showProgressDialog().close());
      },
    ],
  ])('%s, it leaves nothing behind and the app still takes taps', (_, run) => {
    const onPress = renderCounter();
    run();
    // Well past the 150 ms fade, so a leftover timer would have run by now.
    act(() => jest.advanceTimersByTime(1000));
    expectNothingLeft();
    expect(ProgressDialog.isShown()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes by its handle, once', () => {
    renderCounter();
    const first = open();
    act(() => first.close());
    expect(first.isShown).toBe(false);
    expect(ProgressDialog.isShown()).toBe(false);
    expectNothingLeft();
    // The id is no longer in the list, so `closeId` leaves the list as it is.
    act(() => first.close());
    expect(ProgressDialog.isShown()).toBe(false);
  });

  it('closeTop closes the newest indicator and reports whether one was open', () => {
    renderCounter();
    const older = open();
    const newer = open();
    expect(closeTop()).toBe(true);
    // Ids are appended, so the last one is the newest: [1, 2] becomes [1], and the layer stays for
    // the older one.
    expect([older.isShown, newer.isShown]).toEqual([true, false]);
    expect(indicator()).not.toBeNull();
    expect(closeTop()).toBe(true);
    expect(closeTop()).toBe(false);
    expectNothingLeft();
  });

  it('a stale handle does not close a newer indicator', () => {
    renderCounter();
    const stale = open();
    closeTop();
    const current = open();
    // Ids only count up: with 1 closed and 2 open, closing 1 again matches nothing.
    act(() => stale.close());
    expect(current.isShown).toBe(true);
    expect(indicator()).not.toBeNull();
    act(() => current.close());
  });
});

describe('ProgressDialog without a host', () => {
  it('refuses to open and says why', () => {
    // Nothing is rendered here; the throw comes before an id is taken or the list changes.
    expect(() => ProgressDialog.showProgressDialog()).toThrow(/no ProgressDialogHost is mounted/);
  });
});
