import type { ViewStyle } from 'react-native';

import type * as Phone from './offscreen';

const styles = new Map<number, ViewStyle>();

/**
 * A browser lays out and paints an item off screen only once it comes near the screen, keeping
 * its place by `height` until then (and by its last drawn size after): a long list that appears
 * at once (a pushed screen, the end of a loading second) costs the frame only what shows.
 */
export const skipWhileOffscreen: typeof Phone.skipWhileOffscreen = (height) => {
  let style = styles.get(height);
  if (!style) {
    // The browser's own properties; react-native-web passes them on as they are.
    style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
    styles.set(height, style);
  }
  return style;
};
