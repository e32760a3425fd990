import { Platform } from 'react-native';

/** Whether Animated may hand animations to the native driver (browsers have none). */
export const useNativeDriver = Platform.select({ web: false, default: true });

/**
 * Whether a native modal hears the system back key itself (phones), or the app routes it
 * (browsers: Back and Escape go through the app's system-back service, and a modal's own Escape
 * listener would race it). The busy indicator is no native modal and needs neither.
 */
export const modalHandlesBackKey = Platform.select({ web: false, default: true });

/**
 * The least time between two scroll events a scroll view reports, for the screens whose drawing
 * follows the scroll. Browsers drop every event that comes sooner after the last one (and with 0
 * send only the first and the last), so there it is the smallest that lets each frame's through.
 */
export const scrollEventThrottle = Platform.select({ web: 1, default: 16 });
