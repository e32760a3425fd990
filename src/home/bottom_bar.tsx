/*
 * Draws the home screen's tab strip and reports taps on it. The bar keeps no state: the selected
 * tab comes in as a prop, a tap goes out through the callback, and the highlight moves when the
 * parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorWords, textPresets, theme } from '../theme/theme';
import { Glyph, type MaterialGlyphName } from '../widget/glyph';
import { BottomBarType } from './bottom_bar_type';

/** The bar's own height, above the bottom system inset. */
export const BOTTOM_BAR_HEIGHT = 58;

interface BarItem {
  readonly type: BottomBarType;
  readonly label: string;
  readonly icon: MaterialGlyphName;
}

/**
 * The array's order is the order on screen from left to right. The highlight goes by type, not by
 * position.
 */
const barItems: readonly BarItem[] = [
  { type: BottomBarType.Explore, label: 'Explore', icon: 'explore-outlined' },
  { type: BottomBarType.MyTrip, label: 'MyTrip', icon: 'calendar-today-outlined' },
  { type: BottomBarType.Favourite, label: 'Favourite', icon: 'favorite-border' },
  { type: BottomBarType.Profile, label: 'Profile', icon: 'person' },
];

export interface BottomBarProps {
  selected: BottomBarType;
  onTap: (type: BottomBarType) => void;
}

/** The strip under the tabs: four items, the one of `selected` in the accent colour. */
export function BottomBar({ selected, onTap }: BottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + bottom }]}
      testID="bottom-bar"
    >
      {barItems.map((item) => {
        const isSelected = item.type === selected;
        // One colour serves both the glyph and the label, so they cannot drift apart.
        const color = isSelected ? colorWords.accent : colorWords.greyBlack;
        return (
          <Pressable
            key={item.type}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={isSelected}
            android_ripple={{ color: theme.splashColor }}
            onPress={() => onTap(item.type)}
            style={styles.item}
          >
            <Glyph icon={{ set: 'material', name: item.icon }} size={22} color={color} />
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Returns an element without running the component, so the inset hook runs later, when React
 * renders the bar.
 */
export function getBottomBarUI(selected: BottomBarType, onTap: (type: BottomBarType) => void) {
  return <BottomBar selected={selected} onTap={onTap} />;
}

/**
 * Stretching makes each item as tall as the strip, inset included, and its content is centred in
 * that full height: with an inset of 34 the strip is 92 high and the centre lies at 46.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    backgroundColor: colorWords.lightHeader,
  },
  item: {
    justifyContent: 'center',
    alignItems: 'center',
    gap: 3,
  },
  label: textPresets.title10,
});
