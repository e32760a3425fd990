/*
 * Drives the whole home screen on fake timers to pin down when a tab switch takes effect and how
 * many tab objects it creates. Each real tab screen is wrapped so that mounting it adds its name
 * to a shared array. Small helpers tap an item, advance the clock and read back the highlight and
 * the heading. The timings rest on a 400 ms fade and a 1000 ms loading second, and several tests
 * look 1 ms before a boundary and again on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { type ComponentType, createElement, useEffect } from 'react';

import type { ScreenProps } from '../navigation/routes';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import HomeScreenDefault, { HomeScreen } from './home_screen';
import { TabAnimationController } from './tab_animation_controller';
import type { TabScreenProps } from './tab_entrance';

// Every tab object the home screen creates is recorded when it mounts.
const mockMounts: string[] = [];

/**
 * Jest lifts the mock calls below above the imports and lets their factories use outer names only
 * if these begin with "mock". As a function declaration this is ready that early; the array is not
 * touched until a tab mounts.
 */
function mockCountMounts(name: string, Tab: ComponentType<TabScreenProps>) {
  return function CountedTab(props: TabScreenProps) {
    // The empty dependency list records a mount once and ignores redraws. A tab given a new key
    // mounts again and adds its name a second time.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return createElement(Tab, props);
  };
}

// The real screen is fetched with requireActual, so the tab behaves as usual and only the
// recording is added.
jest.mock('./explore_screen', () => ({
  ExploreScreen: mockCountMounts('Explore', jest.requireActual('./explore_screen').ExploreScreen),
}));
jest.mock('./mytrip_screen', () => ({
  MyTripScreen: mockCountMounts('MyTrip', jest.requireActual('./mytrip_screen').MyTripScreen),
}));
jest.mock('./favourite_screen', () => ({
  FavouriteScreen: mockCountMounts(
    'Favourite',
    jest.requireActual('./favourite_screen').FavouriteScreen,
  ),
}));
jest.mock('./profile_screen', () => ({
  ProfileScreen: mockCountMounts('Profile', jest.requireActual('./profile_screen').ProfileScreen),
}));

/** The heading each tab shows once its loading second is over. */
const headings = {
  Explore: 'What are you\nlooking for?',
  MyTrip: 'MY TRIPS',
  Favourite: 'FAVOURITE',
  Profile: 'Rosalind Farrow',
} as const;
type TabName = keyof typeof headings;

/**
 * The screen does not read its props, so an empty navigation object is enough here.
 */
const props = {
  navigation: {} as ScreenProps<'/home/home_screen'>['navigation'],
  route: { key: 'home', name: '/home/home_screen', params: undefined },
} satisfies ScreenProps<'/home/home_screen'>;

beforeEach(() => {
  // Emptied in place, because the wrapped tabs hold on to this very array.
  mockMounts.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the controller methods that some tests spy on, as those spies sit on the prototype
  // shared by every controller.
  jest.restoreAllMocks();
});

function renderHome() {
  // The tabs find the navigator through the container; none of these tests pushes a screen.
  return renderWithProviders(
    <NavigationContainer>
      <HomeScreen {...props} />
    </NavigationContainer>,
  );
}

/**
 * Timers that fire set state, so the clock moves inside act and the redraw is finished before the
 * next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function tap(tab: TabName) {
  fireEvent.press(screen.getByRole('tab', { name: tab }));
}

function highlighted(): string {
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

/** The heading on screen, or "loading" while the tab shows its placeholder. */
function shown(): string {
  // Asked first, so a tab still showing its placeholder counts as loading whatever else is on
  // screen.
  if (screen.queryByLabelText('Loading')) return 'loading';
  return Object.values(headings).find((text) => screen.queryByText(text)) ?? 'nothing';
}

describe('HomeScreen', () => {
  it('starts on Explore, which fades in with its placeholder and then shows its header', () => {
    renderHome();
    expect(mockMounts).toEqual(['Explore']);
    expect(highlighted()).toBe('Explore');
    expect(shown()).toBe('loading');
    advance(1000);
    expect(shown()).toBe(headings.Explore);
  });

  it('is the default export, for the lazily loaded route', () => {
    expect(HomeScreenDefault).toBe(HomeScreen);
  });

  it('does nothing on a tap on the highlighted item', () => {
    // Spying on the prototype reaches the controller that the home screen creates for itself.
    const reverse = jest.spyOn(TabAnimationController.prototype, 'reverse');
    renderHome();
    advance(1000);
    tap('Explore');
    advance(1000);
    expect(reverse).not.toHaveBeenCalled();
    expect(mockMounts).toEqual(['Explore']);
    expect(shown()).toBe(headings.Explore);
  });

  it('keeps the old tab and highlight through the 400 ms fade-out, then switches both at once', () => {
    renderHome();
    advance(1000);
    tap('MyTrip');
    advance(399);
    expect(highlighted()).toBe('Explore');
    expect(shown()).toBe(headings.Explore);
    expect(mockMounts).toEqual(['Explore']);

    // The 400th millisecond ends the fade-out: highlight and tab change together, and the new tab
    // begins its own loading second.
    advance(1);
    expect(highlighted()).toBe('MyTrip');
    expect(mockMounts).toEqual(['Explore', 'MyTrip']);
    expect(shown()).toBe('loading');
    advance(999);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe(headings.MyTrip);
  });

  // A second tap half-way through the fade-out (value 0.5): the remaining fade-out takes 200 ms.
  it.each<[string, TabName, TabName, TabName[]]>([
    ['the same item again: it is shown once', 'MyTrip', 'MyTrip', ['Explore', 'MyTrip']],
    ['another item: only that one is created', 'MyTrip', 'Favourite', ['Explore', 'Favourite']],
    ['the item of the tab on screen: a fresh one', 'Profile', 'Explore', ['Explore', 'Explore']],
  ])('carries out only the last tap after tapping %s', (_case, first, second, mounts) => {
    renderHome();
    advance(1000);
    tap(first);
    advance(200);
    // In the first case this tap names the tab already chosen and is ignored, so the first fade
    // runs on: 200 + 200 = 400 ms. In the other two it starts a new fade from 0.5, which also has
    // 200 ms left, and the first switch is dropped.
    tap(second);
    advance(199);
    expect(mockMounts).toEqual(['Explore']);
    expect(highlighted()).toBe('Explore');
    advance(1);
    expect(mockMounts).toEqual(mounts);
    expect(highlighted()).toBe(second);
    expect(shown()).toBe('loading');
    advance(2000);
    // Two more seconds bring no further mount, so the interrupted switch does not turn up late.
    expect(mockMounts).toEqual(mounts);
    expect(shown()).toBe(headings[second]);
  });

  it('fades out from where the entrance stands', () => {
    renderHome();
    // The entrance is half-way after 200 ms, so fading back to 0 takes another 200 ms and not the
    // full 400.
    advance(200);
    tap('Favourite');
    advance(199);
    expect(mockMounts).toEqual(['Explore']);
    advance(1);
    expect(mockMounts).toEqual(['Explore', 'Favourite']);
  });

  it('switches at once while the animation stands at 0', () => {
    renderHome();
    // No time has passed since the first render, so there is nothing to fade and the switch
    // happens within the tap.
    tap('Profile');
    expect(mockMounts).toEqual(['Explore', 'Profile']);
    expect(highlighted()).toBe('Profile');
    // The new tab's entrance has not moved yet either.
    tap('MyTrip');
    expect(mockMounts).toEqual(['Explore', 'Profile', 'MyTrip']);
  });

  it('releases the animation when it goes away, dropping a switch under way', () => {
    const dispose = jest.spyOn(TabAnimationController.prototype, 'dispose');
    const { unmount } = renderHome();
    advance(1000);
    tap('MyTrip');
    advance(100);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The fade had 300 ms left at unmount. Waiting well past that shows that the pending switch
    // was dropped.
    advance(1000);
    expect(mockMounts).toEqual(['Explore']);
  });
});
