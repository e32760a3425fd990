import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, textStyle, theme } from '../shell/theme';

export interface TopBarProps {
  /**
   * `toolbar`: the standard app bar: the leading control centred in a 56-wide box at the start,
   * the title centred on the bar, the trailing controls at the end as they place themselves.
   * `spaced`: a row with margins of 14: leading, the title midway between two equal flexible
   * spaces, trailing.
   */
  variant?: 'toolbar' | 'spaced';
  leading?: ReactNode;
  /** A text is drawn in the bar title style (title large, 20, weight 500, black). */
  title?: ReactNode;
  trailing?: ReactNode;
  /** The bar's fill; the app bar background unless given. */
  background?: string;
}

/** The 56-high bar at the top of a screen, flat (no shadow). */
export function TopBar({
  variant = 'toolbar',
  leading,
  title,
  trailing,
  background = theme.appBarBackgroundColor,
}: TopBarProps) {
  const titleNode =
    typeof title === 'string' ? (
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    ) : (
      title
    );
  if (variant === 'spaced') {
    return (
      <View style={[styles.spaced, { backgroundColor: background }]}>
        {leading}
        <View style={styles.flex} />
        {titleNode}
        <View style={styles.flex} />
        {trailing}
      </View>
    );
  }
  return (
    <View style={[styles.toolbar, { backgroundColor: background }]}>
      <View style={styles.titleLayer} pointerEvents="box-none">
        {titleNode}
      </View>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.flex} pointerEvents="none" />
      {trailing}
    </View>
  );
}

/** The standard toolbar height. */
export const TOOLBAR_HEIGHT = 56;

const styles = StyleSheet.create({
  spaced: {
    height: TOOLBAR_HEIGHT,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  title: textStyle('titleLarge', { color: palette.black, fontSize: 20, fontWeight: 500 }),
});
