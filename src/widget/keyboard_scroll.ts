import type { ViewProps } from 'react-native';

/**
 * Props for a scrolling list whose items take no keyboard focus, named `label`. In a browser the
 * list is then a Tab stop of its own, so that the arrow keys can scroll it; on a phone it scrolls
 * by touch and needs nothing.
 */
export function keyboardScrollProps(_label: string): ViewProps {
  return {};
}
