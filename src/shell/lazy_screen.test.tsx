import { Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { LOAD_FAILED_MESSAGE, lazyScreen } from './lazy_screen';

const loaded = { default: () => <Text>Loaded</Text> };

// A busy machine can take a while to settle the loads; waiting longer changes nothing else.
const patience = { timeout: 5000 };

describe('lazyScreen', () => {
  it('shows the failure with Try again, which fetches the code anew', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(loaded);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const entry = lazyScreen(load);
    const Screen = entry.Component as () => React.JSX.Element;
    renderWithProviders(<Screen />);
    expect(await screen.findByText(LOAD_FAILED_MESSAGE, {}, patience)).toBeOnTheScreen();
    // The press changes the boundary's key, which remounts the screen; the rejection has already
    // cleared the pending promise, so the loader is called again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loaded', {}, patience)).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('A screen could not be loaded:', expect.any(Error));
    warn.mockRestore();
  });

  it('renders a prefetched screen in its first frame, first opening included', async () => {
    const entry = lazyScreen(() => Promise.resolve(loaded));
    const Screen = entry.Component as () => React.JSX.Element;
    entry.prefetch();
    // The code arrives long before the screen is opened.
    await new Promise((settled) => setImmediate(settled));
    renderWithProviders(<Screen />);
    // No waiting: what the first render commits is what the first frame shows.
    expect(screen.getByText('Loaded')).toBeOnTheScreen();
  });

  it('fetches once for a prefetch and every later opening; a failed prefetch is tried again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const entry = lazyScreen(load);
    const Screen = entry.Component as () => React.JSX.Element;
    entry.prefetch();
    // Lets the rejection clear the pending promise before the screen mounts; otherwise the first
    // opening could join the failed load and show the failure.
    await Promise.resolve();
    const first = renderWithProviders(<Screen />);
    expect(await screen.findByText('Loaded', {}, patience)).toBeOnTheScreen();
    first.unmount();
    renderWithProviders(<Screen />);
    expect(await screen.findByText('Loaded', {}, patience)).toBeOnTheScreen();
    // One call for the failed prefetch and one for the first opening; the second opening starts
    // from the remembered component.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
