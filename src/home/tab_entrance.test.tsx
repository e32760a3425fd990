/*
 * Checks the entrance by what is drawn rather than by the controller's own record. A minimal tab
 * starts the controller through the hook and paints it through `TabEntrance`, while fake time
 * moves both the frames and the clock.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { act, renderWithProviders, screen } from '../testing/render';
import { TabAnimationController } from './tab_animation_controller';
import { TabEntrance, useTabEntrance } from './tab_entrance';

// Painted from JavaScript, so the drawn style follows the value in the test renderer.
jest.mock('../theme/platform_traits', () => ({
  useNativeDriver: false,
  modalHandlesBackKey: true,
}));

// The fake clock covers `Date.now` too, so the controller's record and its timer advance together.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function Tab({ controller }: { controller: TabAnimationController }) {
  useTabEntrance(controller);
  return (
    <TabEntrance controller={controller}>
      <Text>tab content</Text>
    </TabEntrance>
  );
}

/** Opacity and offset of the nearest drawn view around the content that sets an opacity. */
function drawnStyle() {
  // Climbs from the text until a host view sets an opacity, even one of 0.
  let node = screen.getByText('tab content').parent;
  while (node && !(typeof node.type === 'string' && 'opacity' in flat(node.props.style))) {
    node = node.parent;
  }
  const style = flat(node?.props.style);
  const [{ translateY }] = style.transform as [{ translateY: number }];
  return { opacity: style.opacity, translateY };
}

function flat(style: unknown) {
  return StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
}

describe('TabEntrance', () => {
  it('fades the tab in while it rises 40 px, starting once when first shown', () => {
    const controller = new TabAnimationController();
    const forward = jest.spyOn(controller, 'forward');
    const { rerender } = renderWithProviders(<Tab controller={controller} />);
    expect(drawnStyle()).toEqual({ opacity: 0, translateY: 40 });

    // 100 of 400 ms gives 0.25 and an offset of 40 x 0.75 = 30. The match is loose because the
    // drawn value is that of the latest frame.
    act(() => jest.advanceTimersByTime(100));
    expect(drawnStyle().opacity).toBeCloseTo(0.25, 1);
    expect(drawnStyle().translateY).toBeCloseTo(30, 0);

    rerender(<Tab controller={controller} />);
    act(() => jest.advanceTimersByTime(300));
    expect(drawnStyle()).toEqual({ opacity: 1, translateY: 0 });
    expect(forward).toHaveBeenCalledTimes(1);

    // From 1 the way back takes the full 400 ms, so 200 ms later the tab is at 0.5 and 20 px low.
    act(() => controller.reverse());
    act(() => jest.advanceTimersByTime(200));
    expect(drawnStyle().opacity).toBeCloseTo(0.5, 1);
    expect(drawnStyle().translateY).toBeCloseTo(20, 0);
  });
});
