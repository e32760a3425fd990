import type { ViewStyle } from 'react-native';

const NONE: ViewStyle = {};

/**
 * The style of a list item that may go undrawn while it is off screen, `height` being its usual
 * height. A phone's list lays out what it shows and leaves the rest to the list itself.
 */
export function skipWhileOffscreen(height: number): ViewStyle {
  void height;
  return NONE;
}
