/*
 * Checks CustomButton through its rendered host views: the frame's size and fill, the icon box,
 * the label's text style and the tap callback. Each case mounts its own button through
 * renderButton, then reads flattened styles, because a style prop may be a nested array.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { appFont } from '../testing/app_font';
import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { CustomButton } from './custom_button';
import type { IconSpec } from './glyph';

/**
 * `extra` is spread last, so it overrides the defaults. The returned mock counts taps only while
 * `extra` brings no `onTap` of its own.
 */
function renderButton(extra: Partial<Parameters<typeof CustomButton>[0]> = {}) {
  const onTap = jest.fn();
  renderWithProviders(
    <CustomButton label="LOGIN" onTap={onTap} buttonColor="#F52B60" testID="button" {...extra} />,
  );
  return onTap;
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The nearest drawn view around an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  // Host elements have a string type and components a function or object, so the climb skips the
  // component layers between two drawn views.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') {
    parent = parent.parent;
  }
  if (!parent) {
    throw new Error('no host parent');
  }
  return parent;
}

describe('CustomButton', () => {
  it('is a 45 high full-width button with radius 6, filled with its colour', () => {
    renderButton();
    const button = screen.getByRole('button', { name: 'LOGIN' });
    // Height, width and fill sit on the View around the Touchable, not on the element with the
    // button role.
    const frame = StyleSheet.flatten(hostParent(button).props.style);
    expect(frame).toMatchObject({
      height: 45,
      width: '100%',
      borderRadius: 6,
      backgroundColor: '#F52B60',
    });
  });

  // The last column is the glyph's drawn width at height 20; the row without an icon never
  // compares its 0.
  it.each<[string, IconSpec | undefined, string | undefined, string, number]>([
    ['no icon', undefined, undefined, 'transparent', 0],
    ['a Material icon', { set: 'material', name: 'call' }, undefined, 'transparent', 20],
    [
      'a brand icon on a filled box',
      { set: 'fa5-brands', name: 'facebook-f' },
      '#FFFFFF',
      '#FFFFFF',
      12.5,
    ],
    ['a solid icon', { set: 'fa5-solid', name: 'share' }, undefined, 'transparent', 20],
  ])(
    'keeps the 20 x 20 icon box and the gap of 4 with %s',
    (_, icon, boxColor, expected, width) => {
      renderButton({ icon, iconBackgroundColor: boxColor, iconColor: '#3B5998' });
      expect(styleOf('button-icon-box')).toMatchObject({
        width: 20,
        height: 20,
        borderRadius: 2,
        marginRight: 4,
        backgroundColor: expected,
      });
      const box = screen.getByTestId('button-icon-box');
      const glyphs = box.findAllByType(Svg);
      expect(glyphs).toHaveLength(icon ? 1 : 0);
      if (icon) {
        expect(glyphs[0].props).toMatchObject({ width, height: 20, color: '#3B5998' });
        // The single path takes `currentColor`, so the Svg's `color` prop decides what is seen.
        expect(box.findAllByType(Path).map((path) => path.props.fill)).toEqual(['currentColor']);
      }
    },
  );

  it('draws its label in white body medium, 16 / 500 / spacing 0.6 / line height 1.2', () => {
    renderButton();
    expect(StyleSheet.flatten(screen.getByText('LOGIN').props.style)).toMatchObject({
      ...appFont(500),
      color: '#FFFFFF',
      fontSize: 16,
      letterSpacing: 0.6,
      lineHeight: 16 * 1.2,
      textAlign: 'center',
    });
  });

  it('runs onTap on every tap', () => {
    const onTap = renderButton();
    const button = screen.getByRole('button', { name: 'LOGIN' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Two presses in a row must give two calls, so dropping quick repeats would fail here.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
