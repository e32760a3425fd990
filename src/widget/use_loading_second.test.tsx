/*
 * Runs the loading hook on a fake clock and checks what its renders saw. A probe component records
 * the hook's value in a shared list and draws it as text, so a test can assert both the screen and
 * the exact sequence of renders. Time is advanced only inside act, which applies the resulting
 * state updates before the next assertion.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { LOADING_SECOND_MS, loadingSliderDetail, useLoadingSecond } from './use_loading_second';

const renders: boolean[] = [];

function Probe({ label }: { label: string }) {
  const isLoading = useLoadingSecond();
  renders.push(isLoading);
  return <Text>{`${label}:${isLoading ? 'loading' : 'ready'}`}</Text>;
}

describe('useLoadingSecond', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the probe pushes to this same array in every test.
    renders.length = 0;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('is true from the very first render and false exactly one second later', () => {
    renderWithProviders(<Probe label="a" />);
    expect(renders[0]).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('a:loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('a:ready')).toBeTruthy();
    expect(renders).toEqual([true, false]);
  });

  it('does not start the second again when the screen is redrawn', () => {
    renderWithProviders(<Probe label="a" />);
    act(() => jest.advanceTimersByTime(600));
    screen.rerender(<Probe label="b" />);
    // 600 + 400 = 1000 ms since mount. Had the new label restarted the second, 600 ms would remain
    // and the text would be b:loading.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('b:ready')).toBeTruthy();
  });

  it('changes nothing after a screen left within its second', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<Probe label="a" />);
    act(() => jest.advanceTimersByTime(500));
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(renders).toEqual([true]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('lets an update that comes with the end of the second be drawn before the content', () => {
    // A tap answered at the moment the placeholders go: its answer is not held back until the
    // whole content has been drawn.
    const drawn: string[] = [];
    function Screen() {
      const isLoading = useLoadingSecond();
      const [tapped, setTapped] = useState(false);
      useEffect(() => {
        // Due at the same millisecond as the hook's timer but set after it, so this callback runs
        // second.
        const timer = setTimeout(() => setTapped(true), LOADING_SECOND_MS);
        return () => clearTimeout(timer);
      }, []);
      drawn.push(`${isLoading ? 'loading' : 'ready'}, ${tapped ? 'tapped' : 'untapped'}`);
      return null;
    }
    renderWithProviders(<Screen />);
    act(() => jest.advanceTimersByTime(LOADING_SECOND_MS));
    // The tap is an ordinary update and overtakes the hook's earlier transition, which gives the
    // middle entry.
    expect(drawn).toEqual(['loading, untapped', 'loading, tapped', 'ready, tapped']);
  });

  it('is the routine the screens call loadingSliderDetail', () => {
    expect(loadingSliderDetail).toBe(useLoadingSecond);
  });
});
