/*
 * Makes a scrolling list a labelled group that takes keyboard focus.
 */
import type * as Phone from './keyboard_scroll';

export const keyboardScrollProps: typeof Phone.keyboardScrollProps = (label) => ({
  focusable: true,
  role: 'group',
  accessibilityLabel: label,
});
