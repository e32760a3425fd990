import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { loadingSliderDetail, useLoadingSecond } from './use_loading_second';

const renders: boolean[] = [];

function Probe({ label }: { label: string }) {
  const isLoading = useLoadingSecond();
  renders.push(isLoading);
  return <Text>{`${label}:${isLoading ? 'loading' : 'ready'}`}</Text>;
}

describe('useLoadingSecond', () => {
  beforeEach(() => {
    jest.useFakeTimers();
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

  it('is the routine the screens call loadingSliderDetail', () => {
    expect(loadingSliderDetail).toBe(useLoadingSecond);
  });
});
