import { useWindowDimensions } from 'react-native';

/**
 * Below this width a screen is drawn for a large text zoom (a browser at 200 % on a phone is
 * 195 wide): boxes sized for the usual width give way to their wrapped text.
 */
export const NARROW_WINDOW_WIDTH = 320;

/** Whether the window is narrower than the layout was drawn for. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}
