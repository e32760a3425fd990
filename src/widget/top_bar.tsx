import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textPresets, theme } from '../theme/theme';
import { headingProps, PlaceholderHeading } from './heading';

export interface TopBarProps {
  /**
   * `toolbar`: the standard app bar: the leading control centred in a 56-wide box at the start,
   * the title centred on the bar, the trailing controls at the end as they place themselves.
   * `spaced`: a row with margins of 14: leading, the title midway between two equal flexible
   * spaces, trailing.
   */
  variant?: 'toolbar' | 'spaced';
  leading?: ReactNode;
  /**
   * A text is drawn in the bar title style (title large, 20, weight 500, black) as the screen's
   * level-one heading. Any other node (a placeholder) is drawn as it is.
   */
  title?: ReactNode;
  /** With a placeholder `title`: the title text that screen readers find as the heading meanwhile. */
  titleLabel?: string;
  trailing?: ReactNode;
  /** The bar's fill; the app bar background unless given. */
  background?: string;
}

/** The 56-high bar at the top of a screen, flat (no shadow). */
export function TopBar({
  variant = 'toolbar',
  leading,
  title,
  titleLabel,
  trailing,
  background = theme.appBarBackgroundColor,
}: TopBarProps) {
  let titleNode = title;
  if (typeof title === 'string') {
    titleNode = (
      <Text {...headingProps(1)} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    );
  } else if (titleLabel !== undefined) {
    titleNode = <PlaceholderHeading label={titleLabel}>{title}</PlaceholderHeading>;
  }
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
  title: textPresets.title20Black,
});
