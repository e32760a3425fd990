import type { ViewStyle } from 'react-native';

import type * as Phone from './tab_layer';

/**
 * In a browser the entrance sets the tab's opacity and offset from script in every frame. As a
 * layer of its own, the browser's compositor only moves and fades the tab already drawn; without
 * it every frame of a switch would draw the whole tab, its cards and shadows, anew. The cost is
 * the memory of one screen-sized layer.
 */
export const tabLayerStyle: typeof Phone.tabLayerStyle = {
  willChange: 'transform, opacity',
} as ViewStyle;
