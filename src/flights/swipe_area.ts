import type { ViewStyle } from 'react-native';

/**
 * The style of an area that turns pages with sideways swipes. On phones the responder system
 * alone decides who gets a touch, so nothing is needed.
 */
export const swipeAreaStyle: ViewStyle = {};
