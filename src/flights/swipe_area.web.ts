import type { ViewStyle } from 'react-native';

import type * as Phone from './swipe_area';

// Browsers treat a sideways drag as their own (a swipe back through the history): the area tells
// them to keep only vertical panning and leave the rest to the page.
const style: ViewStyle & { touchAction: 'pan-y' } = { touchAction: 'pan-y' };

/** The style of an area that turns pages with sideways swipes. */
export const swipeAreaStyle: typeof Phone.swipeAreaStyle = style;
