/**
 * The browser twin, run here on the native renderer against a stand-in for the page's
 * `matchMedia`: the many readers of a screen share one query list and one listener.
 */
import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { useReducedMotion } from './reduced_motion.web';

type Listener = () => void;

/** The page's media query for the setting, counting what is asked of it. */
function mediaStandIn(reduced: boolean) {
  const listeners = new Set<Listener>();
  const media = {
    matches: reduced,
    addEventListener: jest.fn((_: string, listener: Listener) => listeners.add(listener)),
    removeEventListener: jest.fn((_: string, listener: Listener) => listeners.delete(listener)),
  };
  const matchMedia = jest.fn(() => media);
  Object.defineProperty(globalThis, 'matchMedia', { value: matchMedia, configurable: true });
  return {
    media,
    matchMedia,
    listeners,
    change(value: boolean) {
      media.matches = value;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

describe('reduced motion in a browser', () => {
  it('asks the page once and listens once, however many read it, and follows a change', () => {
    const page = mediaStandIn(false);
    function Reader({ index }: { index: number }) {
      return <Text testID={`reader-${index}`}>{useReducedMotion() ? 'still' : 'moving'}</Text>;
    }
    const readers = [0, 1, 2, 3, 4, 5];
    const view = renderWithProviders(
      <>
        {readers.map((index) => (
          <Reader key={index} index={index} />
        ))}
      </>,
    );
    view.rerender(
      <>
        {readers.map((index) => (
          <Reader key={index} index={index} />
        ))}
      </>,
    );

    expect(page.matchMedia).toHaveBeenCalledTimes(1);
    expect(page.media.addEventListener).toHaveBeenCalledTimes(1);

    page.change(true);
    expect(readers.map((index) => screen.getByTestId(`reader-${index}`).props.children)).toEqual(
      readers.map(() => 'still'),
    );

    view.unmount();
    expect(page.media.removeEventListener).toHaveBeenCalledTimes(1);
    expect(page.listeners.size).toBe(0);
  });
});
