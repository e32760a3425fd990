import { Platform } from 'react-native';

/** Whether Animated may hand animations to the native driver (browsers have none). */
export const useNativeDriver = Platform.select({ web: false, default: true });

/**
 * Whether a native modal hears the system back key itself (phones), or the app routes it
 * (browsers: Back and Escape go through the app's system-back service, and a modal's own Escape
 * listener would race it). The busy indicator is no native modal and needs neither.
 */
export const modalHandlesBackKey = Platform.select({ web: false, default: true });
