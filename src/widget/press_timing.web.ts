import type * as Phone from './press_timing';

/** Pressed at the touch: react-native-web's `Pressable` would wait 50 ms before showing it. */
export const pressTiming: typeof Phone.pressTiming = { delayPressIn: 0 };
