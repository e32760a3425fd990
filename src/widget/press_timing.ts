/**
 * How soon a touch shows a control's pressed state. On phones React Native's `Pressable` shows it
 * at the touch already; the browser's twin (press_timing.web.ts) asks react-native-web for the
 * same, which would otherwise wait 50 ms.
 */
export const pressTiming: { readonly delayPressIn?: number } = {};
