import type { ViewStyle } from 'react-native';

/**
 * What the tab entrance adds to the tab's own view. On phones the native driver moves the tab
 * and nothing more is needed.
 */
export const tabLayerStyle: ViewStyle = {};
