/*
 * Checks the loading placeholders in the mode where each shape draws its own part of the sweep,
 * and what a screen reader is told about them. Measuring is replaced by fixed offsets, and
 * `layOutGroup` sends the layout event that the test renderer never produces. Until that event the
 * group has no size, so no shape is measured and no loop starts. The first suite therefore
 * renders, lays out and then inspects; the second needs no layout and records the announcements
 * instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Animated, StyleSheet, Text, View } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import type { Offset } from './shimmer_shared';
import { LoadingSwitch } from './screen_scaffold';
import { ShimmerBar, ShimmerCircle, ShimmerGroup } from './shimmer';
import { Touchable } from './touchable';

// The shapes' places within the group, as the platform would measure them.
const offsets: Record<string, Offset> = { title: { x: 20, y: 10 }, avatar: { x: 240, y: 8 } };

// The shapes measured, in turn.
const mockMeasured: string[] = [];
// Jest lifts this call above the imports; `mockMeasured` and `offsets` are read only when a shape
// is measured, after both have been set.
jest.mock('./measure_in_group', () => ({
  MEASURE_ON_OWN_LAYOUT: true,
  // Reports at once, so the offset is in state by the end of the update that laid out the group. A
  // shape measured here needs a `testID` that is a key of `offsets`.
  measureInGroup: (shape: View, _group: View, report: (offset: Offset) => void) => {
    const { testID } = (shape as unknown as { props: { testID: string } }).props;
    mockMeasured.push(testID);
    report(offsets[testID]);
  },
}));
// Driven from JavaScript, so that the test can watch the sweep move.
jest.mock('../theme/platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: true,
}));

const W = 300;
const H = 80;

function Placeholder({ enabled }: { enabled: boolean }) {
  return (
    <ShimmerGroup enabled={enabled}>
      <ShimmerBar width={120} height={14} testID="title" />
      <ShimmerCircle size={40} testID="avatar" />
    </ShimmerGroup>
  );
}

function layOutGroup() {
  const layout = { x: 0, y: 0, width: W, height: H };
  // `fireEvent` runs the handler inside `act`: the size, the measuring effects and the start of
  // the clock are all done when it returns. The lookup throws unless exactly one group is
  // rendered.
  fireEvent(screen.UNSAFE_getByProps({ role: 'group' }), 'layout', { nativeEvent: { layout } });
}

/** The sweeping view inside a shape: its place, size and current shift. */
function sweepOf(testID: string) {
  // Throws unless the shape holds exactly one animated view, so call this only for an enabled
  // group that has been laid out.
  const sweep = screen.getByTestId(testID).findByType(Animated.View);
  const style = StyleSheet.flatten(sweep.props.style);
  // The shift is an animated node; its JSON form is its current value.
  const [{ translateX }] = style.transform as [{ translateX: unknown }];
  return {
    left: style.left,
    top: style.top,
    width: style.width,
    height: style.height,
    translateX: Number(JSON.stringify(translateX)),
  };
}

describe('shimmer', () => {
  // One `stop` mock for each loop created, in order of creation.
  let stops: jest.Mock[];

  beforeEach(() => {
    jest.useFakeTimers();
    stops = [];
    // Taken before the spy replaces it; calling `Animated.loop` inside the mock would call the
    // mock again.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const looping = loop(animation, config);
      const stop = jest.fn(() => looping.stop());
      stops.push(stop);
      // `start` and `stop` are passed on to the real loop, so the sweep still moves while the
      // calls are recorded.
      return { ...looping, start: (done) => looping.start(done), stop };
    });
  });

  afterEach(() => {
    // Puts the real `Animated.loop` back, so the next `beforeEach` does not wrap an already
    // wrapped one.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('measures no shape before the group has a size, then each shape once', () => {
    // Emptied in place, because the mock keeps pushing to this same array.
    mockMeasured.length = 0;
    renderWithProviders(<Placeholder enabled />);
    expect(mockMeasured).toEqual([]);
    layOutGroup();
    // Sorted because the order of measuring does not matter; a second measuring of either shape
    // would still show as an extra entry.
    expect([...mockMeasured].sort()).toEqual(['avatar', 'title']);
  });

  it('paints each shape with the group gradient, three widths wide, placed at the group', () => {
    renderWithProviders(<Placeholder enabled />);
    layOutGroup();

    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients).toHaveLength(2);
    for (const gradient of gradients) {
      expect(gradient.props).toMatchObject({
        colors: ['#EEEEEE', '#EEEEEE', '#BDBDBD', '#EEEEEE', '#EEEEEE'],
        locations: [0, 0.35, 0.5, 0.65, 1],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 0.5 },
      });
    }
    // The sweep is shifted back by the shape's own offset, so it starts at the group's corner: the
    // title at (20, 10) gets (-20, -10). Its width is 3 * 300 = 900, and the shape clips it.
    expect(sweepOf('title')).toMatchObject({ left: -20, top: -10, width: 3 * W, height: H });
    expect(sweepOf('avatar')).toMatchObject({ left: -240, top: -8, width: 3 * W, height: H });
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      overflow: 'hidden',
    });
  });

  it('runs one 1.5 s loop per group that moves the gradient from -2 widths to 0', () => {
    renderWithProviders(<Placeholder enabled />);
    expect(Animated.loop).not.toHaveBeenCalled();
    layOutGroup();
    expect(Animated.loop).toHaveBeenCalledTimes(1);

    // The shift runs evenly from -600 to 0 in 1500 ms. A quarter of that, 375 ms, adds 150 and
    // gives -450; at 750 ms it is -300 in both shapes, which share the clock.
    expect(sweepOf('title').translateX).toBe(-2 * W);
    act(() => jest.advanceTimersByTime(375));
    expect(sweepOf('title').translateX).toBeCloseTo(-1.5 * W, 0);
    act(() => jest.advanceTimersByTime(375));
    expect(sweepOf('title').translateX).toBeCloseTo(-W, 0);
    expect(sweepOf('avatar').translateX).toBeCloseTo(-W, 0);
    // 1450 ms in all: 50 ms before the end the shift is about -20, above the limit of -30.
    act(() => jest.advanceTimersByTime(700));
    expect(sweepOf('title').translateX).toBeGreaterThan(-0.1 * W);
    // 1550 ms in all: 50 ms into the second round the shift is about -580, below -540, so the loop
    // has started over.
    act(() => jest.advanceTimersByTime(100));
    expect(sweepOf('title').translateX).toBeLessThan(-1.8 * W);

    screen.unmount();
    expect(stops[0]).toHaveBeenCalled();
  });

  it('when disabled draws plain grey shapes with nothing moving', () => {
    renderWithProviders(<Placeholder enabled={false} />);
    // Laid out all the same, so a missing size cannot be the reason why nothing sweeps.
    layOutGroup();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(Animated.loop).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style)).toMatchObject({
      width: 120,
      height: 14,
      borderRadius: 4,
      backgroundColor: '#E0E0E0',
    });
  });

  it('stops its loop when loading ends', () => {
    renderWithProviders(<Placeholder enabled />);
    layOutGroup();
    // The group stays mounted and keeps its size; only `enabled` changes, and that alone must stop
    // the loop.
    screen.rerender(<Placeholder enabled={false} />);
    expect(stops[0]).toHaveBeenCalled();
  });
});

describe('shimmer for screen readers', () => {
  let said: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    said = [];
    // Collects the messages in order instead of passing them to the platform.
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation((message) => void said.push(message));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Lets the announcer's check, queued for the end of the update, run. */
  const settle = () => act(() => jest.runAllTicks());

  it('is a busy group named "Loading" whose touch areas stay controls of their own', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ShimmerGroup enabled>
        <Touchable accessibilityLabel="Edit profile" onPress={onPress}>
          <ShimmerCircle size={32} testID="avatar" />
        </Touchable>
      </ShimmerGroup>,
    );
    const group = screen.getByLabelText('Loading');
    expect(group).toBeBusy();
    // An accessible group would be read as one element, hiding the button inside it.
    expect(group.props.accessible).not.toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says "Loading" when the first group comes and "Loaded" when the last is gone', () => {
    // Each panel that is loading mounts a shimmer group of its own, so the two flags decide how
    // many groups are present.
    const panels = (first: boolean, second: boolean) => (
      <>
        <LoadingSwitch
          isLoading={first}
          placeholder={() => <ShimmerBar width={10} height={10} testID="title" />}
        >
          <Text>first</Text>
        </LoadingSwitch>
        <LoadingSwitch
          isLoading={second}
          placeholder={() => <ShimmerBar width={10} height={10} testID="title" />}
        >
          <Text>second</Text>
        </LoadingSwitch>
      </>
    );
    renderWithProviders(panels(true, true));
    settle();
    expect(said).toEqual(['Loading']);
    // One of the two groups is still loading, so neither message is due yet.
    screen.rerender(panels(false, true));
    settle();
    expect(said).toEqual(['Loading']);
    screen.rerender(panels(false, false));
    settle();
    expect(said).toEqual(['Loading', 'Loaded']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says nothing when one group gives way to another in the same update', () => {
    // The key differs by name, so React unmounts the old group and mounts the new one in the same
    // commit. The announcer's check runs after both and finds loading still under way.
    const tab = (name: string) => (
      <ShimmerGroup key={name} enabled>
        <ShimmerBar width={10} height={10} testID="title" />
      </ShimmerGroup>
    );
    renderWithProviders(tab('first'));
    settle();
    screen.rerender(tab('second'));
    settle();
    expect(said).toEqual(['Loading']);
  });

  it('is neither busy nor announced while disabled', () => {
    renderWithProviders(<Placeholder enabled={false} />);
    settle();
    // Found by its role, since a disabled group carries no "Loading" label.
    expect(screen.UNSAFE_getByProps({ role: 'group' }).props['aria-busy']).toBe(false);
    expect(said).toEqual([]);
  });
});
