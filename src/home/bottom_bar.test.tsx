/*
 * Tests the tab type's order and text form, then the bar drawn from it. One table of type, label
 * and glyph name drives the tests, written out apart from the bar's own table so that a change
 * there shows up as a failure. The bar is made through getBottomBarUI and rendered inside
 * providers, which supply the insets its height depends on.
 */
import { StyleSheet, Text } from 'react-native';

import { colorWords } from '../theme/theme';
import { appFont } from '../testing/app_font';
import { fireEvent, renderWithProviders, screen, testInsets, within } from '../testing/render';
import { Glyph, type MaterialGlyphName } from '../widget/glyph';
import { BOTTOM_BAR_HEIGHT, getBottomBarUI } from './bottom_bar';
import { BottomBarType, bottomBarTypeText } from './bottom_bar_type';

const items: readonly [BottomBarType, string, MaterialGlyphName][] = [
  [BottomBarType.Explore, 'Explore', 'explore-outlined'],
  [BottomBarType.MyTrip, 'MyTrip', 'calendar-today-outlined'],
  [BottomBarType.Favourite, 'Favourite', 'favorite-border'],
  [BottomBarType.Profile, 'Profile', 'person'],
];

describe('BottomBarType', () => {
  it('keeps the bar order and names its values', () => {
    expect(items.map(([type]) => bottomBarTypeText(type))).toEqual([
      'BottomBarType.Explore',
      'BottomBarType.MyTrip',
      'BottomBarType.Favourite',
      'BottomBarType.Profile',
    ]);
    // The members have no explicit values, so TypeScript numbers them from 0 in order. Moving one
    // changes these numbers.
    expect(items.map(([type]) => type)).toEqual([0, 1, 2, 3]);
  });
});

describe('the bottom bar', () => {
  it('fills a strip 58 plus the bottom inset high across the width, items spread end to end', () => {
    renderWithProviders(getBottomBarUI(BottomBarType.Explore, jest.fn()));
    const bar = screen.getByTestId('bottom-bar');
    // The height is set in a second style object, so the array has to be flattened before both
    // parts can be compared at once.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: BOTTOM_BAR_HEIGHT + testInsets.bottom,
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'stretch',
      paddingHorizontal: 24,
      backgroundColor: colorWords.lightHeader,
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      items.map(([, label]) => label),
    );
  });

  // The label goes first in each row because %s in the test's name takes the first value.
  it.each(items.map(([type, label]) => [label, type] as const))(
    'highlights %s alone and reports its value on a tap',
    (label, selected) => {
      const onTap = jest.fn();
      renderWithProviders(getBottomBarUI(selected, onTap));
      // All four items are checked for each selection, which proves that the other three are not
      // highlighted.
      for (const [type, itemLabel, glyph] of items) {
        const item = screen.getByRole('tab', { name: itemLabel });
        const color = type === selected ? colorWords.accent : colorWords.greyBlack;
        if (type === selected) expect(item).toBeSelected();
        else expect(item).not.toBeSelected();
        expect(within(item).UNSAFE_getByType(Glyph).props).toEqual({
          icon: { set: 'material', name: glyph },
          size: 22,
          color,
        });
        const text = within(item).UNSAFE_getByType(Text);
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          color,
          fontSize: 10,
          ...appFont(500),
        });
        expect(text.props.children).toBe(itemLabel);
      }
      // The tab tapped here is the one already selected: the bar reports that tap as well.
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(onTap).toHaveBeenCalledWith(selected);
    },
  );
});
