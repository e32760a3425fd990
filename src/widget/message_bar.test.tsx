/*
 * Drives the message bar through `MessageBar.show` and reads the rendered tree while a fake clock
 * moves. The group's setup installs fake timers, then renders an empty tree whose providers mount
 * the host that `show` needs. The last test stands outside the group, so that setup mounts no host
 * for it.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, testInsets } from '../testing/render';
import { MessageBar } from './message_bar';

/**
 * `act` also flushes the effect that starts the hide timer, so a following `advance` counts from
 * this message.
 */
function show(text: string) {
  act(() => MessageBar.show(text));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('MessageBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderWithProviders(<></>);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows white text on a dark bar above the bottom inset, for four seconds', () => {
    show('Enter Email Id');
    const bar = screen.getByRole('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: '#323232',
      paddingBottom: testInsets.bottom,
    });
    expect(StyleSheet.flatten(screen.getByText('Enter Email Id').props.style).color).toBe(
      '#FFFFFF',
    );

    // 3999 + 1 lands exactly on 4000, so a limit off by a millisecond either way fails.
    advance(3999);
    expect(screen.queryByText('Enter Email Id')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the message on screen and starts the four seconds again', () => {
    show('Enter Email Id');
    advance(3000);
    show('Enter Password');
    expect(screen.queryByText('Enter Email Id')).toBeNull();
    // 6999 ms after the first message: without a restart the bar would have gone at 4000.
    advance(3999);
    expect(screen.getByText('Enter Password')).toBeTruthy();
    advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with an action: a button of its own that acts and takes the bar away, ten seconds up', () => {
    const onPress = jest.fn();
    act(() => MessageBar.show('A new version is ready.', { label: 'RELOAD', onPress }));
    advance(9999);
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();

    // Left unpressed this time: the count stays at 1, so running out never calls the action.
    act(() => MessageBar.show('A new version is ready.', { label: 'RELOAD', onPress }));
    advance(10_000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the app goes away', () => {
    show('Wrong Password');
    // Unmounting runs the host's effect cleanup, which clears the pending timeout.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('MessageBar.show without a host refuses and says why', () => {
  expect(() => MessageBar.show('Wrong Password')).toThrow(/no MessageBarHost is mounted/);
});
