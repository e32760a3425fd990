/*
 * Runs one contract against four tab screens: each starts its entrance once, draws the status-bar
 * strip as part of it, and swaps placeholders for content after one second. A real controller is
 * passed in, and its value is read back from the rendered tree. Two clocks run side by side under
 * fake timers, the 400 ms entrance and the 1000 ms loading time, so the advances in the test add
 * up.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import {
  advance,
  fakeTimersPerTest,
  renderWithProviders,
  screen,
  testInsets,
} from '../testing/render';
import { ExploreScreen } from './explore_screen';
import { FavouriteScreen } from './favourite_screen';
import { MyTripScreen } from './mytrip_screen';
import { ProfileScreen } from './profile_screen';
import { TabAnimationController } from './tab_animation_controller';
import type { TabScreenProps } from './tab_entrance';

// Painted from JavaScript, so the drawn style follows the value in the test renderer.
jest.mock('../theme/platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: true,
}));

fakeTimersPerTest();

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

/** How the status-bar strip is drawn: the opacity and offset of the view that animates it. */
function stripEntrance() {
  // Only host views count, and the strip is known solely by its height, the top inset.
  const [strip] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && flat(node.props.style).height === testInsets.top,
  );
  // Testing with `in` lets an opacity of 0 match, which a truthiness test would pass over.
  let node = strip?.parent ?? null;
  while (node && !(typeof node.type === 'string' && 'opacity' in flat(node.props.style))) {
    node = node.parent;
  }
  const style = flat(node?.props.style);
  // If no animated view was found, `style` is empty and this destructuring throws, failing the
  // test here.
  const [{ translateY }] = style.transform as [{ translateY: number }];
  return { opacity: style.opacity, translateY };
}

const tabs: [string, ComponentType<TabScreenProps>, string][] = [
  ['ExploreScreen', ExploreScreen, 'Experiences in the spotlight'],
  ['MyTripScreen', MyTripScreen, 'MY TRIPS'],
  ['FavouriteScreen', FavouriteScreen, 'FAVOURITE'],
  ['ProfileScreen', ProfileScreen, 'Rosalind Farrow'],
];

describe.each(tabs)('%s', (_name, Tab, heading) => {
  it('plays the entrance forward once, status-bar strip included, and shows placeholders for one second', () => {
    const controller = new TabAnimationController();
    const forward = jest.spyOn(controller, 'forward');
    const ui = (
      <NavigationContainer>
        <Tab animationController={controller} />
      </NavigationContainer>
    );
    const { rerender } = renderWithProviders(ui);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(stripEntrance()).toEqual({ opacity: 0, translateY: 40 });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    advance(400);
    expect(stripEntrance()).toEqual({ opacity: 1, translateY: 0 });
    // 400 + 599 = 999 ms, the last instant with placeholders; the single millisecond further down
    // completes the second.
    advance(599);
    rerender(ui);
    expect(forward).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(heading)).toBeNull();

    advance(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });
});
